// The event's lounges per edition: fixed in the app, not translated.
import eurovea from "../../assets/images/eurovea-bratislava.webp";
import karolina from "../../assets/images/forum-nova-karolina.webp";
import myslbek from "../../assets/images/myslbek-praha.webp";
import olympia from "../../assets/images/olympia-brno.webp";
import quadrio from "../../assets/images/quadrio-praha.webp";

export interface Lounge {
  picture: string;
  name: string;
  address: string;
  /** the name of the lounge's page on the event web site */
  page: string;
}

/**
 * The array order is the order on the screen. Each page value becomes a path segment, as
 * "brno-olympia" becomes /api/brno-olympia, so it must match the site's own spelling.
 */
const CZECH_LOUNGES: readonly Lounge[] = [
  {
    picture: myslbek,
    name: "Selvira Lounge Ovocný trh, Praha",
    address: "Nákupní galerie Myslbek, Praha",
    page: "praha-myslbek",
  },
  {
    picture: quadrio,
    name: "Chillout Selvira Lounge Quadrio, Praha",
    address: "OC Quadrio, Praha",
    page: "praha-quadrio",
  },
  {
    picture: olympia,
    name: "Selvira Lounge Olympia, Brno",
    address: "Olympia, Brno",
    page: "brno-olympia",
  },
  {
    picture: karolina,
    name: "Selvira Lounge Forum Nová Karolina, Ostrava",
    address: "Forum Nová Karolina, Ostrava",
    page: "ostrava-karolina",
  },
];

/**
 * The page must stay equal to EUROVEA_PAGE in addresses.ts; with any other value loungePageUrl
 * would build the address on the Czech site.
 */
const SLOVAK_LOUNGES: readonly Lounge[] = [
  {
    picture: eurovea,
    name: "Selvira Lounge Eurovea, Bratislava",
    address: "Eurovea, Bratislava",
    page: "bratislava-eurovea",
  },
];

/**
 * The keys also form the parameter type of editionLounges, so a table added here is accepted there
 * at once.
 */
const LOUNGES = { cs: CZECH_LOUNGES, sk: SLOVAK_LOUNGES } as const;

/**
 * Hands out the shared table itself, hence the readonly type. A key outside the table would give
 * undefined at run time, so map a raw locale through editionOf first.
 */
export function editionLounges(table: keyof typeof LOUNGES): readonly Lounge[] {
  return LOUNGES[table];
}
