/*
 * Checks the address builders and the lounge tables together, on a configuration made by
 * createConfigService with made-up base addresses. Expected addresses are written out in full
 * instead of being built from the path constants, so a changed path or query fails here. The
 * edition codes of the about page and the lounge lists pass through editionOf, which brings its
 * handling of unknown codes under test too.
 */
import { describe, expect, it } from "vitest";
import { createConfigService } from "../../core/config.ts";
import { editionOf } from "../../core/edition.ts";
import { aboutPageUrl, cardFormUrl, competitionPageUrl, loungePageUrl } from "./addresses.ts";
import { editionLounges } from "./lounges.ts";

/**
 * One base address ends in a slash and the others do not: join must cut it, or the Slovak lounge
 * page would come out with "//api".
 */
const config = createConfigService({
  APP: { locale: "cs" },
  urls: {
    eventSiteCs: "https://www.selvira.test",
    eventSiteSk: "https://www.selvira-sk.test/",
    aboutHostSk: "https://akcia.selvira-sk.test",
    bankSite: "https://bank.test",
  },
});
const CARD_FORM =
  "https://bank.test/efs_web_proxy/getTemplate?_language=cz&_templateMetadataId=51051&strChannel=W";

// The name "%2e%2e" has to be encoded once more, to "%252e%252e": left as it is, URL parsing would
// treat it as ".." and drop the "api" segment. The last row shows that the Slovak site is chosen
// by an exact match of the whole name, not by its beginning.
describe("lounge page addresses", () => {
  it.each([
    ["brno-olympia", "https://www.selvira.test/api/brno-olympia"],
    ["praha-myslbek", "https://www.selvira.test/api/praha-myslbek"],
    // The site follows the page name, not the running edition.
    ["bratislava-eurovea", "https://www.selvira-sk.test/api/bratislava-eurovea"],
    ["not-in-any-table", "https://www.selvira.test/api/not-in-any-table"],
    ["../../admin", "https://www.selvira.test/api/..%2F..%2Fadmin"],
    ["a/b?c=1#d", "https://www.selvira.test/api/a%2Fb%3Fc%3D1%23d"],
    ["%2e%2e", "https://www.selvira.test/api/%252e%252e"],
    ["bratislava-eurovea/../x", "https://www.selvira.test/api/bratislava-eurovea%2F..%2Fx"],
  ])("%j -> %s", (name, expected) => {
    const url = loungePageUrl(config, name);
    expect(url).toBe(expected);
    // However it is written, the name stays one segment below /api/.
    expect(new URL(url).pathname.split("/").slice(1, 2)).toEqual(["api"]);
    // "/api/brno-olympia" splits into "", "api" and "brno-olympia", so three parts. A slash let
    // through would add parts, and a resolved ".." would remove some.
    expect(new URL(url).pathname.split("/")).toHaveLength(3);
  });

  // encodeURIComponent leaves dots unchanged, so these names must be turned away before encoding.
  it.each([[""], ["."], [".."], [undefined]])("%j names no page, so nothing is shown", (name) => {
    expect(loungePageUrl(config, name)).toBe("");
  });

  it("every listed lounge opens its page on the site its name belongs to", () => {
    const urls = [...editionLounges("cs"), ...editionLounges("sk")].map((l) =>
      loungePageUrl(config, l.page),
    );
    // Table order is kept, Czech lounges first. The last one gets the Slovak site because its page
    // name equals EUROVEA_PAGE, not because it came from the "sk" table.
    expect(urls).toEqual([
      "https://www.selvira.test/api/praha-myslbek",
      "https://www.selvira.test/api/praha-quadrio",
      "https://www.selvira.test/api/brno-olympia",
      "https://www.selvira.test/api/ostrava-karolina",
      "https://www.selvira-sk.test/api/bratislava-eurovea",
    ]);
  });
});

// The code "CS" is expected to lead to the Slovak about host: the match is case-sensitive, and a
// code that is not recognised counts as the Slovak edition.
describe("information page addresses", () => {
  it.each([
    [
      "about, cs",
      () => aboutPageUrl(config, editionOf("cs")),
      "https://www.selvira.test/api/o-akci",
    ],
    [
      "about, sk",
      () => aboutPageUrl(config, editionOf("sk")),
      "https://akcia.selvira-sk.test/api/o-akci",
    ],
    [
      "about, other edition",
      () => aboutPageUrl(config, editionOf("CS")),
      "https://akcia.selvira-sk.test/api/o-akci",
    ],
    ["competition", () => competitionPageUrl(config), "https://www.selvira.test/api/rizeda-rud"],
    ["card form", () => cardFormUrl(config), CARD_FORM],
  ])("%s", (_case, address, expected) => {
    expect(address()).toBe(expected);
  });

  // Spreading searchParams gives the pairs in written order, so this comparison covers order and
  // number as well as values.
  it("keeps the card form's three query keys in their order", () => {
    expect([...new URL(cardFormUrl(config)).searchParams]).toEqual([
      ["_language", "cz"],
      ["_templateMetadataId", "51051"],
      ["strChannel", "W"],
    ]);
  });

  // The lounge name used here is a valid one, so its "" can come only from the missing base
  // address and not from the name check.
  it("shows nothing rather than a page of the app's own origin when a base address is missing", () => {
    const bare = createConfigService({ APP: { locale: "cs" } });
    expect([
      aboutPageUrl(bare, editionOf("cs")),
      competitionPageUrl(bare),
      cardFormUrl(bare),
      loungePageUrl(bare, "brno-olympia"),
    ]).toEqual(["", "", "", ""]);
  });
});

describe("lounge lists", () => {
  it.each([
    [
      "cs",
      [
        "Selvira Lounge Ovocný trh, Praha",
        "Chillout Selvira Lounge Quadrio, Praha",
        "Selvira Lounge Olympia, Brno",
        "Selvira Lounge Forum Nová Karolina, Ostrava",
      ],
    ],
    ["sk", ["Selvira Lounge Eurovea, Bratislava"]],
    ["xx", ["Selvira Lounge Eurovea, Bratislava"]],
  ])("%s lists %j", (locale, names) => {
    // Takes the same way as LoungesScreen, from the edition's lounges key to the table, so "xx"
    // tests the fallback in editionOf; editionLounges has none.
    expect(editionLounges(editionOf(locale).lounges).map((l) => l.name)).toEqual(names);
  });
});
