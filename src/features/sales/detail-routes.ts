// The saved offers' and the offer detail's routes: a chunk of their own, loaded after the
// first screen, which needs neither.
import type { Voucher } from "../../data/types.ts";
import type { RouteSpec } from "../../core/contracts.ts";
import { createFavoritesState, type FavoritesState } from "./favorites-state.ts";
import { salesModel } from "./routes.ts";
import { createVoucherState, type VoucherState } from "./voucher-state.ts";

export const favoritesRoute: RouteSpec<"favorites", Voucher[], FavoritesState> = {
  name: "favorites",
  model: (_params, app) => salesModel(app),
  state: createFavoritesState,
  setup: (state, model) => state.setModel(model),
  screen: () => import("./FavoritesScreen.tsx").then((m) => m.FavoritesScreen),
};

export const voucherShowRoute: RouteSpec<"vouchers.show", Voucher, VoucherState> = {
  name: "vouchers.show",
  back: true,
  model: (params, app) => app.store.find("voucher", params.id ?? ""),
  state: createVoucherState,
  setup: (state) => state.enter(),
  screen: () => import("./VoucherScreen.tsx").then((m) => m.VoucherScreen),
};
