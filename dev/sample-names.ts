// Word stock for invented, brand-like provider names and offer texts in Czech and Slovak.
import type { Country } from "./sample-places.ts";

/**
 * A category has no id of its own. Its position in CATEGORIES identifies it: SPECIAL_NAMES refers
 * to it by index from 0, and the answer's category id is that index plus 1.
 */
export interface Category {
  /**
   * The Czech name, which fixedCollections also uses for any language other than 2.
   */
  readonly name: string;
  /** the name in the Slovak answer */
  readonly nameSk: string;
  /** relative share of providers */
  readonly weight: number;
  /**
   * Kinds of business, worded for the country of the provider and not for the language of the
   * answer. They are capitalised so that one can begin a name, as in the hand-made "Květinářství
   * Novák".
   */
  readonly trades: Record<Country, readonly string[]>;
}

/**
 * Order is part of the data: inserting an entry in the middle would move the hand-made names to
 * other categories and change the ids in the answer, so a new one belongs at the end. The weights
 * add up to 100, so each now reads as a percentage. They remain relative, though: with one more
 * category of weight 5, fashion's 18 would mean 18/105, about 17 %.
 */
export const CATEGORIES: readonly Category[] = [
  {
    name: "Móda",
    nameSk: "Móda",
    weight: 18,
    trades: {
      cz: ["Módní dům", "Butik", "Oděvy", "Móda", "Obuv", "Kabelky", "Dámská móda", "Prádlo"],
      sk: ["Módny dom", "Butik", "Odevy", "Móda", "Obuv", "Kabelky", "Dámska móda", "Bielizeň"],
    },
  },
  {
    name: "Elektronika",
    nameSk: "Elektronika",
    weight: 8,
    trades: {
      cz: ["Elektro", "Mobily", "Počítače", "Foto", "Hi-Fi studio", "Spotřebiče"],
      sk: ["Elektro", "Mobily", "Počítače", "Foto", "Hi-Fi štúdio", "Spotrebiče"],
    },
  },
  {
    name: "Sport",
    nameSk: "Šport",
    weight: 8,
    trades: {
      cz: ["Sport", "Cyklo", "Outdoor", "Lyže", "Fitness", "Běžecké potřeby"],
      sk: ["Šport", "Cyklo", "Outdoor", "Lyže", "Fitness", "Bežecké potreby"],
    },
  },
  {
    name: "Dům a zahrada",
    nameSk: "Dom a záhrada",
    weight: 9,
    trades: {
      cz: ["Nábytek", "Zahradnictví", "Železářství", "Květinářství", "Bytový textil", "Svítidla"],
      sk: ["Nábytok", "Záhradníctvo", "Železiarstvo", "Kvetinárstvo", "Bytový textil", "Svietidlá"],
    },
  },
  {
    name: "Krása a zdraví",
    nameSk: "Krása a zdravie",
    weight: 10,
    trades: {
      cz: ["Drogerie", "Parfumerie", "Kadeřnictví", "Lékárna", "Optika", "Kosmetika"],
      sk: ["Drogéria", "Parfuméria", "Kaderníctvo", "Lekáreň", "Optika", "Kozmetika"],
    },
  },
  {
    name: "Restaurace a kavárny",
    nameSk: "Reštaurácie a kaviarne",
    weight: 12,
    trades: {
      cz: ["Kavárna", "Restaurace", "Bistro", "Cukrárna", "Pizzerie", "Čajovna", "Vinárna"],
      sk: ["Kaviareň", "Reštaurácia", "Bistro", "Cukráreň", "Pizzeria", "Čajovňa", "Vináreň"],
    },
  },
  {
    name: "Děti",
    nameSk: "Deti",
    weight: 6,
    trades: {
      cz: ["Hračky", "Dětský svět", "Kočárky", "Dětská móda"],
      sk: ["Hračky", "Detský svet", "Kočíky", "Detská móda"],
    },
  },
  {
    name: "Knihy a hudba",
    nameSk: "Knihy a hudba",
    weight: 5,
    trades: {
      cz: ["Knihkupectví", "Antikvariát", "Hudebniny", "Papírnictví"],
      sk: ["Kníhkupectvo", "Antikvariát", "Hudobniny", "Papiernictvo"],
    },
  },
  {
    name: "Potraviny",
    nameSk: "Potraviny",
    weight: 8,
    trades: {
      cz: ["Potraviny", "Řeznictví", "Pekárna", "Vinotéka", "Lahůdky", "Čokoládovna"],
      sk: ["Potraviny", "Mäsiarstvo", "Pekáreň", "Vinotéka", "Lahôdky", "Čokoládovňa"],
    },
  },
  {
    name: "Služby",
    nameSk: "Služby",
    weight: 7,
    trades: {
      cz: ["Čistírna", "Fotoateliér", "Autoservis", "Opravna obuvi", "Žehlírna", "Švadlena"],
      sk: ["Čistiareň", "Fotoateliér", "Autoservis", "Oprava obuvi", "Žehliareň", "Krajčírstvo"],
    },
  },
  {
    name: "Cestování",
    nameSk: "Cestovanie",
    weight: 4,
    trades: {
      cz: ["Cestovní kancelář", "Zájezdy", "Cestovní agentura", "Kufry"],
      sk: ["Cestovná kancelária", "Zájazdy", "Cestovná agentúra", "Kufre"],
    },
  },
  {
    name: "Zábava",
    nameSk: "Zábava",
    weight: 5,
    trades: {
      cz: ["Kino", "Bowling", "Únikovka", "Laser game", "Zážitky"],
      sk: ["Kino", "Bowling", "Úniková hra", "Laser game", "Zážitky"],
    },
  },
];

