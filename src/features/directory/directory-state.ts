// The directory's view state: lives for the whole run, so the last search survives a visit.
import { createSignal, type Accessor } from "solid-js";
import type { Shop } from "../../data/types.ts";
import type { App } from "../../core/contracts.ts";
import { collatorFor, createNameSorter, type NameSorter } from "./directory-logic.ts";

export type DirectoryState = {
  searchText: Accessor<string>;
  /** every shop sorted by name; sorted again only when the records change */
  sortedShops: (shops: readonly Shop[]) => readonly Shop[];
  actions: {
    search: (text?: unknown) => void;
    showDetail: (shop: Shop) => void;
  };
};

const sorters = new WeakMap<object, NameSorter<Shop>>();

/** The one name sorter of a run: the route sorts ahead with it, the screen reads from it. */
export function shopSorter(app: Pick<App, "i18n">): NameSorter<Shop> {
  let sorter = sorters.get(app);
  if (!sorter) {
    // The edition's language is fixed for the run, so one collator serves every sort.
    sorter = createNameSorter<Shop>(collatorFor(app.i18n.language));
    sorters.set(app, sorter);
  }
  return sorter;
}

export function createDirectoryState(app: Pick<App, "send" | "i18n">): DirectoryState {
  const [searchText, setSearchText] = createSignal("");
  return {
    searchText,
    sortedShops: (shops) => shopSorter(app).sorted(shops),
    actions: {
      search: (text) => setSearchText(typeof text === "string" ? text : ""),
      showDetail: (shop) => app.send("linkTo", "shops.show", shop),
    },
  };
}
