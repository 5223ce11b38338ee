/*
 * Checks the fixed shop table as it comes out of a store: ids and order, exact values of chosen
 * rows, and which shops each edition and its map receive. Each test seeds a new memory store, so
 * nothing carries over between them.
 */
import { describe, expect, it } from "vitest";
import { editionShops, mapShops, seedPartnerShops } from "./seed.ts";
import { memoryStore } from "../../testing/memory-storage.ts";

function seeded() {
  const store = memoryStore();
  seedPartnerShops(store);
  return store;
}

describe("partner shop seeding", () => {
  it("creates the 19 shops with the ids 1 to 19 in table order", () => {
    const shops = seeded().peekAll("sZiduvu");
    // Compared as an ordered list, so a moved row fails as well as a missing one. The ids are
    // strings: index 0 gives "1" and index 18 gives "19".
    expect(shops.map((s) => s.id)).toEqual(Array.from({ length: 19 }, (_, i) => String(i + 1)));
    expect(shops.filter((s) => s.state === "cs")).toHaveLength(13);
    expect(shops.filter((s) => s.state === "sk")).toHaveLength(6);
  });

  it.each([
    [
      "1",
      {
        state: "cs",
        name: "Brno, Olympia Centrum",
        address: "U Dálnice 777, Brno - Modřice",
        latitude: 49.1377451,
        longitude: 16.6338208,
        openingHours: "po-pá 10:00-21:00, so-ne 9:00 - 21:00",
      },
    ],
    [
      "3",
      {
        state: "cs",
        name: "Olomouc, Centrum Olympia",
        latitude: 49.55928120000001,
        longitude: 17.3068612,
      },
    ],
    ["6", { name: "Pardubice, AFI Palác", openingHours: "po-so 9:00 - 21:00, ne 10:00 - 21:00" }],
    ["9", { name: "Praha, Černý Most", latitude: 50.1086485, longitude: 14.5866234 }],
    ["13", { state: "cs", name: "Zlín, OC Zlaté Jablko", address: "Nám. Míru 174, Zlín" }],
    ["14", { state: "sk", name: "Banská Bystrica, Europa SC" }],
    ["18", { state: "sk", openingHours: "po-pa 10:00 - 21:00, so-ne 9:00 - 21:00" }],
    [
      "19",
      {
        state: "sk",
        name: "Košice, SC Aupark",
        address: "Nám. Osloboditelov 1, Košice",
        latitude: 48.7171794,
        longitude: 21.2614793,
        openingHours: "po-ne 9:00 - 21:00",
      },
    ],
  ])("shop %s holds the table's exact values", (id, expected) => {
    // toMatchObject checks only the fields listed for a shop, so a row above may leave out its
    // address or hours.
    expect(seeded().peekRecord("sZiduvu", id)).toMatchObject({ id, ...expected });
  });

  it("gives the same records again at a second start", () => {
    const first = seeded().peekAll("sZiduvu");
    // The two lists come from two separate stores and are compared by value: this shows that
    // seeding gives the same result each time, not what a second seeding of one store does.
    expect(seeded().peekAll("sZiduvu")).toEqual(first);
  });
});

describe("the edition's shops", () => {
  // The Czech shops 11 to 13 belong to the edition but fall outside the map's ten. An edition
  // without shops gives empty lists and no error.
  it.each([
    ["cs", 13, ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]],
    ["sk", 6, ["14", "15", "16", "17", "18", "19"]],
    ["de", 0, []],
  ])("%s: %i shops, the map shows %j", (locale, count, onMap) => {
    const shops = editionShops(seeded(), locale);
    expect(shops).toHaveLength(count);
    expect(mapShops(shops).map((s) => s.id)).toEqual(onMap);
  });
});
