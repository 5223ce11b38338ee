// The sample answer's events and the small collections that come with them: categories (named
// in the answer's language), partners, category lists, shop categories, shopping centres, banners.
import { CATEGORIES } from "./sample-names.ts";
import type { Country } from "./sample-places.ts";

export interface SampleEvent {
  readonly id: number;
  readonly country: Country;
  readonly name: string;
  readonly dateStart: string;
  readonly dateEnd: string;
  readonly www: string;
  /**
   * A count for the making of vouchers. It and country are not copied into the events that
   * fixedCollections returns.
   */
  readonly vouchers: number;
  readonly status: string;
}

/**
 * Other data refers to these ids by number: the banners use 8 and 9, the command line sets the
 * offers of 8, and the sample pages show event-8.svg and event-9.svg. Renumbering an event means
 * changing those too.
 */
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

/** The collections that stay the same whatever the options: events, categories, partners, … */
export function fixedCollections(language: number) {
  // The country is not sent as such; it picks the text and the category list, 1 for "cz" and 2 for
  // anything else, which are the ids in category_lists below.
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
  // Ids and priorities come from the position, counted from 1, so the category at index 4 gets id
  // 5 and reordering CATEGORIES renumbers them. Language 2 selects the Slovak name; every other
  // number gives the Czech one.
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
  // The same five centres and streets stand in the lounge list of the sample pages, so a change of
  // address belongs in both places.
  const shoppingcenters = [
    { id: 1, name: "Nákupní galerie Myslbek", city: "Praha", street: "Na Příkopě 19/21" },
    { id: 2, name: "OC Quadrio", city: "Praha", street: "Spálená 2121/22" },
    { id: 3, name: "Olympia", city: "Brno", street: "U Dálnice 777" },
    { id: 4, name: "Forum Nová Karolina", city: "Ostrava", street: "Jantarová 3344/4" },
    { id: 5, name: "Eurovea", city: "Bratislava", street: "Pribinova 8" },
  ];
  // A banner for one event repeats that event's id and dates, which must be kept in step by hand.
  // The global one has a null eventId and runs through the whole year.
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
  // The arrays and their objects are built anew on every call, so a caller that alters one answer
  // does not affect the next.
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
