// Builds a voucher data answer shaped like the real API's: several events, thousands of shops
// in real Czech and Slovak towns, invented brand names and offer texts. Deterministic: the same
// options give byte-identical JSON.
import { Random, WeightedTable } from "./random.ts";
import {
  ADJECTIVES,
  BRANDS,
  BRAND_SUFFIXES,
  CATEGORIES,
  NOUNS,
  OFFER_WORDS,
  SIGNS,
  SPECIAL_NAMES,
  SURNAMES,
} from "./sample-names.ts";
import { CITIES, COMMON_STREETS, PHONE_PREFIX, type City, type Country } from "./sample-places.ts";

export interface GenerateOptions {
  seed?: number;
  /** total number of shops, Czech and Slovak together */
  shops?: number;
  /** offers per event id (7, 8, 9); the events not named keep their default count */
  vouchersPerEvent?: Record<number, number>;
  providers?: number;
  /** scheme and host; when given, part of the offer pictures get absolute addresses */
  imageBase?: string;
  /** the API's language code: 1 Czech, 2 Slovak; it chooses the category names */
  language?: number;
  /**
   * Adds what hand-entered data holds and a demo should not show: offers whose provider is
   * missing, run-together values ("10 %+5 %+2 %"), card texts with one half missing.
   */
  edgeCases?: boolean;
}

export type Answer = Record<string, unknown[]>;

export const DEFAULT_SEED = 20160916;
export const DEFAULT_SHOPS = 6000;
export const DEFAULT_PROVIDERS = 900;

export interface SampleEvent {
  readonly id: number;
  readonly country: Country;
  readonly name: string;
  readonly dateStart: string;
  readonly dateEnd: string;
  readonly www: string;
  readonly vouchers: number;
  readonly status: string;
}

export const SAMPLE_EVENTS: readonly SampleEvent[] = [
  {
    id: 7,
    country: "cz",
    name: "Selvira jaro 2016",
    dateStart: "2016-03-11",
    dateEnd: "2016-03-20",
    www: "www.selvira.cz",
    vouchers: 50,
    status: "inactive",
  },
  {
    id: 8,
    country: "cz",
    name: "Selvira podzim 2016",
    dateStart: "2016-09-16",
    dateEnd: "2016-09-25",
    www: "www.selvira.cz",
    vouchers: 800,
    status: "active",
  },
  {
    id: 9,
    country: "sk",
    name: "Selvira Slovensko 2016",
    dateStart: "2016-09-23",
    dateEnd: "2016-10-02",
    www: "www.selvira.sk",
    vouchers: 300,
    status: "active",
  },
];

/** Provider ids from here on name no provider: offers whose provider is missing. */
export const UNKNOWN_PROVIDER_BASE = 99000;
const PROVIDER_BASE = 100;
const SHOP_BASE = 10001;
const VOUCHER_BASE = 3001;
const PARTNER_IDS = [1, 2, 3];

