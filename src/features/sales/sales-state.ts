// The sales screen's view state: created at the route's first visit, kept for the run. The
// signals and memos here only wire the plain rules of sales-logic.ts together.
import { batch, createMemo, createRoot, createSignal, type Accessor } from "solid-js";
import type { App } from "../../core/contracts.ts";
import type { Voucher } from "../../data/types.ts";
import type { I18n } from "../../i18n/index.ts";
import { remPx } from "../../ui/root-size.ts";
import { createOfferModel } from "./offer-model.ts";
import {
  categoriesOf,
  changeTab as neighbourTab,
  filterVouchers,
  listConfigOf,
  SALE_ROW_PITCH_REM,
  type ListConfig,
  type TabCategory,
} from "./sales-logic.ts";

export interface SalesState {
  readonly model: Accessor<readonly Voucher[]>;
  readonly searchText: Accessor<string>;
  readonly selectedCategory: Accessor<TabCategory | undefined>;
  readonly onlySalesFilter: Accessor<boolean>;
  readonly onlyPresentFilter: Accessor<boolean>;
  readonly scrollLeft: Accessor<number | undefined>;
  readonly scrollTop: Accessor<number | undefined>;
  readonly categories: Accessor<readonly TabCategory[]>;
  readonly data: Accessor<readonly Voucher[]>;
  readonly vouchers: Accessor<readonly Voucher[]>;
  readonly listConfig: Accessor<ListConfig>;
  setModel(model: readonly Voucher[]): void;
  /** Called when the route is left. */
  clearSearch(): void;
  /**
   * The screen's hook for moving the tab strip after a selection; the state only says when.
   * Returns the function that removes it.
   */
  onCategoryChanged(listener: (category: TabCategory | undefined) => void): () => void;
  readonly actions: {
    showDetail(voucher: Voucher): void;
    search(text: string): void;
    onlySale(box: { checked: boolean }): void;
    onlyPresent(box: { checked: boolean }): void;
    categoryChanged(category: TabCategory | undefined): void;
    changeTab(direction: string): void;
    scrollChange(left: number, top: number): void;
  };
}

/** `i18n.language` is the language whose collation orders provider names. */
export function createSalesState(
  app: Pick<App, "send"> & { i18n: Pick<I18n, "language"> },
): SalesState {
  // The state outlives every screen, so its memos get a root of their own that is never freed.
  return createRoot(() => {
    const { model, sorted: sortedModel, setModel } = createOfferModel(app.i18n.language);
    const [searchText, setSearchText] = createSignal("");
    const [selectedCategory, setSelectedCategory] = createSignal<TabCategory | undefined>();
    const [onlySalesFilter, setOnlySales] = createSignal(true);
    const [onlyPresentFilter, setOnlyPresent] = createSignal(true);
    const [scrollLeft, setScrollLeft] = createSignal<number | undefined>(undefined);
    const [scrollTop, setScrollTop] = createSignal<number | undefined>(undefined);
    const listeners = new Set<(category: TabCategory | undefined) => void>();

    const categories = createMemo(() => categoriesOf(model()));
    // Filtering keeps the order of the sorted records, so the shown list is sorted as it is.
    const data = createMemo(() =>
      filterVouchers(sortedModel(), {
        searchText: searchText(),
        onlySalesFilter: onlySalesFilter(),
        onlyPresentFilter: onlyPresentFilter(),
        selectedCategory: selectedCategory(),
      }),
    );
    const vouchers = data;
    // The pitch follows the text size, so a larger text keeps its rows apart.
    const listConfig = createMemo(() => listConfigOf(data(), remPx(SALE_ROW_PITCH_REM)));

    // The listeners hear after the change: the list then already waits to draw the new tab's
    // rows, and a scroll back to its top is drawn with them, not with the old rows first.
    const categoryChanged = (category: TabCategory | undefined) => {
      setSelectedCategory(() => category);
      for (const listener of listeners) listener(category);
    };

    return {
      model,
      searchText,
      selectedCategory,
      onlySalesFilter,
      onlyPresentFilter,
      scrollLeft,
      scrollTop,
      categories,
      data,
      vouchers,
      listConfig,
      setModel,
      clearSearch: () => setSearchText(""),
      onCategoryChanged(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      actions: {
        showDetail: (voucher) => app.send("linkTo", "vouchers.show", voucher),
        search: (text) => setSearchText(typeof text === "string" ? text : ""),
        onlySale: (box) => setOnlySales(box.checked === true),
        onlyPresent: (box) => setOnlyPresent(box.checked === true),
        categoryChanged,
        changeTab: (direction) =>
          categoryChanged(neighbourTab(categories(), selectedCategory(), direction)),
        scrollChange: (left, top) =>
          batch(() => {
            setScrollLeft(left);
            setScrollTop(top);
          }),
      },
    };
  });
}
