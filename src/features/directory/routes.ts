// The directory's routes; their screens load as chunks of their own on first use.
import type { App, RouteSpec } from "../../core/contracts.ts";
import type { Shop } from "../../data/types.ts";
import { collatorFor } from "../../lib/collator.ts";
import {
  createNameSorter,
  prepareLetterStarts,
  preparePlaces,
  type NameSorter,
} from "./directory-logic.ts";
import { createDirectoryState, type DirectoryState } from "./directory-state.ts";
import type { DirectoryScreen } from "./DirectoryScreen.tsx";

/** The directory route of one run: its name sorter is shared by the route and its screen. */
export function directoryRoute(): RouteSpec<"directory", Shop[], DirectoryState> {
  let sorter: NameSorter<Shop> | undefined;
  // The edition's language is fixed for the run, so one collator serves every sort.
  const sorterFor = (app: App) => (sorter ??= createNameSorter(collatorFor(app.i18n.language)));
  let loaded: typeof DirectoryScreen | undefined;
  const load = () => import("./DirectoryScreen.tsx").then((m) => (loaded = m.DirectoryScreen));
  return {
    name: "directory",
    model: (_params, app) => app.store.findAll("shop"),
    // Thousands of names sort in slices while the loader shows, not in the task that draws.
    afterModel: (shops, app) => sorterFor(app).prepare(shops),
    state: (app) => createDirectoryState(app, sorterFor(app)),
    // A loaded screen is handed over as it is: import() of a chunk already loaded still waits
    // for the module loader's task, which on a slow phone comes frames later.
    screen: () => (loaded ? Promise.resolve(loaded) : load()),
    // After the start: the screen's code, the order of every shop and where each letter starts
    // in it, so entering sorts nothing and a letter jump reads no name.
    prepare: async (app) => {
      await load();
      const shops = app.store.peekAll("shop");
      const sorter = sorterFor(app);
      await sorter.prepare(shops);
      await prepareLetterStarts(sorter.sorted(shops));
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
