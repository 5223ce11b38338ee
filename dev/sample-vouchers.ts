// The offers of every sample event: a provider with shops in the event's country, a category,
// values in the forms the API sends ("20 %", "[d] + 5 %", "2+1 zdarma"), texts and pictures.
import { Random } from "./random.ts";
import type { DataStyle } from "./sample-edge-cases.ts";
import { SAMPLE_EVENTS } from "./sample-events.ts";
import { CATEGORIES, OFFER_WORDS } from "./sample-names.ts";
import type { Country } from "./sample-places.ts";
import type { ProviderPlan } from "./sample-providers.ts";

/** Provider ids from here on name no provider: offers whose provider is missing. */
export const UNKNOWN_PROVIDER_BASE = 99000;
const VOUCHER_BASE = 3001;
const PARTNER_IDS = [1, 2, 3];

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
  style: DataStyle,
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
  else if (r < 0.82) sale = style.stackedSale(p, q);
  else if (r < 0.87) sale = random.pick(["2+1 zdarma", "1+1 zdarma"]);
  else if (r < 0.93) sale = country === "cz" ? `až ${p} %` : `až do ${p} %`;
  // A gift without a sale shows the gift pictogram.
  else sale = style.giftSale;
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
    style.cardTexts(random, v);
  }
  return v;
}

function isoDay(base: string, shift: number): string {
  const d = new Date(`${base}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + shift);
  return d.toISOString().slice(0, 10);
}

export function makeVouchers(
  seed: number,
  counts: Map<number, number>,
  providers: ProviderPlan[],
  countryShops: Record<Country, number[]>,
  imageBase: string | undefined,
  style: DataStyle,
) {
  const random = new Random(seed, "vouchers");
  const offers: Record<string, unknown>[] = [];
  for (const event of SAMPLE_EVENTS) {
    const n = counts.get(event.id) ?? 0;
    const country = event.country;
    const words = OFFER_WORDS[country];
    const eligible = random.shuffle(providers.filter((p) => p.shops[country].length > 0));
    const unknown = style.missingProviders(n);
    for (let k = 0; k < n; k++) {
      const missing = k < unknown || eligible.length === 0;
      const provider = missing ? undefined : eligible[(k - unknown) % eligible.length];
      const pool = provider ? provider.shops[country] : countryShops[country];
      const take = Math.min(pool.length, random.int(1, 12));
      const shops = random.shuffle(pool.slice()).slice(0, take);
      const category =
        provider && random.chance(0.85) ? provider.category : random.int(0, CATEGORIES.length - 1);
      const v = offerValues(random, words, country, style);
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
