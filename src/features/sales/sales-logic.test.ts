/*
 * Pins the plain rules of the offers list: the edition's selection, tabs, filter, order, saved
 * offers and tab ring. The functions take records and criteria and return new values, so most
 * cases are tables of input and expected output. The one thing kept between calls is the filter's
 * store of compared fields, held by list identity, which the test with counted reads checks. The
 * order tests also hold sortVouchers to vouchersSorting and show that sorting and filtering can be
 * swapped, which the sales state relies on.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { collatorFor } from "../../lib/collator.ts";
import type { Voucher } from "../../data/types.ts";
import {
  categoriesOf,
  changeTab,
  editionVouchers,
  filterVouchers,
  NO_CATEGORY,
  savedVouchers,
  sortVouchers,
  vouchersSorting,
  type SalesCriteria,
  type TabCategory,
} from "./sales-logic.ts";
import { category, event9, provider, voucher } from "../../testing/records.ts";

/**
 * The starting criteria of the screen. They are not a pass for everything: with both boxes ticked
 * an offer needs a sale or a gift, which the fixture's default voucher meets through its sale.
 */
const all: SalesCriteria = {
  searchText: "",
  onlySalesFilter: true,
  onlyPresentFilter: true,
  selectedCategory: undefined,
};
const names = (list: readonly Voucher[]) => list.map((v) => v.provider?.name ?? "-");

describe("edition vouchers", () => {
  const a = voucher({ provider: "A" });
  const deleted = voucher({ provider: "D", status: "deleted" });
  const other = voucher({ provider: "O", event: event9 });
  // A number where the type promises text: String(8) equals \"8\", so the offer still belongs to
  // the cs event.
  const numericEvent = voucher({ provider: "N", event: { id: 8 as unknown as string } });
  const noEvent = voucher({ provider: "E", event: undefined });
  const store = [a, deleted, other, numericEvent, noEvent];

  it("keeps the locale's event, drops deleted ones, compares ids as text, keeps store order", () => {
    expect(editionVouchers(store, "cs", { cs: "8", sk: "9" })).toEqual([a, numericEvent]);
    expect(editionVouchers(store, "sk", { cs: "8", sk: "9" })).toEqual([other]);
  });

  // In each row eventIdFor finds no id, and editionVouchers returns before it looks at a voucher.
  // Without that early return a missing id could end up being compared with the records' own ids.
  it.each([
    ["a locale without an event id", "de", { cs: "8" }],
    ["no locale", undefined, { cs: "8" }],
    ["no event ids", "cs", undefined],
    ["event ids that are no record", "cs", ["8"]],
    ["an inherited key", "__proto__", { cs: "8" }],
  ])("gives no offers for %s", (_case, locale, ids) => {
    expect(editionVouchers(store, locale, ids)).toEqual([]);
  });
});

describe("categories", () => {
  // Distinct means distinct by id: the spread copy of b is another object but adds no second tab.
  // The undefined id counts as a value of its own, so two vouchers without category share one tab,
  // placed where the first of them stood.
  it("lists each category once, in order of first appearance, with one tab for none", () => {
    const b = category("2", "B");
    const a = category("1", "A");
    const model = [
      voucher({ voucherCategory: b }),
      voucher({ voucherCategory: undefined }),
      voucher({ voucherCategory: a }),
      voucher({ voucherCategory: { ...b } }),
      voucher({ voucherCategory: undefined }),
    ];
    expect(categoriesOf(model)).toEqual([b, NO_CATEGORY, a]);
    expect(categoriesOf([])).toEqual([]);
  });
});

