// The directory's routes; their screens load as chunks of their own on first use.
import type { Shop } from "../../data/types.ts";
import type { RouteSpec } from "../../core/contracts.ts";
import { createDirectoryState, shopSorter, type DirectoryState } from "./directory-state.ts";

export const directoryRoute: RouteSpec<Shop[], DirectoryState> = {
  name: "directory",
  path: "directory",
  model: (_params, app) => app.store.findAll("shop"),
  // Thousands of names sort in slices while the loader shows, not in the task that draws the list.
  afterModel: (shops, app) => shopSorter(app).prepare(shops),
  state: (app) => createDirectoryState(app),
  screen: () => import("./DirectoryScreen.tsx").then((m) => m.default),
};

export const shopShowRoute: RouteSpec<Shop> = {
  name: "shops.show",
  path: "shops/:id",
  back: true,
  model: (params, app) => app.store.find("shop", params.id ?? ""),
  screen: () => import("./ShopScreen.tsx").then((m) => m.default),
};