/**
 * The two lists differ in length, 32 Czech and 20 Slovak names, so an index must be drawn within
 * the chosen country's own list: 25 is "Žák" in Czech but undefined in Slovak. Several names begin
 * with letters outside ASCII, such as Č, Ř, Ď and Ľ, which gives sorting and searching by initial
 * something to work on.
 */
export const SURNAMES: Record<Country, readonly string[]> = {
  cz: [
    "Novák",
    "Svoboda",
    "Dvořák",
    "Černý",
    "Procházka",
    "Kučera",
    "Veselý",
    "Horák",
    "Němec",
    "Pokorný",
    "Marek",
    "Pospíšil",
    "Hájek",
    "Král",
    "Jelínek",
    "Růžička",
    "Beneš",
    "Fiala",
    "Sedláček",
    "Doležal",
    "Zeman",
    "Kolář",
    "Navrátil",
    "Čermák",
    "Šimek",
    "Žák",
    "Šťastný",
    "Říha",
    "Křížek",
    "Urban",
    "Vaněk",
    "Bartoš",
  ],
  sk: [
    "Horváth",
    "Kováč",
    "Varga",
    "Tóth",
    "Nagy",
    "Baláž",
    "Szabó",
    "Molnár",
    "Lukáč",
    "Šimko",
    "Kollár",
    "Oravec",
    "Hudák",
    "Polák",
    "Žilinský",
    "Čierny",
    "Bielik",
    "Krajčí",
    "Ďurica",
    "Ľupták",
  ],
};

/**
 * The forms are feminine singular, to agree with the feminine words in NOUNS. Any adjective can
 * therefore stand before any noun of the same country, as in "Zlatá rybka". A masculine noun would
 * break this, since it needs "Zlatý". Mixing countries would also give wrong phrases, because
 * spellings differ, as in "Stříbrná" and "Strieborná".
 */
export const ADJECTIVES: Record<Country, readonly string[]> = {
  cz: [
    "Zlatá",
    "Modrá",
    "Zelená",
    "Stříbrná",
    "Veselá",
    "Malá",
    "Velká",
    "Stará",
    "Nová",
    "Šťastná",
    "Čistá",
    "Žlutá",
    "Černá",
    "Bílá",
    "Rychlá",
  ],
  sk: [
    "Zlatá",
    "Modrá",
    "Zelená",
    "Strieborná",
    "Veselá",
    "Malá",
    "Veľká",
    "Stará",
    "Nová",
    "Šťastná",
    "Čistá",
    "Žltá",
    "Čierna",
    "Biela",
  ],
};

/**
 * Lower case, because the noun follows an adjective that carries the capital. Keep new entries
 * feminine so that they agree with ADJECTIVES. The 15 Czech adjectives and 15 Czech nouns allow
 * 225 different pairs, the 14 and 12 Slovak ones 168, so a large sample will repeat some of them.
 */
export const NOUNS: Record<Country, readonly string[]> = {
  cz: [
    "rybka",
    "hvězda",
    "kočka",
    "včelka",
    "lípa",
    "růže",
    "koruna",
    "brána",
    "kotva",
    "lucerna",
    "studna",
    "sova",
    "liška",
    "vlaštovka",
    "jabloň",
  ],
  sk: [
    "rybka",
    "hviezda",
    "mačka",
    "včielka",
    "lipa",
    "ruža",
    "koruna",
    "brána",
    "kotva",
    "sova",
    "líška",
    "lastovička",
  ],
};

