// The providers: invented names that fit their trade and country, the countries and home town
// each one trades in, its web address, and its item in the answer.
import { Random, WeightedTable } from "./random.ts";
import {
  ADJECTIVES,
  BRANDS,
  BRAND_SUFFIXES,
  CATEGORIES,
  NOUNS,
  SIGNS,
  SPECIAL_NAMES,
  SURNAMES,
} from "./sample-names.ts";
import { CITIES, type City, type Country } from "./sample-places.ts";

/**
 * Ids run from here in order of creation. The vouchers use ids from 99000 on for missing
 * providers, so more than 98,900 providers would run into that range.
 */
const PROVIDER_BASE = 100;

/**
 * The category is an index into CATEGORIES, counted from zero. Both shop lists start empty and are
 * filled by makeShops, so code that reads them has to run after it.
 */
export interface ProviderPlan {
  id: number;
  name: string;
  category: number;
  home: Country;
  countries: readonly Country[];
  homeCity: City;
  chain: boolean;
  shops: Record<Country, number[]>;
  allShops: number[];
}

const CZ_CITIES = CITIES.filter((c) => c.country === "cz");
const SK_CITIES = CITIES.filter((c) => c.country === "sk");
const CITIES_OF: Record<Country, readonly City[]> = { cz: CZ_CITIES, sk: SK_CITIES };
/**
 * Each table is built from the same filtered list that CITIES_OF holds. A drawn index is valid
 * only while the two keep the same order.
 */
const CITY_TABLE: Record<Country, WeightedTable> = {
  cz: new WeightedTable(CZ_CITIES.map((c) => c.weight)),
  sk: new WeightedTable(SK_CITIES.map((c) => c.weight)),
};

export function pickCity(random: Random, country: Country): City {
  return CITIES_OF[country][CITY_TABLE[country].draw(random)];
}

/**
 * Turns a name into the host part of a web address: "Pekařství Novák s.r.o." becomes
 * "pekarstvi-novak". NFD splits a letter from its accent so that the accent can be dropped.
 * Company forms must go before punctuation turns into dashes, as they are matched by their dots.
 * The last step removes a dash that the cut at 28 characters may leave at the end. A name without
 * Latin letters or digits gives an empty string.
 */
function slug(name: string): string {
  return name
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/\b(s\.r\.o\.|a\.s\.|spol\.)/g, "")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, 28)
    .replace(/-+$/, "");
}

function makeName(random: Random, country: Country, category: number, city: City): string {
  const trade = random.pick(CATEGORIES[category].trades[country]);
  // One draw is held against rising limits, so each share is the gap between two of them: 32
  // percent trade and surname, 14 adjective and noun, 12 sign, 34 brand, 8 town.
  const r = random.next();
  let name: string;
  if (r < 0.32) name = `${trade} ${random.pick(SURNAMES[country])}`;
  else if (r < 0.46) {
    const base = `${random.pick(ADJECTIVES[country])} ${random.pick(NOUNS[country])}`;
    name = random.chance(0.4) ? `${trade} ${base}` : base;
  } else if (r < 0.58) name = `${trade} U ${random.pick(SIGNS[country])}`;
  else if (r < 0.92) {
    const brand = random.pick(BRANDS);
    name = random.chance(0.5) ? `${brand}${random.pick(BRAND_SUFFIXES)}` : `${brand} ${trade}`;
  } else name = `${trade} ${city.name}`;
  if (random.chance(0.05)) name += country === "cz" && random.chance(0.3) ? " a.s." : " s.r.o.";
  return name;
}

