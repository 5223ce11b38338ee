// The shops: each provider's branches spread over towns by weight, with streets, positions,
// phone numbers and opening hours in the irregular shapes real data carries.
import { Random, WeightedTable } from "./random.ts";
import { COMMON_STREETS, PHONE_PREFIX, type City, type Country } from "./sample-places.ts";
import { pickCity, type ProviderPlan } from "./sample-providers.ts";

const SHOP_BASE = 10001;

export interface ShopSlot {
  provider: ProviderPlan;
  country: Country;
  city: City;
}

/**
 * Works in two passes: one shop per provider in the home town, then the rest by weight. With 8
 * providers and a count of 5, the last three get none. Without providers the result is empty,
 * whatever the count.
 */
export function allotShops(seed: number, providers: ProviderPlan[], count: number): ShopSlot[] {
  const random = new Random(seed, "allotment");
  const slots: ShopSlot[] = [];
  const place = (provider: ProviderPlan, first: boolean) => {
    const country: Country =
      first || provider.countries.length === 1 ? provider.home : random.chance(0.7) ? "cz" : "sk";
    // Three in four later shops of a provider that is no chain stay in its home town. The country
    // check keeps a shop abroad from being given a town at home.
    const local = !provider.chain && country === provider.home && random.chance(0.75);
    const city = first || local ? provider.homeCity : pickCity(random, country);
    slots.push({ provider, country, city });
  };
  for (const p of providers) {
    if (slots.length >= count) break;
    place(p, true);
  }
  if (providers.length > 0) {
    // A chain weighs 30 against 1 or 3 for others, so it draws many more branches. The table's
    // index points into providers, so the order must stay the same.
    const weights = providers.map((p) => (p.chain ? 30 : random.chance(0.3) ? 3 : 1));
    const table = new WeightedTable(weights);
    while (slots.length < count) place(providers[table.draw(random)], false);
  }
  // makeShops numbers the slots by position, so shuffling keeps shop ids from following the order
  // of the providers.
  return random.shuffle(slots);
}

type Day = Record<string, string | null>;
/**
 * A day is opening, break start, break end and closing time, with empty strings for no break and
 * null for a closed day. The first entry is Monday.
 */
type Hours = readonly ([string, string, string, string] | null)[];

const DAILY = (open: string, close: string): Hours =>
  Array.from({ length: 7 }, () => [open, "", "", close]);

/**
 * Each template must come to seven days; the slices cut a uniform week short to make room for the
 * different days at its end.
 */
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
  // Drawn once per shop, so its closed days all look alike: an empty object, empty strings, nulls,
  // or null for the whole day.
  const closedStyle = random.weighted([40, 40, 15, 5]);
  // Adds seconds and may drop a leading zero: "09:00" becomes "09:00:00" or "9:00:00". An empty
  // time stays empty.
  const time = (t: string) => (t === "" ? "" : `${oneDigit ? t.replace(/^0/, "") : t}:00`);
  // Builds new day objects, so the changes to Monday below do not reach the shared templates.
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
  // One percent of weeks lose Monday's closing time. Another half percent get a break start
  // without an end, but only where Monday had no break.
  if (odd < 0.01 && monday) monday.opento = "";
  else if (odd < 0.015 && monday && monday.breakfrom === "") {
    monday.breakfrom = time("12:00");
  }
  // One week in ten goes out as an object with the keys "0" to "6" instead of an array, so readers
  // have to accept both.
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

const round6 = (x: number) => Math.round(x * 1e6) / 1e6;

/**
 * Also writes each new id into its provider's lists, which the provider items and vouchers read
 * later. A second run over the same plans would add the ids twice.
 */
export function makeShops(seed: number, slots: ShopSlot[], webOf: Map<ProviderPlan, string>) {
  const random = new Random(seed, "shops");
  return slots.map((slot, i) => {
    const id = SHOP_BASE + i;
    const { provider, country, city } = slot;
    provider.shops[country].push(id);
    provider.allShops.push(id);
    const streets = random.chance(0.7) ? city.streets : COMMON_STREETS[country];
    // The sum of two draws minus 1 lies between -1 and 1 and is most often near 0, so shops gather
    // around the town centre and thin out towards the radius.
    const spread = () => (random.next() + random.next() - 1) * city.radius;
    const lat = round6(city.lat + spread());
    // A degree of longitude is shorter than one of latitude this far north; the factor 1.5 roughly
    // evens out the spread on the ground.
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
    // Sets the field only when present, since an undefined value would still leave the key on the
    // object. The status follows so that it comes last in the JSON.
    if (hours.present) shop.openinghours = hours.value;
    shop.status = "active";
    return shop;
  });
}