interface ProviderPlan {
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

interface ShopSlot {
  provider: ProviderPlan;
  country: Country;
  city: City;
}

function wholeOption(name: string, value: number | undefined, fallback: number, max: number) {
  const v = value ?? fallback;
  if (!Number.isInteger(v) || v < 0 || v > max) {
    throw new RangeError(`${name} must be a whole number from 0 to ${max}, got ${String(value)}`);
  }
  return v;
}

function voucherCounts(given: Record<number, number> | undefined): Map<number, number> {
  const counts = new Map(SAMPLE_EVENTS.map((e) => [e.id, e.vouchers]));
  for (const [key, value] of Object.entries(given ?? {})) {
    const id = Number(key);
    if (!counts.has(id)) throw new RangeError(`no sample event ${key}`);
    counts.set(id, wholeOption(`vouchersPerEvent[${key}]`, value, 0, 1_000_000));
  }
  return counts;
}

const CZ_CITIES = CITIES.filter((c) => c.country === "cz");
const SK_CITIES = CITIES.filter((c) => c.country === "sk");
const CITIES_OF: Record<Country, readonly City[]> = { cz: CZ_CITIES, sk: SK_CITIES };
const CITY_TABLE: Record<Country, WeightedTable> = {
  cz: new WeightedTable(CZ_CITIES.map((c) => c.weight)),
  sk: new WeightedTable(SK_CITIES.map((c) => c.weight)),
};

function pickCity(random: Random, country: Country): City {
  return CITIES_OF[country][CITY_TABLE[country].draw(random)];
}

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

function makeProviders(seed: number, count: number): ProviderPlan[] {
  const random = new Random(seed, "providers");
  const used = new Set<string>();
  const step = Math.max(1, Math.floor(count / SPECIAL_NAMES.length));
  const categoryWeights = CATEGORIES.map((c) => c.weight);
  let special = 0;
  const plans: ProviderPlan[] = [];
  for (let i = 0; i < count; i++) {
    const r = random.next();
    let home: Country = r < 0.77 ? "cz" : "sk";
    let countries: Country[] = r < 0.62 ? ["cz"] : r < 0.77 ? ["cz", "sk"] : ["sk"];
    let category = random.weighted(categoryWeights);
    let name = "";
    if (i % step === Math.floor(step / 2) && special < SPECIAL_NAMES.length) {
      const s = SPECIAL_NAMES[special++];
      ({ name, category } = s);
      home = s.country;
      countries = [s.country];
    }
    const homeCity = pickCity(random, home);
    for (let attempt = 0; name === "" && attempt < 25; attempt++) {
      const candidate =
        countries.length === 2
          ? `${random.pick(BRANDS)}${random.pick(BRAND_SUFFIXES)}`
          : makeName(random, home, category, homeCity);
      if (!used.has(candidate)) name = candidate;
    }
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

function allotShops(seed: number, providers: ProviderPlan[], count: number): ShopSlot[] {
  const random = new Random(seed, "allotment");
  const slots: ShopSlot[] = [];
  const place = (provider: ProviderPlan, first: boolean) => {
    const country: Country =
      first || provider.countries.length === 1 ? provider.home : random.chance(0.7) ? "cz" : "sk";
    const local = !provider.chain && country === provider.home && random.chance(0.75);
    const city = first || local ? provider.homeCity : pickCity(random, country);
    slots.push({ provider, country, city });
  };
  for (const p of providers) {
    if (slots.length >= count) break;
    place(p, true);
  }
  if (providers.length > 0) {
    const weights = providers.map((p) => (p.chain ? 30 : random.chance(0.3) ? 3 : 1));
    const table = new WeightedTable(weights);
    while (slots.length < count) place(providers[table.draw(random)], false);
  }
  return random.shuffle(slots);
}

type Day = Record<string, string | null>;
type Hours = readonly ([string, string, string, string] | null)[];

const DAILY = (open: string, close: string): Hours =>
  Array.from({ length: 7 }, () => [open, "", "", close]);

const HOURS_TEMPLATES: readonly { weight: number; days: Hours }[] = [
  { weight: 5, days: DAILY("09:00", "21:00") },
  { weight: 3, days: [...DAILY("09:00", "21:00").slice(0, 6), ["10:00", "", "", "20:00"]] },
  {
    weight: 5,
    days: [...DAILY("09:00", "18:00").slice(0, 5), ["09:00", "", "", "12:00"], null],
  },
  {
    weight: 3,
    days: [
      ...Array.from({ length: 5 }, (): [string, string, string, string] => [
        "08:00",
        "12:00",
        "13:00",
        "17:00",
      ]),
      null,
      null,
    ],
  },
  {
    weight: 2,
    days: [
      ...DAILY("11:00", "22:00").slice(0, 4),
      ["11:00", "", "", "23:30"],
      ["11:00", "", "", "23:30"],
      ["11:00", "", "", "21:00"],
    ],
  },
  {
    weight: 2,
    days: [
      ...DAILY("07:00", "20:00").slice(0, 5),
      ["07:30", "", "", "18:00"],
      ["08:00", "", "", "16:00"],
    ],
  },
  {
    weight: 2,
    days: [
      ["09:00", "12:30", "13:00", "18:00"],
      ["09:00", "", "", "17:00"],
      ["09:00", "12:30", "13:00", "18:00"],
      ["09:00", "", "", "17:00"],
      ["09:00", "", "", "15:00"],
      null,
      null,
    ],
  },
];
const HOURS_TABLE = new WeightedTable(HOURS_TEMPLATES.map((t) => t.weight));

/** Opening hours in the API's raw form, with the irregular shapes real data carries. */
function makeHours(random: Random): { present: boolean; value: unknown } {
  const r = random.next();
  if (r < 0.02) return { present: false, value: undefined };
  if (r < 0.04) return { present: true, value: null };
  const template = HOURS_TEMPLATES[HOURS_TABLE.draw(random)].days;
  const oneDigit = random.chance(0.15);
  const closedStyle = random.weighted([40, 40, 15, 5]);
  const time = (t: string) => (t === "" ? "" : `${oneDigit ? t.replace(/^0/, "") : t}:00`);
  const days = template.map((d): Day | null => {
    if (d === null) {
      if (closedStyle === 0) return {};
      if (closedStyle === 1) return { openfrom: "", breakfrom: "", breakto: "", opento: "" };
      if (closedStyle === 2)
        return { openfrom: null, breakfrom: null, breakto: null, opento: null };
      return null;
    }
    return { openfrom: time(d[0]), breakfrom: time(d[1]), breakto: time(d[2]), opento: time(d[3]) };
  });
  const odd = random.next();
  const monday = days[0];
  if (odd < 0.01 && monday) monday.opento = "";
  else if (odd < 0.015 && monday && monday.breakfrom === "") {
    monday.breakfrom = time("12:00");
  }
  if (random.chance(0.1)) {
    const map: Record<string, Day | null> = {};
    days.forEach((d, i) => (map[String(i)] = d));
    return { present: true, value: map };
  }
  return { present: true, value: days };
}

function houseNumber(random: Random, country: Country): string {
  if (country === "cz" && random.chance(0.4))
    return `${random.int(100, 2999)}/${random.int(1, 80)}`;
  return String(random.int(1, 150));
}

function phone(random: Random, country: Country): string {
  if (random.chance(0.15)) return "";
  const digits = (n: number) => Array.from({ length: n }, () => random.int(0, 9)).join("");
  const first = country === "cz" ? random.pick(["2", "5", "6", "7"]) : "9";
  return `${PHONE_PREFIX[country]} ${first}${digits(2)} ${digits(3)} ${digits(3)}`;
}

function www(random: Random, name: string, country: Country): string {
  const r = random.next();
  const s = slug(name);
  if (r < 0.12 || s === "") return "";
  return `${r < 0.2 ? "" : "www."}${s}.${country === "cz" ? "cz" : "sk"}`;
}

const round6 = (x: number) => Math.round(x * 1e6) / 1e6;

function makeShops(seed: number, slots: ShopSlot[], webOf: Map<ProviderPlan, string>) {
  const random = new Random(seed, "shops");
  return slots.map((slot, i) => {
    const id = SHOP_BASE + i;
    const { provider, country, city } = slot;
    provider.shops[country].push(id);
    provider.allShops.push(id);
    const streets = random.chance(0.7) ? city.streets : COMMON_STREETS[country];
    const spread = () => (random.next() + random.next() - 1) * city.radius;
    const lat = round6(city.lat + spread());
    const lng = round6(city.lng + spread() * 1.5);
    const hours = makeHours(random);
    const shop: Record<string, unknown> = {
      id,
      provider_id: provider.id,
      name: provider.name,
      street: `${random.pick(streets)} ${houseNumber(random, country)}`,
      city: city.name,
      zip: random.pick(city.zips),
      latitude: lat,
      longitude: lng,
      phone: phone(random, country),
      www: random.chance(0.8) ? (webOf.get(provider) ?? "") : "",
    };
    if (hours.present) shop.openinghours = hours.value;
    shop.status = "active";
    return shop;
  });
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

function makeProviderItems(
  seed: number,
  providers: ProviderPlan[],
  webOf: Map<ProviderPlan, string>,
  shopsById: Map<number, Record<string, unknown>>,
) {
  const random = new Random(seed, "provider-items");
  return providers.map((p) => {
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

const PERCENTS = [10, 15, 20, 25, 30, 40, 50];
const EXTRAS = [5, 5, 10, 10, 15];

interface Values {
  sale: string;
  salesum: string;
  partnersale: string;
  partnersalesum: string;
  partnerOffer?: string;
  gift: boolean;
  headline: number;
}

function offerValues(
  random: Random,
  words: (typeof OFFER_WORDS)["cz"],
  country: Country,
  edgeCases: boolean,
) {
  const p = random.pick(PERCENTS);
  const q = random.pick(EXTRAS);
  const r = random.next();
  let sale: string;
  if (r < 0.38) sale = `${p} %`;
  else if (r < 0.48) sale = `-${p} %`;
  else if (r < 0.58) sale = "[d]";
  else if (r < 0.66) sale = `[d] + ${q} %`;
  else if (r < 0.78) sale = `${p} % + ${q} %`;
  else if (r < 0.82) sale = edgeCases ? `${p} %+${q} %+2 %` : `${p} % + ${q} %`;
  else if (r < 0.87) sale = random.pick(["2+1 zdarma", "1+1 zdarma"]);
  else if (r < 0.93) sale = country === "cz" ? `až ${p} %` : `až do ${p} %`;
  // A gift without a sale shows the gift pictogram; an empty value stays an edge case.
  else sale = edgeCases ? "" : "[d]";
  const v: Values = {
    sale,
    salesum: sale,
    partnersale: "",
    partnersalesum: "",
    gift: sale.includes("[d]") || sale === "" || sale.includes("zdarma"),
    headline: p,
  };
  if (random.chance(0.55)) {
    const giftExtra = random.chance(0.12);
    // One gift marker per value: a second one would show as the raw marker text.
    const extra = giftExtra && sale !== "" && !sale.includes("[d]") ? "[d]" : `${q} %`;
    v.partnersale = extra;
    v.partnersalesum = `${extra} ${country === "cz" ? "navíc" : "navyše"}`;
    v.salesum =
      /^-?\d+ %$/.test(sale) && extra !== "[d]"
        ? `${sale.startsWith("-") ? "-" : ""}${p + q} %`
        : `${sale || "[d]"} + ${extra}`;
    if (extra === "[d]") v.gift = true;
    if (random.chance(0.85)) v.partnerOffer = random.pick(words.partnerOffers);
    else v.partnerOffer = "";
    // A few offers miss one half of the card texts, as hand-entered data does.
    const odd = edgeCases ? random.next() : 1;
    if (odd < 0.03) v.partnersalesum = "";
    else if (odd < 0.06) v.partnersale = "";
  }
  return v;
}

function isoDay(base: string, shift: number): string {
  const d = new Date(`${base}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + shift);
  return d.toISOString().slice(0, 10);
}

function makeVouchers(
  seed: number,
  counts: Map<number, number>,
  providers: ProviderPlan[],
  countryShops: Record<Country, number[]>,
  imageBase: string | undefined,
  edgeCases: boolean,
) {
  const random = new Random(seed, "vouchers");
  const offers: Record<string, unknown>[] = [];
  for (const event of SAMPLE_EVENTS) {
    const n = counts.get(event.id) ?? 0;
    const country = event.country;
    const words = OFFER_WORDS[country];
    const eligible = random.shuffle(providers.filter((p) => p.shops[country].length > 0));
    const unknown = edgeCases && n >= 20 ? Math.max(1, Math.round(n / 200)) : 0;
    for (let k = 0; k < n; k++) {
      const missing = k < unknown || eligible.length === 0;
      const provider = missing ? undefined : eligible[(k - unknown) % eligible.length];
      const pool = provider ? provider.shops[country] : countryShops[country];
      const take = Math.min(pool.length, random.int(1, 12));
      const shops = random.shuffle(pool.slice()).slice(0, take);
      const category =
        provider && random.chance(0.85) ? provider.category : random.int(0, CATEGORIES.length - 1);
      const v = offerValues(random, words, country, edgeCases);
      const name =
        v.sale.includes("[d]") || v.sale === ""
          ? `${words.gift} ${words.giftWith} ${random.pick(words.minimum)} ${words.currency}`
          : `${words.discount} ${v.headline} % ${random.chance(0.6) ? words.onEverything : words.onSelected}`;
      const sentences = random.shuffle(words.descriptions.slice()).slice(0, random.int(1, 3));
      const short = random.chance(0.15);
      const r = random.next();
      const picture = random.int(1, 60);
      const absolute = random.chance(0.3);
      const image =
        r < 0.1
          ? ""
          : absolute && imageBase !== undefined
            ? `${imageBase}/sample-images/offer-${picture}.svg`
            : `sample-images/offer-${picture}.svg`;
      const item: Record<string, unknown> = {
        id: 0,
        eventId: event.id,
        provider_id: provider ? provider.id : UNKNOWN_PROVIDER_BASE + offers.length,
        voucherCategoryId: category + 1,
        partner_id: random.chance(0.7) ? random.pick(PARTNER_IDS) : null,
        shops,
        name,
        description: sentences.join(" "),
        dateStart: short ? isoDay(event.dateStart, random.int(1, 3)) : event.dateStart,
        dateEnd: short ? isoDay(event.dateEnd, -random.int(1, 3)) : event.dateEnd,
        type: v.gift ? 2 : 1,
        uses: random.chance(0.8) ? 0 : 1,
        gift: v.gift,
        sale: v.sale,
        salesum: v.salesum,
        partnersale: v.partnersale,
        partnersalesum: v.partnersalesum,
      };
      if (v.partnerOffer !== undefined) item.partnerOffer = v.partnerOffer;
      item.priority = random.weighted([6, 3, 2, 1, 1]) * 2;
      item.image = image;
      item.status = random.chance(0.04) ? "deleted" : "active";
      offers.push(item);
    }
  }
  random.shuffle(offers);
  offers.forEach((item, i) => (item.id = VOUCHER_BASE + i));
  return offers;
}

function fixedCollections(language: number) {
  const events = SAMPLE_EVENTS.map((e) => ({
    id: e.id,
    name: e.name,
    dateStart: e.dateStart,
    dateEnd: e.dateEnd,
    www: e.www,
    textContent:
      e.country === "cz"
        ? "Slevy a dárky v tisících obchodů po celé republice. Stačí ukázat nabídku v aplikaci."
        : "Zľavy a darčeky v stovkách obchodov na celom Slovensku. Stačí ukázať ponuku v aplikácii.",
    voucherCategoryListId: e.country === "cz" ? 1 : 2,
    image: `sample-images/event-${e.id}.svg`,
    status: e.status,
  }));
  const vouchercategories = CATEGORIES.map((c, i) => ({
    id: i + 1,
    name: language === 2 ? c.nameSk : c.name,
    priority: i + 1,
    categoryListId: 1,
    status: "active",
  }));
  const partners = [
    { id: 1, name: "Vara banka", www: "www.varabanka.cz", logo: "", status: "active" },
    { id: 2, name: "r.Ivevid", www: "www.rivevid.cz", logo: "", status: "active" },
    { id: 3, name: "Zir Orururad", www: "www.zirorururad.cz", logo: "", status: "active" },
  ];
  const category_lists = [
    { id: 1, name: "Kategorie ČR", status: "active" },
    { id: 2, name: "Kategórie SR", status: "active" },
  ];
  const shopcategories = [
    { id: 1, name: "Obchodní centrum", status: "active" },
    { id: 2, name: "Ulice", status: "active" },
    { id: 3, name: "Outlet", status: "active" },
    { id: 4, name: "E-shop", status: "active" },
  ];
  const shoppingcenters = [
    { id: 1, name: "Nákupní galerie Myslbek", city: "Praha", street: "Na Příkopě 19/21" },
    { id: 2, name: "OC Quadrio", city: "Praha", street: "Spálená 2121/22" },
    { id: 3, name: "Olympia", city: "Brno", street: "U Dálnice 777" },
    { id: 4, name: "Forum Nová Karolina", city: "Ostrava", street: "Jantarová 3344/4" },
    { id: 5, name: "Eurovea", city: "Bratislava", street: "Pribinova 8" },
  ];
  const banners = [
    {
      id: 1,
      content: "Stáhněte si průvodce a mějte slevy vždy u sebe.",
      eventId: 8,
      global: false,
      priority: 1,
      dateStart: "2016-09-16",
      dateEnd: "2016-09-25",
      status: "active",
    },
    {
      id: 2,
      content: "Zľavy na celom Slovensku.",
      eventId: 9,
      global: false,
      priority: 1,
      dateStart: "2016-09-23",
      dateEnd: "2016-10-02",
      status: "active",
    },
    {
      id: 3,
      content: "Selvira se vrací každé jaro a podzim.",
      eventId: null,
      global: true,
      priority: 0,
      dateStart: "2016-01-01",
      dateEnd: "2016-12-31",
      status: "active",
    },
  ];
  return {
    events,
    vouchercategories,
    partners,
    category_lists,
    shopcategories,
    shoppingcenters,
    banners,
  };
}

export function generateAnswer(options: GenerateOptions = {}): Answer {
  const seed = options.seed ?? DEFAULT_SEED;
  if (!Number.isSafeInteger(seed)) throw new RangeError(`seed must be a whole number`);
  const shopCount = wholeOption("shops", options.shops, DEFAULT_SHOPS, 1_000_000);
  const providerCount = wholeOption("providers", options.providers, DEFAULT_PROVIDERS, 100_000);
  const counts = voucherCounts(options.vouchersPerEvent);
  const imageBase = options.imageBase?.replace(/\/+$/, "");

  const plans = makeProviders(seed, providerCount);
  const webRandom = new Random(seed, "www");
  const webOf = new Map(plans.map((p) => [p, www(webRandom, p.name, p.home)]));
  const shops = makeShops(seed, allotShops(seed, plans, shopCount), webOf);
  const shopsById = new Map(shops.map((s) => [s.id as number, s]));
  const countryShops: Record<Country, number[]> = { cz: [], sk: [] };
  for (const p of plans) {
    countryShops.cz.push(...p.shops.cz);
    countryShops.sk.push(...p.shops.sk);
  }
  const providers = makeProviderItems(seed, plans, webOf, shopsById);
  const edgeCases = options.edgeCases === true;
  const vouchers = makeVouchers(seed, counts, plans, countryShops, imageBase, edgeCases);
  const fixed = fixedCollections(options.language ?? 1);

  // The real API's collection order; the app must not depend on it.
  return {
    events: fixed.events,
    vouchercategories: fixed.vouchercategories,
    partners: fixed.partners,
    providers,
    shops,
    category_lists: fixed.category_lists,
    shopcategories: fixed.shopcategories,
    shoppingcenters: fixed.shoppingcenters,
    banners: fixed.banners,
    vouchers,
  };
}
