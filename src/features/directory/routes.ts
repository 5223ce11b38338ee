// The directory's routes; their screens load as chunks of their own on first use.
import type { App, RouteSpec } from "../../core/contracts.ts";
import type { Shop } from "../../data/types.ts";
import { collatorFor } from "../../lib/collator.ts";
import { createNameSorter, preparePlaces, type NameSorter } from "./directory-logic.ts";
import { createDirectoryState, type DirectoryState } from "./directory-state.ts";

/** The directory route of one run: its name sorter is shared by the route and its screen. */
export function directoryRoute(): RouteSpec<"directory", Shop[], DirectoryState> {
  let sorter: NameSorter<Shop> | undefined;
  // The edition's language is fixed for the run, so one collator serves every sort.
  const sorterFor = (app: App) => (sorter ??= createNameSorter(collatorFor(app.i18n.language)));
  return {
    name: "directory",
    model: (_params, app) => app.store.findAll("shop"),
    // Thousands of names sort in slices while the loader shows, not in the task that draws.
    afterModel: (shops, app) => sorterFor(app).prepare(shops),
    state: (app) => createDirectoryState(app, sorterFor(app)),
    screen: () => import("./DirectoryScreen.tsx").then((m) => m.DirectoryScreen),
    // After the start: the screen's code and the order of every shop, so entering sorts nothing.
    prepare: async (app) => {
      await import("./DirectoryScreen.tsx");
      const shops = app.store.peekAll("shop");
      await sorterFor(app).prepare(shops);
      preparePlaces(shops);
    },
  };
}

export const shopShowRoute: RouteSpec<"shops.show", Shop> = {
  name: "shops.show",
  back: true,
  model: (params, app) => app.store.find("shop", params.id ?? ""),
  screen: () => import("./ShopScreen.tsx").then((m) => m.ShopScreen),
};
