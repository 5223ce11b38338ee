// The fashion partner's shops: a fixed table put into the store at every start, never saved.
import type { RecordStore, SZiduvu } from "../../data/types.ts";

/**
 * The fields are told apart by position alone. Latitude and longitude are both numbers, so
 * swapping them in a row would still compile and put the shop in the wrong place.
 */
type Row = readonly [
  state: string,
  name: string,
  address: string,
  latitude: number,
  longitude: number,
  openingHours: string,
];

// Row order gives the ids "1".."19".
// prettier-ignore
export const PARTNER_SHOPS: readonly Row[] = [
  ["cs", "Brno, Olympia Centrum", "U Dálnice 777, Brno - Modřice", 49.1377451, 16.6338208, "po-pá 10:00-21:00, so-ne 9:00 - 21:00"],
  ["cs", "Hradec Králové, OC Futurum", "Brněnská 1825/23a, Hradec Králové", 50.1970122, 15.8489385, "po-ne 9:00 - 21:00"],
  ["cs", "Olomouc, Centrum Olympia", "Olomoucká 90, Velký Týnec", 49.55928120000001, 17.3068612, "po-ne 9:00 - 21:00"],
  ["cs", "Ostrava, Avion Shopping Park", "Rudná 114/3114, Ostrava - Zábřeh", 49.8020182, 18.2279728, "po-ne 9:00 - 21:00"],
  ["cs", "Ostrava, Forum Nová Karolina", "Jantarová 3344/4, Ostrava 2", 49.8303241, 18.2868272, "po-ne 9:00 - 21:00"],
  ["cs", "Pardubice, AFI Palác", "Masarykovo nám. 2799, Pardubice", 50.0370687, 15.7688701, "po-so 9:00 - 21:00, ne 10:00 - 21:00"],
  ["cs", "Plzeň, Olympia Centrum", "Písecká 972/1, Plzeň", 49.70105969999999, 13.425847, "po-ne 9:00 - 21:00"],
  ["cs", "Praha, Arkády Pankrác", "Na Pankráci 86, Praha 4", 50.0511586, 14.4391031, "po-ne 9:00 - 21:00"],
  ["cs", "Praha, Černý Most", "Chlumecká 765/6, Praha 9", 50.1086485, 14.5866234, "po-ne 9:00 - 21:00"],
  ["cs", "Praha, Metropole Zličín", "Řevnická 1, Praha 5", 50.053295, 14.2875481, "po-ne 9:00 - 21:00"],
  ["cs", "Praha, OC Letňany", "Veselská 663, Praha 9", 50.1350535, 14.5012747, "po-ne 10:00 - 21:00"],
  ["cs", "Praha, OC Šestka", "Fajtlova 1090/1, Praha 6", 50.09349109999999, 14.2904757, "po-ne 9:00 - 21:00"],
  ["cs", "Zlín, OC Zlaté Jablko", "Nám. Míru 174, Zlín", 49.226558, 17.6681535, "po-ne 9:00 - 21:00"],
  ["sk", "Banská Bystrica, Europa SC", "Na Troskách 25, Banská Bystrica", 48.7326205, 19.1383817, "po-ne 9:00 - 21:00"],
  ["sk", "Bratislava, Avion Shopping Park", "Ivanská cesta 5740/16, Bratislava", 48.1667755, 17.1800799, "po-ne 10:00 - 21:00"],
  ["sk", "Bratislava, NC Eurovea Galleria", "Pribinova 8, Bratislava", 48.1408826, 17.1205787, "po-ne 10:00 - 21:00"],
  ["sk", "Bratislava, Polus City Center", "Vajnorská 100, Bratislava", 48.16823489999999, 17.1384091, "po-ne 10:00 - 21:00"],
  ["sk", "Bratislava, SC Aupark", "Einsteinova 3541/18, Bratislava", 48.1323976, 17.1076663, "po-pa 10:00 - 21:00, so-ne 9:00 - 21:00"],
  ["sk", "Košice, SC Aupark", "Nám. Osloboditelov 1, Košice", 48.7171794, 21.2614793, "po-ne 9:00 - 21:00"],
];

/** How many of the edition's shops the map shows. */
export const MAP_SHOP_COUNT = 10;

/**
 * Must run before a route looks for shops, since the finder's model and the shop page read only
 * what is already in the store. The id is the row's index plus one, as a string: the first row,
 * Brno, gets "1" and the 14th, Banská Bystrica, gets "14". Inserting or moving a row therefore
 * renumbers every row after it, and a shop page opened by id would show another shop. Add new rows
 * with that in mind.
 */
export function seedPartnerShops(store: RecordStore): void {
  PARTNER_SHOPS.forEach(([state, name, address, latitude, longitude, openingHours], index) => {
    store.createRecord("s-ziduvu", {
      id: String(index + 1),
      state,
      name,
      address,
      latitude,
      longitude,
      openingHours,
    });
  });
}

/** The edition's partner shops, in table order, from memory only. */
export function editionShops(store: RecordStore, locale: string): SZiduvu[] {
  // The locale must equal the row's state exactly. "sk" gives the six shops 14 to 19, and a locale
  // that no row carries, such as "de", gives an empty array.
  return store.peekAll("sZiduvu").filter((shop) => shop.state === locale);
}

/** The shops put on the map: the first ten of the edition's. */
export function mapShops(shops: readonly SZiduvu[]): SZiduvu[] {
  // Expects a list already narrowed to one edition: the table starts with 13 Czech rows, so the
  // first ten of the whole table would all be Czech. A shorter list comes back complete, as with
  // the six Slovak shops, and slice leaves the caller's array unchanged.
  return shops.slice(0, MAP_SHOP_COUNT);
}