describe("filter", () => {
  const sale = voucher({ provider: "Sale", sale: "10 %" });
  // A sale text of spaces counts as no sale, so this offer passes through its gift alone.
  const gift = voucher({ provider: "Gift", sale: "  ", gift: true });
  const both = voucher({ provider: "Both", sale: "5 %", gift: true });
  const neither = voucher({ provider: "Neither", sale: undefined });
  const model = [sale, gift, both, neither];

  // The boxes widen each other instead of narrowing: both ticked means either kind. Both unticked
  // does not mean everything or nothing, but the offers with neither kind.
  it.each([
    [true, true, [sale, gift, both]],
    [true, false, [sale, both]],
    [false, true, [gift, both]],
    [false, false, [neither]],
  ])("sale box %s, gift box %s", (onlySalesFilter, onlyPresentFilter, expected) => {
    expect(filterVouchers(model, { ...all, onlySalesFilter, onlyPresentFilter })).toEqual(expected);
  });

  // Kabelky matches through the letters inside its provider name, while Xyz has the text in the
  // voucher's own name and must not match. The last two have no provider name in two ways: no
  // provider at all, and a provider without a name.
  const searchModel = [
    voucher({ provider: "ABC Sport" }),
    voucher({ provider: "Tabák" }),
    voucher({ provider: "  abeceda  " }),
    voucher({ provider: "Kabelky", name: "ab", description: "ab" }),
    voucher({ provider: "Xyz", name: "ab voucher" }),
    voucher({ provider: undefined }),
    voucher({ provider: provider(undefined) }),
  ];

  // Search text and name are trimmed and lower-cased, nothing more: accents count, so tabak misses
  // Tabák, and a space inside the text must be found as typed.
  it.each([
    ["  ab  ", ["ABC Sport", "Tabák", "  abeceda  ", "Kabelky"]],
    ["AB", ["ABC Sport", "Tabák", "  abeceda  ", "Kabelky"]],
    ["tabak", []],
    ["tabák", ["Tabák"]],
    ["c s", ["ABC Sport"]],
  ])("search %j matches provider names only", (searchText, expected) => {
    expect(names(filterVouchers(searchModel, { ...all, searchText }))).toEqual(expected);
  });

  // The text trims to an empty string, which skips the name test altogether; otherwise the offers
  // without a name would drop out.
  it("a search of spaces does not filter, and provider-less offers stay", () => {
    expect(filterVouchers(searchModel, { ...all, searchText: "   " })).toEqual(searchModel);
  });

  it("search and category combine; the empty tab holds offers without category", () => {
    const food = category("7", "Food");
    const model = [
      voucher({ provider: "Abc", voucherCategory: food }),
      voucher({ provider: "Abd", voucherCategory: undefined }),
      voucher({ provider: "Xyz", voucherCategory: food }),
    ];
    const search = { ...all, searchText: "ab" };
    expect(names(filterVouchers(model, { ...search, selectedCategory: food }))).toEqual(["Abc"]);
    // NO_CATEGORY has an undefined id and matches vouchers without category, whereas an undefined
    // selection is the all tab and matches each one.
    expect(names(filterVouchers(model, { ...search, selectedCategory: NO_CATEGORY }))).toEqual([
      "Abd",
    ]);
    expect(names(filterVouchers(model, search))).toEqual(["Abc", "Abd"]);
    // A category from an earlier model still filters by its id.
    const stale = { id: "7", name: "old" };
    expect(names(filterVouchers(model, { ...all, selectedCategory: stale }))).toEqual([
      "Abc",
      "Xyz",
    ]);
  });

  it("reads each offer's fields once per list, however often the list is filtered", () => {
    let reads = 0;
    const counted = [sale, gift, both, neither].map((v) => {
      const copy = { ...v };
      // The getter replaces the value copied by the spread, so each read of the sale field is
      // counted.
      Object.defineProperty(copy, "sale", {
        get: () => {
          reads++;
          return v.sale;
        },
      });
      return copy as Voucher;
    });
    // Both passes hand in the same array, which is the key of the held fields. A copy of the list
    // for the second pass would bring the reads to 8 instead of 4.
    const shown = [true, false].flatMap((onlySalesFilter) =>
      names(filterVouchers(counted, { ...all, onlySalesFilter, searchText: "o" })),
    );
    expect(shown).toEqual(["Both", "Both"]);
    expect(reads).toBe(counted.length);
  });
});