/**
 * House signs in the genitive, the case that Czech and Slovak require after "U" (at): "U Zlatého
 * lva". A new sign must be given in that case too, since "Zlatý lev" would not fit after the
 * preposition.
 */
export const SIGNS: Record<Country, readonly string[]> = {
  cz: [
    "Zlatého lva",
    "Tří lilií",
    "Modré hvězdy",
    "Černého koně",
    "Bílé růže",
    "Kamenného mostu",
    "Radnice",
    "Zlaté koruny",
    "Dvou slunců",
    "Staré pošty",
  ],
  sk: [
    "Zlatého leva",
    "Troch ruží",
    "Modrej hviezdy",
    "Čierneho koňa",
    "Starej pošty",
    "Radnice",
    "Zlatej koruny",
  ],
};

/**
 * Invented words that read the same in either language, so there is one list and no split by
 * country. Some start with accented vowels, as "Ýrka", "Áčko" and "Úsměv" do, to cover initials
 * that the surnames lack.
 */
export const BRANDS: readonly string[] = [
  "Lumora",
  "Vistel",
  "Kartex",
  "Nordika",
  "Bellano",
  "Sofiq",
  "Tramo",
  "Verdo",
  "Amberio",
  "Pixelo",
  "Zefír",
  "Orbita",
  "Kvído",
  "Moravia",
  "Bohemica",
  "Danubia",
  "Šárka",
  "Žofie",
  "Čtyřlístek",
  "Kvark",
  "Lipan",
  "Dubina",
  "Jasan",
  "Ondava",
  "Ýrka",
  "Áčko",
  "Úsměv",
  "Hrdlička",
  "Zvonek",
  "Mlýnek",
  "Tulipán",
  "Sněženka",
  "Rozmarýn",
  "Šalvěj",
  "Živa",
  "Čáp",
];

/**
 * The endings carry their own leading space and are meant to be joined straight to a brand:
 * "Lumora" and " Style" give "Lumora Style". With 36 brands and 10 endings there are 360
 * combinations. " & Co." brings an ampersand into names, so code that puts a name into HTML has to
 * escape it.
 */
export const BRAND_SUFFIXES: readonly string[] = [
  "",
  " Style",
  " Shop",
  " Store",
  " & Co.",
  " Design",
  " Studio",
  " Home",
  " Trend",
  " Plus",
];

/** Hand-made names for the cases a list must cope with: digits, Ch, long names, lower case. */
export const SPECIAL_NAMES: readonly { name: string; country: Country; category: number }[] = [
  { name: "1. Pražská optika", country: "cz", category: 4 },
  { name: "1. Brněnská pekárna", country: "cz", category: 8 },
  { name: "2Ride Sport", country: "cz", category: 2 },
  { name: "3D Tisk Studio", country: "cz", category: 9 },
  { name: "4Home Bydlení", country: "cz", category: 3 },
  { name: "24 hodin Potraviny", country: "cz", category: 8 },
  { name: "5 minut Kavárna", country: "cz", category: 5 },
  { name: "7 divů Zážitky", country: "cz", category: 11 },
  { name: "100 % Móda", country: "cz", category: 0 },
  { name: "365 Fitness", country: "cz", category: 2 },
  { name: "1. Bratislavská optika", country: "sk", category: 4 },
  { name: "24 hodín Potraviny", country: "sk", category: 8 },
  { name: "3 ruže Kvetinárstvo", country: "sk", category: 3 },
  { name: "Chovatelské potřeby Chlupáč", country: "cz", category: 9 },
  { name: "Chléb a víno", country: "cz", category: 8 },
  { name: "Chata Bistro", country: "sk", category: 5 },
  { name: "eKnihy Praha", country: "cz", category: 7 },
  { name: "iServis mobilů", country: "cz", category: 1 },
  { name: "Čokoládovna Čáp", country: "cz", category: 8 },
  { name: "Šperky Šárka", country: "cz", category: 0 },
  { name: "Žehlírna Žofie", country: "cz", category: 9 },
  { name: "Štúdio Šarm", country: "sk", category: 4 },
  { name: "Ďatelinka Detský svet", country: "sk", category: 6 },
  { name: "Ľanový dom", country: "sk", category: 3 },
  {
    name: "Obchod s kuchyňskými potřebami a domácími doplňky Kuchyňka s.r.o.",
    country: "cz",
    category: 3,
  },
  {
    name: "Specializovaná prodejna zdravé výživy a bio potravin Zelený květ",
    country: "cz",
    category: 8,
  },
  {
    name: "Rodinné knihkupectví a antikvariát s kavárnou U Zeleného stromu",
    country: "cz",
    category: 7,
  },
  {
    name: "Predajňa športových potrieb a outdoorového vybavenia Horal Slovensko",
    country: "sk",
    category: 2,
  },
  // Pairs that differ only by diacritics, and exact namesakes of different owners.
  { name: "Cukrárna Sladký ráj", country: "cz", category: 5 },
  { name: "Cukrarna Sladky raj", country: "cz", category: 5 },
  { name: "Čajovna Dobrá", country: "cz", category: 5 },
  { name: "Cajovna Dobra", country: "cz", category: 5 },
  { name: "Šperky Růžička", country: "cz", category: 0 },
  { name: "Sperky Ruzicka", country: "cz", category: 0 },
  { name: "Květinářství Novák", country: "cz", category: 3 },
  { name: "Květinářství Novák", country: "cz", category: 3 },
  { name: "Kaviareň Dobrá", country: "sk", category: 5 },
  { name: "Kaviareň Dobrá", country: "sk", category: 5 },
];

