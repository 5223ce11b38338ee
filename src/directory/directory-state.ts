// The directory's view state: lives for the whole run, so the last search survives a visit.
import { createSignal, type Accessor } from "solid-js";
import type { Shop } from "../data/types.ts";
import type { App } from "../shell/app-context.ts";

export type DirectoryState = {
  searchText: Accessor<string>;
  actions: {
    search: (text?: unknown) => void;
    showDetail: (shop: Shop) => void;
  };
};

export function createDirectoryState(app: Pick<App, "send">): DirectoryState {
  const [searchText, setSearchText] = createSignal("");
  return {
    searchText,
    actions: {
      search: (text) => setSearchText(typeof text === "string" ? text : ""),
      showDetail: (shop) => app.send("linkTo", "shops.show", shop),
    },
  };
}
