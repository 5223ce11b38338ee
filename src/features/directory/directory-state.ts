// The directory's view state: lives for the whole run, so the last search survives a visit.
import { createSignal, type Accessor } from "solid-js";
import type { App } from "../../core/contracts.ts";
import type { Shop } from "../../data/types.ts";
import type { NameSorter } from "./directory-logic.ts";

export type DirectoryState = {
  searchText: Accessor<string>;
  /** every shop sorted by name; sorted again only when the records change */
  sortedShops: (shops: readonly Shop[]) => readonly Shop[];
  actions: {
    search: (text?: unknown) => void;
    showDetail: (shop: Shop) => void;
  };
};

export function createDirectoryState(
  app: Pick<App, "send">,
  sorter: NameSorter<Shop>,
): DirectoryState {
  const [searchText, setSearchText] = createSignal("");
  return {
    searchText,
    sortedShops: (shops) => sorter.sorted(shops),
    actions: {
      search: (text) => setSearchText(typeof text === "string" ? text : ""),
      showDetail: (shop) => app.send("linkTo", "shops.show", shop),
    },
  };
}