describe("order", () => {
  it("follows Czech collation and puts offers without provider name first", () => {
    const model = ["Chata", "Hrad", "Čedok", "Cukr", "Ďábel", "Dub", "Zoo", "Ábel", "Ava"].map(
      (p) => voucher({ provider: p }),
    );
    const nameless = voucher({ provider: provider(undefined) });
    const providerless = voucher({ provider: undefined });
    const sorted = sortVouchers([...model, nameless, providerless], collatorFor("cs"));
    // The two compare as equal, so they keep their input order, nameless before providerless.
    expect(sorted.slice(0, 2)).toEqual([nameless, providerless]);
    // In Czech, Č is a letter after C, and Ch one after H, so Chata follows Hrad. The accents on Ď
    // and Á only break ties: Ďábel precedes Dub because a comes before u.
    expect(names(sorted.slice(2))).toEqual([
      "Ábel",
      "Ava",
      "Cukr",
      "Čedok",
      "Ďábel",
      "Dub",
      "Hrad",
      "Chata",
      "Zoo",
    ]);
  });

  it("gives exactly the stable sort by the name comparison, names the collator finds equal included", () => {
    // Case and accent variants, names that collate equal (a soft hyphen is ignored), no name.
    const pool = ["Ába", "aba", "Aba", "Čaj", "caj", "Cha", "ha", "a\u00adb", "ab", "", undefined];
    const collator = collatorFor("cs");
    // The built-in sort is stable and serves as the reference for the ranking by distinct names.
    // The pool has 11 entries, so a list of 12 or more must repeat a name, and offers with equal
    // names have to keep their input order.
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...pool), { maxLength: 40 }), (picked) => {
        const model = picked.map((name) => voucher({ provider: provider(name) }));
        expect(sortVouchers(model, collator)).toEqual(
          model.slice().sort(vouchersSorting(collator)),
        );
      }),
    );
  });

  // The sales state filters an already sorted list and never sorts the result, which is right only
  // while this holds. Here the gifts are at indexes 0, 2 and 4, so both ways give b, c, d.
  it("filtering the sorted records gives the sorted filtered records", () => {
    const model = ["b", "a", "c", "a", "d", "b"].map((p, i) =>
      voucher({ provider: p, gift: i % 2 === 0 }),
    );
    const collator = collatorFor("cs");
    const criteria = {
      searchText: "",
      onlySalesFilter: false,
      onlyPresentFilter: true,
      selectedCategory: undefined,
    };
    expect(filterVouchers(sortVouchers(model, collator), criteria)).toEqual(
      sortVouchers(filterVouchers(model, criteria), collator),
    );
  });
});

describe("saved offers", () => {
  const [a, b, c] = [
    voucher({ provider: "A" }),
    voucher({ provider: "B" }),
    voucher({ provider: "C" }),
  ];
  // The ids act as a set: c before a in the saved list still gives A, C, since the offers' own
  // order decides.
  it.each([
    ["none saved", undefined, []],
    ["an empty list", [], []],
    ["in the given order, not the saving order", [c.id, a.id], ["A", "C"]],
    ["ids no offer has passed over", ["gone", b.id, "12345"], ["B"]],
  ])("%s", (_case, ids, expected) => {
    expect(names(savedVouchers([a, b, c], ids))).toEqual(expected);
  });
});

describe("tab ring", () => {
  const A = category("a", "A");
  const B = category("b", "B");
  const C = category("c", "C");
  const tabs = [A, B, C];
  // Feeds each result back in as the next selection; without a starting tab the walk begins on the
  // all tab.
  const walk = (direction: string, steps: number, from?: TabCategory) => {
    const out: (string | undefined)[] = [];
    let tab = from;
    for (let i = 0; i < steps; i++) {
      tab = changeTab(tabs, tab, direction);
      out.push(tab?.name);
    }
    return out;
  };

  // The all tab counts as index -1. Right from there gives -2, and adding n + 1 = 4 wraps it to 2,
  // which is C. Left from C gives 3, past the end, so the all tab comes back.
  it("left steps forward and right steps back, through the all tab", () => {
    expect(walk("left", 5)).toEqual(["A", "B", "C", undefined, "A"]);
    expect(walk("right", 5)).toEqual(["C", "B", "A", undefined, "C"]);
  });

  // A selection whose id is no longer among the tabs is treated as the all tab, so it steps to the
  // first or last one. The copy of b is found by its id and moves on to C.
  it.each([
    ["left", C, undefined],
    ["right", A, undefined],
    ["left", { id: "gone" }, A],
    ["right", { id: "gone" }, C],
    ["left", { id: "b", name: "copy" }, C],
  ])("%s from %o gives %o", (direction, from, expected) => {
    expect(changeTab(tabs, from, direction)).toEqual(expected);
  });

  // With no tabs, left gives 0 and right gives -2 + 1 = -1, both outside the list. The empty tab
  // is found through its undefined id, which must not be mistaken for an undefined selection.
  it("stays on the all tab without categories, and finds the empty tab", () => {
    expect(changeTab([], undefined, "left")).toBeUndefined();
    expect(changeTab([], undefined, "right")).toBeUndefined();
    expect(changeTab([A, NO_CATEGORY], NO_CATEGORY, "right")).toBe(A);
    expect(changeTab([A, NO_CATEGORY], A, "left")).toBe(NO_CATEGORY);
  });
});
