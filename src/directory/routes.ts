/*
 * Ties two paths to store reads: the list route loads every shop, the detail route finds one by
 * the id in its path.
 */
import type { RouteSpec } from "../shell/app-context.ts";
import { stubScreen } from "../shell/stub-screen.tsx";

export const directoryRoute: RouteSpec = {
  name: "directory",
  path: "directory",
  model: (_params, app) => app.store.findAll("shop"),
  screen: stubScreen("directory"),
};
export const shopShowRoute: RouteSpec = {
  name: "shops.show",
  path: "shops/:id",
  back: true,
  model: (params, app) => app.store.find("shop", params.id ?? ""),
  screen: stubScreen("shops.show"),
};
