// @vitest-environment node
import { describe, expect, it } from "vitest";
import { generateAnswer, type Answer } from "./generator.ts";
import { CITIES, type Country } from "./sample-places.ts";

type Item = Record<string, unknown>;
/**
 * Both answers are built once and shared by the tests below, so a test must only read them. The
 * first uses the tidy style, the second the hand-entered one with its irregular values.
 */
const answer = generateAnswer();
const withEdgeCases = generateAnswer({ edgeCases: true });
/**
 * The cast checks nothing: a missing collection comes back as undefined and fails where it is
 * first used.
 */
const list = (a: Answer, key: string) => a[key] as Item[];

// The app's renaming of raw keys: the first "_id", then the first "Id", leave the name.
function renamed(key: string): string {
  // Each step removes one occurrence at most: "provider_id" becomes "provider" and "eventId"
  // becomes "event", while a plain "id" matches neither and stays.
  const a = key.includes("_id") ? key.replace("_id", "") : key;
  return a.includes("Id") ? a.replace("Id", "") : a;
}

// Record fields the app fills from each kept collection.
const FIELDS: Record<string, string[]> = {
  vouchers: [
    "event",
    "voucherCategory",
    "shops",
    "partner",
    "provider",
    "name",
    "dateStart",
    "dateEnd",
    "type",
    "uses",
    "description",
    "gift",
    "sale",
    "salesum",
    "partnersale",
    "partnersalesum",
    "priority",
    "image",
    "status",
  ],
  providers: ["name", "description", "street", "city", "zip", "www", "logo", "status", "shops"],
  shops: ["name", "street", "city", "zip", "www", "phone", "latitude", "longitude", "status"],
  vouchercategories: ["name", "status"],
  events: [
    "name",
    "dateStart",
    "dateEnd",
    "www",
    "textContent",
    "voucherCategoryList",
    "image",
    "status",
  ],
};

/**
 * Shops are placed in a country by their city name alone. A name listed for both countries would
 * keep only its last entry.
 */
const countryOfCity = new Map(CITIES.map((c) => [c.name, c.country]));
/**
 * Written out by hand so that the expected country does not come from the generator.
 */
const EVENT_COUNTRY: Record<number, Country> = { 7: "cz", 8: "cz", 9: "sk" };

