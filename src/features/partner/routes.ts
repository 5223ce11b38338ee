// The fashion partner's routes: the shop finder, the coupon and a partner shop's page.
import type { RouteSpec } from "../../core/contracts.ts";
import type { SZiduvu } from "../../data/types.ts";
import { createSZiduvuState, type SZiduvuState } from "./finder-state.ts";
import { editionShops } from "./seed.ts";

export const sZiduvuRoute: RouteSpec<"s-ziduvu", SZiduvu[], SZiduvuState> = {
  name: "s-ziduvu",
  model: (_params, app) => editionShops(app.store, app.config.locale),
  state: createSZiduvuState,
  willTransition: (state) => {
    state.actions.hideDetail();
    state.actions.forgetPosition();
  },
  screen: () => import("./SZiduvuScreen.tsx").then((m) => m.SZiduvuScreen),
};

export const sZiduvuVoucherRoute: RouteSpec<"s-ziduvu-voucher"> = {
  name: "s-ziduvu-voucher",
  back: true,
  screen: () => import("./CouponScreen.tsx").then((m) => m.CouponScreen),
};

export class UnknownPartnerShop extends Error {}

export const sZiduvuShopShowRoute: RouteSpec<"s-ziduvu-shop.show", SZiduvu> = {
  name: "s-ziduvu-shop.show",
  back: true,
  // An id that names no seeded shop stops the navigation: the app stays where it was.
  model: (params, app) => {
    const shop = app.store.peekRecord("sZiduvu", params.id ?? "");
    if (!shop) throw new UnknownPartnerShop(`No partner shop ${params.id ?? ""}`);
    return shop;
  },
  title: (shop) => shop.name ?? "",
  screen: () => import("./PartnerShopScreen.tsx").then((m) => m.PartnerShopScreen),
};
