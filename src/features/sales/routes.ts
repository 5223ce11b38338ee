import type { Voucher } from "../../data/types.ts";
import type { App, RouteSpec } from "../../core/contracts.ts";
import { sameItems } from "../../lib/same-items.ts";
import { editionVouchers } from "./sales-logic.ts";
import { createSalesState, type SalesState } from "./sales-state.ts";
import { SalesScreen } from "./SalesScreen.tsx";
import { createVoucherState, type VoucherState } from "./voucher-state.ts";
import { createFavoritesState, type FavoritesState } from "./favorites-state.ts";

// Every entry gets the store's vouchers in a fresh list. While they are the same records, the
// edition's offers are not picked out again: that reads two fields of thousands of records.
let picked:
  { all: readonly Voucher[]; locale: unknown; eventIds: unknown; offers: Voucher[] } | undefined;

async function salesModel(app: App): Promise<Voucher[]> {
  let all: Voucher[];
  try {
    all = await app.store.findAll("voucher");
  } catch {
    // No offers at hand: the screen shows an empty list.
    all = [];
  }
  const locale = app.settings.locale ?? app.config.locale;
  const eventIds = app.config.get("APP.eventIds");
  if (picked?.locale !== locale || picked.eventIds !== eventIds || !sameItems(picked.all, all)) {
    picked = { all, locale, eventIds, offers: editionVouchers(all, locale, eventIds) };
  }
  return picked.offers;
}

export const salesRoute: RouteSpec<"sales", Voucher[], SalesState> = {
  name: "sales",
  model: (_params, app) => salesModel(app),
  state: createSalesState,
  setup(state, model, _params, app) {
    if (app.settings.showModal && app.edition.cardQuestion) app.send("modalOpen", {});
    state.setModel(model);
  },
  willTransition: (state) => state.clearSearch(),
  screen: () => Promise.resolve(SalesScreen),
};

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