describe("generateAnswer", () => {
  it("holds every collection of the API, dropped ones included", () => {
    // Comparing the key arrays also fixes the order of the collections.
    expect(Object.keys(answer)).toEqual([
      "events",
      "vouchercategories",
      "partners",
      "providers",
      "shops",
      "category_lists",
      "shopcategories",
      "shoppingcenters",
      "banners",
      "vouchers",
    ]);
    for (const key of [
      "partners",
      "category_lists",
      "shopcategories",
      "shoppingcenters",
      "banners",
    ]) {
      expect(list(answer, key).length).toBeGreaterThan(0);
    }
  });

  it.each(Object.entries(FIELDS))(
    "%s carry, after renaming, every field the app reads",
    (key, fields) => {
      // Gathers every gap as "id: field", so a failure shows all of them instead of stopping at
      // the first.
      const lacking: string[] = [];
      for (const item of list(answer, key)) {
        if (typeof item.id !== "number") lacking.push(`${String(item.id)}: id`);
        const names = new Set(Object.keys(item).map(renamed));
        // Only the name has to be present; a field holding null or "" still passes.
        for (const f of fields) if (!names.has(f)) lacking.push(`${String(item.id)}: ${f}`);
      }
      expect(lacking).toEqual([]);
    },
  );

  it("is at the event's scale by default", () => {
    const perEvent = new Map<unknown, number>();
    for (const v of list(answer, "vouchers"))
      perEvent.set(v.eventId, (perEvent.get(v.eventId) ?? 0) + 1);
    // Comparing the whole object also rules out offers for any other event.
    expect(Object.fromEntries(perEvent)).toEqual({ 7: 50, 8: 800, 9: 300 });
    expect(list(answer, "providers")).toHaveLength(900);
    expect(list(answer, "shops")).toHaveLength(6000);
    expect(list(answer, "vouchercategories").map((c) => c.name)).toContain("Restaurace a kavárny");
    expect(list(answer, "events").map((e) => e.id)).toEqual([7, 8, 9]);
  });

  it("gives each offer 1–12 existing shops of its event's country, and mostly a known provider", () => {
    const shops = new Map(list(withEdgeCases, "shops").map((s) => [s.id, s]));
    const providers = new Set(list(withEdgeCases, "providers").map((p) => p.id));
    let unknownProviders = 0;
    const wrong: unknown[] = [];
    for (const v of list(withEdgeCases, "vouchers")) {
      const ids = v.shops as number[];
      const country = EVENT_COUNTRY[v.eventId as number];
      // The set size catches a shop listed twice. An id with no shop fails as well: its city reads
      // as the text "undefined", which has no country and so differs from the event's.
      const fine =
        ids.length >= 1 &&
        ids.length <= 12 &&
        new Set(ids).size === ids.length &&
        ids.every((id) => countryOfCity.get(String(shops.get(id)?.city)) === country) &&
        /^\d{4}-\d{2}-\d{2}$/.test(String(v.dateStart)) &&
        typeof v.gift === "boolean";
      if (!fine) wrong.push(v);
      if (!providers.has(v.provider_id)) unknownProviders++;
    }
    expect(wrong).toEqual([]);
    expect(unknownProviders).toBeGreaterThan(0);
    // Out of 1150 offers at the default counts, fewer than 20 is under 2 %, which keeps missing
    // providers the exception.
    expect(unknownProviders).toBeLessThan(20);
  });

  it("writes opening hours in the raw day-map shape, with its irregular forms", () => {
    // Collects a label for each form met. The last check needs all six, so a generator that stops
    // writing one of them fails even when every remaining shop is well formed.
    const seen = new Set<string>();
    const wrong: unknown[] = [];
    const time = /^\d{1,2}:\d{2}:\d{2}$/;
    for (const shop of list(answer, "shops")) {
      if (!("openinghours" in shop)) {
        seen.add("absent");
        continue;
      }
      const hours = shop.openinghours;
      if (hours === null) {
        seen.add("null");
        continue;
      }
      let days: unknown[];
      // A plain array of days is accepted but gets no label, so it does not have to occur.
      if (Array.isArray(hours)) days = hours;
      else {
        // Integer-like keys are listed in ascending order whatever order they were written in, so
        // this checks which days exist, not their order.
        if (Object.keys(hours as object).join() !== "0,1,2,3,4,5,6") wrong.push(hours);
        seen.add("map");
        days = Object.values(hours as object);
      }
      if (days.length !== 7) wrong.push(hours);
      for (const day of days) {
        // A closed day is either null or an object without fields.
        if (day === null || Object.keys(day as object).length === 0) {
          seen.add("closed");
          continue;
        }
        for (const [name, value] of Object.entries(day as Item)) {
          if (!["openfrom", "breakfrom", "breakto", "opento"].includes(name)) wrong.push(day);
          // Empty times are allowed and must be skipped before the pattern test. It also means a
          // break is counted only when breakfrom holds a time.
          if (value === null || value === "") continue;
          if (!time.test(String(value))) wrong.push(day);
          if (/^\d:/.test(String(value))) seen.add("one-digit");
          if (name === "breakfrom") seen.add("break");
        }
      }
    }
    expect(wrong).toEqual([]);
    expect([...seen].sort()).toEqual(["absent", "break", "closed", "map", "null", "one-digit"]);
  });

  it("writes the value texts the sales list must cope with", () => {
    const vouchers = list(withEdgeCases, "vouchers");
    const sales = new Set(vouchers.map((v) => v.sale));
    for (const s of ["20 %", "-30 %", "[d]", "[d] + 5 %", "15 % + 10 %", "10 %+5 %+2 %", ""]) {
      expect(sales).toContain(s);
    }
    // Every offer with [d] in its sale text must have gift set to true; the filter lists those
    // that break this.
    expect(vouchers.filter((v) => String(v.sale).includes("[d]") && v.gift !== true)).toEqual([]);
    expect(vouchers.some((v) => "partnerOffer" in v)).toBe(true);
    expect(vouchers.some((v) => !("partnerOffer" in v))).toBe(true);
    expect(vouchers.some((v) => v.status === "deleted")).toBe(true);
  });

  it("looks like a real event by default: named providers, well-formed values", () => {
    const providers = new Map(list(answer, "providers").map((p) => [p.id, p]));
    // One value, then any number of further parts joined by " + ". "[d] + 5 %" passes, while the
    // run-together "10 %+5 %+2 %" fails for lack of spaces, so edge-case texts cannot slip into
    // the default answer.
    const value = /^((-|až |až do )?\d+ %|\d\+1 zdarma|\[d\])( \+ (\d+ %|\[d\]))*$/;
    const card = /^(\d+ %|\[d\]) (navíc|navyše)$/;
    const wrong: unknown[] = [];
    for (const v of list(answer, "vouchers")) {
      const provider = providers.get(v.provider_id);
      const values = [v.sale, v.salesum, v.partnersale].map(String);
      // The provider must exist and have a name that is not blank. Splitting on "[d]" into two
      // pieces at most allows the mark once per text, and the last line requires partnersale and
      // partnersalesum to be both empty or both filled.
      const fine =
        String(provider?.name ?? "").trim() !== "" &&
        values.every((x) => x === "" || value.test(x)) &&
        values.every((x) => x.split("[d]").length <= 2) &&
        (v.partnersalesum === "" || card.test(String(v.partnersalesum))) &&
        (v.partnersale === "") === (v.partnersalesum === "");
      if (!fine) wrong.push(v);
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    [1, "Restaurace a kavárny", "Dům a zahrada"],
    [2, "Reštaurácie a kaviarne", "Dom a záhrada"],
  ])("names the categories in the answer's language %i", (language, a, b) => {
    const names = list(generateAnswer({ language }), "vouchercategories").map((c) => c.name);
    expect(names).toContain(a);
    expect(names).toContain(b);
  });

  it("names providers in the ways a sorted, lettered list must cope with", () => {
    const names = list(answer, "providers").map((p) => String(p.name));
    expect(names.some((n) => n.length > 50)).toBe(true);
    // Czech sorts "Ch" as a letter of its own after H, so it needs a name beside the accented and
    // digit-led ones.
    for (const first of [/^Č/, /^Š/, /^Ž/, /^\d/, /^Ch/])
      expect(names.some((n) => first.test(n))).toBe(true);
    expect(new Set(names).size).toBeLessThan(names.length);
    // These two names differ only in their diacritics, so a list that ignores accents sees them as
    // equal.
    expect(names).toContain("Cukrárna Sladký ráj");
    expect(names).toContain("Cukrarna Sladky raj");
    const shopNames = list(answer, "shops").map((s) => s.name);
    // With 6000 shops this means fewer than 3000 distinct names, as for chains with many branches.
    expect(new Set(shopNames).size).toBeLessThan(shopNames.length / 2);
  });

  it("keeps picture addresses relative unless a picture host is given", () => {
    const images = (a: Answer) => list(a, "vouchers").map((v) => String(v.image));
    expect(images(answer).every((i) => i === "" || i.startsWith("sample-images/"))).toBe(true);
    const base = "http://127.0.0.1:5190";
    const withBase = images(generateAnswer({ imageBase: base }));
    expect(withBase.some((i) => i.startsWith(`${base}/sample-images/offer-`))).toBe(true);
    // A picture host changes only part of the offers; relative and empty addresses must remain in
    // the same answer.
    expect(withBase.some((i) => i.startsWith("sample-images/"))).toBe(true);
    expect(withBase.some((i) => i === "")).toBe(true);
  });

  it("gives byte-identical JSON for the same options and other data for another seed", () => {
    // Comparing the JSON text covers key and array order too, which a deep comparison of objects
    // would partly ignore.
    const once = JSON.stringify(generateAnswer({ seed: 5, shops: 800 }));
    expect(JSON.stringify(generateAnswer({ seed: 5, shops: 800 }))).toBe(once);
    expect(JSON.stringify(generateAnswer({ seed: 6, shops: 800 }))).not.toBe(once);
  });

  it("scales to the shop count asked for, and providers and offers on request", () => {
    const big = generateAnswer({ shops: 20000 });
    expect(list(big, "shops")).toHaveLength(20000);
    const ids = new Set(list(big, "shops").map((s) => s.id));
    const named = list(big, "vouchers").flatMap((v) => v.shops as number[]);
    // Offers must draw their shops from the enlarged set; an id outside it would point at nothing.
    expect(named.filter((id) => !ids.has(id))).toEqual([]);

    // Zero is a real count here, not a missing one, so event 7 gets no offers, while event 9 is
    // not named and keeps its default 300.
    const small = generateAnswer({ shops: 30, providers: 10, vouchersPerEvent: { 7: 0, 8: 25 } });
    expect(list(small, "providers")).toHaveLength(10);
    expect(list(small, "vouchers").filter((v) => v.eventId === 8)).toHaveLength(25);
    expect(list(small, "vouchers").filter((v) => v.eventId === 7)).toHaveLength(0);
    expect(list(small, "vouchers").filter((v) => v.eventId === 9)).toHaveLength(300);
  });

  // The first three rows fail the whole-number check: below zero, a fraction and NaN. The last
  // names an event id that has no sample event, which is refused rather than ignored.
  it.each([
    { shops: -1 },
    { shops: 1.5 },
    { providers: Number.NaN },
    { vouchersPerEvent: { 5: 1 } },
  ])("rejects the option %j", (options) => {
    expect(() => generateAnswer(options)).toThrow(RangeError);
  });
});