export function makeProviders(seed: number, count: number): ProviderPlan[] {
  const random = new Random(seed, "providers");
  const used = new Set<string>();
  // Spreads the special names evenly: with 200 providers and 10 names the step is 20, and they
  // land on i = 10, 30, 50 and so on. The minimum of 1 keeps the remainder below from dividing by
  // zero when there are fewer providers than names.
  const step = Math.max(1, Math.floor(count / SPECIAL_NAMES.length));
  const categoryWeights = CATEGORIES.map((c) => c.weight);
  let special = 0;
  const plans: ProviderPlan[] = [];
  for (let i = 0; i < count; i++) {
    const r = random.next();
    let home: Country = r < 0.77 ? "cz" : "sk";
    // Uses the same draw as the home country, so home is always among the countries: 62 percent
    // trade in cz alone, 15 in both from a cz home, 23 in sk alone.
    let countries: Country[] = r < 0.62 ? ["cz"] : r < 0.77 ? ["cz", "sk"] : ["sk"];
    let category = random.weighted(categoryWeights);
    let name = "";
    if (i % step === Math.floor(step / 2) && special < SPECIAL_NAMES.length) {
      const s = SPECIAL_NAMES[special++];
      // Replaces the category and countries drawn above. A filled name also makes the loop below
      // skip its draws.
      ({ name, category } = s);
      home = s.country;
      countries = [s.country];
    }
    const homeCity = pickCity(random, home);
    // Tries up to 25 times for a name not yet taken. Providers in both countries get a bare brand,
    // since the trade words belong to one country's list.
    for (let attempt = 0; name === "" && attempt < 25; attempt++) {
      const candidate =
        countries.length === 2
          ? `${random.pick(BRANDS)}${random.pick(BRAND_SUFFIXES)}`
          : makeName(random, home, category, homeCity);
      if (!used.has(candidate)) name = candidate;
    }
    // Reached when all 25 tries hit taken names; the provider's position is added to tell it
    // apart.
    if (name === "") name = `${makeName(random, home, category, homeCity)} ${i + 1}`;
    used.add(name);
    plans.push({
      id: PROVIDER_BASE + i,
      name,
      category,
      home,
      countries,
      homeCity,
      chain: countries.length === 2 ? random.chance(0.5) : random.chance(0.06),
      shops: { cz: [], sk: [] },
      allShops: [],
    });
  }
  return plans;
}

export function www(random: Random, name: string, country: Country): string {
  const r = random.next();
  const s = slug(name);
  if (r < 0.12 || s === "") return "";
  return `${r < 0.2 ? "" : "www."}${s}.${country === "cz" ? "cz" : "sk"}`;
}

const PROVIDER_TEXTS: Record<Country, readonly string[]> = {
  cz: [
    "Rodinná firma s tradicí od roku 1994.",
    "Kvalitní zboží a příjemná obsluha.",
    "Najdete nás v centru města i v nákupních centrech.",
    "Český výrobce s vlastní sítí prodejen.",
    "",
  ],
  sk: [
    "Rodinná firma s tradíciou od roku 1996.",
    "Kvalitný tovar a milá obsluha.",
    "Nájdete nás v centre mesta aj v nákupných centrách.",
    "",
  ],
};

export function makeProviderItems(
  seed: number,
  providers: ProviderPlan[],
  webOf: Map<ProviderPlan, string>,
  shopsById: Map<number, Record<string, unknown>>,
) {
  const random = new Random(seed, "provider-items");
  return providers.map((p) => {
    // The provider takes its address from its first shop. With no shops, the lookup with undefined
    // finds nothing and the home town stands in, so makeShops must have run before this.
    const first = shopsById.get(p.allShops[0]);
    const street = first ? String(first.street) : `${random.pick(p.homeCity.streets)} 1`;
    return {
      id: p.id,
      name: p.name,
      description: random.pick(PROVIDER_TEXTS[p.home]),
      street,
      city: first ? first.city : p.homeCity.name,
      zip: first ? first.zip : p.homeCity.zips[0],
      www: webOf.get(p) ?? "",
      logo: random.chance(0.8) ? `sample-images/logo-${random.int(1, 60)}.svg` : "",
      status: random.chance(0.98) ? "active" : "inactive",
      shops: p.allShops,
    };
  });
}
