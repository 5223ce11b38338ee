/*
 * Runs the sales view state without a screen: actions go in, and the accessors, the category
 * listener and the fake app's send show what came of them. Besides the derived values, it checks
 * how often they are derived, because needless runs would filter and draw long lists again. The
 * state has a root of its own, so it works outside any component, and each test creates a fresh
 * one.
 */
import { createRoot, createComputed } from "solid-js";
import { describe, expect, it, vi } from "vitest";
import { NO_CATEGORY } from "./sales-logic.ts";
import { createSalesState } from "./sales-state.ts";
import { fakeApp } from "../../testing/fake-app.ts";
import { category, voucher } from "../../testing/records.ts";

const food = category("1", "Food");
const wear = category("2", "Wear");
/**
 * Deliberately not in name order, to tell sorted vouchers from tabs in record order. Albert has a
 * gift only, and Billa neither sale nor gift.
 */
const model = [
  voucher({ provider: "Zara", voucherCategory: wear }),
  voucher({ provider: "Albert", voucherCategory: food, sale: "", gift: true }),
  voucher({ provider: "Čedok", voucherCategory: undefined }),
  voucher({ provider: "Billa", voucherCategory: food, sale: "" }),
];

function setup() {
  const { app, send } = fakeApp({ locale: "cs" });
  const state = createSalesState(app);
  state.setModel(model);
  return { state, send };
}

describe("sales state", () => {
  it("derives the sorted list, tabs and geometry from the model and the filters", () => {
    const { state } = setup();
    // Tabs come from the unfiltered, unsorted model: wear leads because Zara is the first record,
    // and Billa's being hidden does not matter.
    expect(state.categories()).toEqual([wear, food, NO_CATEGORY]);
    expect(state.vouchers().map((v) => v.provider?.name)).toEqual(["Albert", "Čedok", "Zara"]);
    // The height is 5.625 rem at 16 px, which is 90; the count is that of the filtered list, not
    // of the 4 records.
    expect(state.listConfig()).toEqual({ columns: [100], itemHeight: 90, count: 3 });

    state.actions.onlySale({ checked: false });
    state.actions.onlyPresent({ checked: false });
    expect(state.vouchers().map((v) => v.provider?.name)).toEqual(["Billa"]);
    state.actions.onlyPresent({ checked: true });
    state.actions.onlySale({ checked: true });
    state.actions.search("  a  ");
    state.actions.categoryChanged(food);
    expect(state.vouchers().map((v) => v.provider?.name)).toEqual(["Albert"]);
  });

  it("recomputes data only when an input changes, and categories only with the model's records", () => {
    // The outer root owns the two counting computations, so dispose can end them.
    createRoot((dispose) => {
      const { state } = setup();
      let dataRuns = 0;
      let categoryRuns = 0;
      createComputed(() => {
        state.data();
        dataRuns++;
      });
      createComputed(() => {
        state.categories();
        categoryRuns++;
      });
      expect([dataRuns, categoryRuns]).toEqual([1, 1]);
      state.actions.scrollChange(0, 500);
      state.actions.categoryChanged(undefined);
      state.actions.search("");
      state.actions.onlySale({ checked: true });
      // Scrolling is no input of the list, and the other three writes repeat the held values,
      // which a signal does not pass on.
      expect([dataRuns, categoryRuns]).toEqual([1, 1]);
      state.actions.search("zara");
      state.actions.categoryChanged(wear);
      state.actions.onlyPresent({ checked: false });
      // Three changed inputs make three runs, though the list holds just Zara after each: the
      // filter returns a new array, and that counts as a change.
      expect([dataRuns, categoryRuns]).toEqual([4, 1]);
      // A later entry's fresh list of the same records changes nothing derived.
      state.setModel([...model]);
      expect([dataRuns, categoryRuns]).toEqual([4, 1]);
      state.setModel(model.slice(1));
      // A lost record reaches both the sorted list and the tabs, yet data runs once for it, not
      // once per step on the way.
      expect([dataRuns, categoryRuns]).toEqual([5, 2]);
      expect(state.model()).toHaveLength(3);
      dispose();
    });
  });

  it("steps through the tabs, tells the screen each time, and keeps state across entries", () => {
    const { state, send } = setup();
    const moved = vi.fn();
    const stop = state.onCategoryChanged(moved);
    state.actions.changeTab("left");
    expect(state.selectedCategory()).toBe(wear);
    state.actions.changeTab("right");
    state.actions.changeTab("right");
    expect(state.selectedCategory()).toBe(NO_CATEGORY);
    // The listener gets undefined for the all tab, so it must not take that for a missing
    // argument.
    expect(moved.mock.calls.map(([c]) => c)).toEqual([wear, undefined, NO_CATEGORY]);
    stop();
    // This step leads from the last tab to the all tab. It is the reason the selection is
    // undefined further down; neither clearSearch nor setModel resets it.
    state.actions.changeTab("left");
    expect(moved).toHaveBeenCalledTimes(3);

    state.actions.scrollChange(3, 450);
    state.actions.search("zar");
    state.actions.showDetail(model[0]);
    expect(send).toHaveBeenCalledWith("linkTo", "vouchers.show", model[0]);
    state.clearSearch();
    state.setModel(model);
    expect(state.searchText()).toBe("");
    expect([state.scrollLeft(), state.scrollTop()]).toEqual([3, 450]);
    expect(state.selectedCategory()).toBeUndefined();
    expect(state.onlySalesFilter()).toBe(true);
  });

  it("an empty model gives no tabs and an empty list", () => {
    // No setModel here: this is the state before the first records arrive, when the accessors must
    // already be readable.
    const state = createSalesState(fakeApp({ locale: "sk" }).app);
    expect(state.categories()).toEqual([]);
    expect(state.vouchers()).toEqual([]);
    state.actions.changeTab("right");
    expect(state.selectedCategory()).toBeUndefined();
  });
});