/**
 * Pieces of offer texts for one country. The short ones are fragments to be joined with spaces,
 * while descriptions and partnerOffers hold whole sentences.
 */
export interface OfferWords {
  /**
   * Capitalised, like gift, because it opens a phrase; the scope that follows is in lower case, as
   * in "Sleva na celý sortiment".
   */
  readonly discount: string;
  readonly gift: string;
  readonly onEverything: string;
  readonly onSelected: string;
  /**
   * Ends in a preposition, so an amount and the currency have to follow: "k nákupu nad 500 Kč".
   */
  readonly giftWith: string;
  readonly currency: string;
  /**
   * Purchase amounts in the currency above, so the two must be taken from the same country. The
   * lists are not conversions of each other and differ in length, six amounts in Czech and five in
   * Slovak, so an index from one does not carry over.
   */
  readonly minimum: readonly number[];
  /**
   * Each sentence is complete and can stand alone or beside others. Some speak of discounts and
   * some of gifts, and nothing here marks which kind of offer a sentence suits.
   */
  readonly descriptions: readonly string[];
  /**
   * Sentences about paying with a partner's card. The Czech ones name the Vara card, the Slovak
   * ones speak of the partner's card in general.
   */
  readonly partnerOffers: readonly string[];
}

/**
 * The Record type makes the compiler demand an entry with every field for each country. List
 * lengths are not checked: there are seven Czech descriptions but six Slovak ones, so choose by
 * the length of the list in hand.
 */
export const OFFER_WORDS: Record<Country, OfferWords> = {
  cz: {
    discount: "Sleva",
    gift: "Dárek",
    onEverything: "na celý sortiment",
    onSelected: "na vybrané zboží",
    giftWith: "k nákupu nad",
    currency: "Kč",
    minimum: [300, 500, 800, 1000, 1500, 2000],
    descriptions: [
      "Sleva platí po předložení nabídky v aplikaci u pokladny.",
      "Slevy nelze sčítat s jinými akcemi a věrnostními programy.",
      "Nabídka platí do vyprodání zásob.",
      "Platí pro jeden nákup na osobu.",
      "Neplatí na zboží v akci a na dárkové poukazy.",
      "Dárek vám předáme u pokladny při nákupu nad uvedenou částku.",
      "Rezervace doporučujeme předem, telefonicky nebo na webu.",
    ],
    partnerOffers: [
      "S Vara kartou sleva navíc.",
      "Při platbě Vara kartou získáte další slevu.",
      "Držitelé Vara karty mají dárek zdarma.",
    ],
  },
  sk: {
    discount: "Zľava",
    gift: "Darček",
    onEverything: "na celý sortiment",
    onSelected: "na vybraný tovar",
    giftWith: "k nákupu nad",
    currency: "€",
    minimum: [15, 20, 30, 50, 80],
    descriptions: [
      "Zľava platí po predložení ponuky v aplikácii pri pokladni.",
      "Zľavy nie je možné sčítať s inými akciami.",
      "Ponuka platí do vypredania zásob.",
      "Platí pre jeden nákup na osobu.",
      "Neplatí na tovar v akcii a na darčekové poukážky.",
      "Darček vám odovzdáme pri pokladni pri nákupe nad uvedenú sumu.",
    ],
    partnerOffers: [
      "S kartou partnera zľava navyše 5 %.",
      "Pri platbe kartou partnera darček zdarma.",
      "Držitelia karty partnera získajú ďalšiu zľavu 10 %.",
    ],
  },
};
