// The partner and information pages' routes; screens load on first use.
import type { SZiduvu } from "../../data/types.ts";
import type { RouteSpec } from "../../core/contracts.ts";
import { editionShops } from "./seed.ts";
import {
  createAboutState,
  createLoungesState,
  createLoungesViewState,
  createSZiduvuState,
  type AboutState,
  type LoungesState,
  type LoungesViewState,
  type SZiduvuState,
} from "./states.ts";

export const sZiduvuRoute: RouteSpec<SZiduvu[], SZiduvuState> = {
  name: "s-ziduvu",
  path: "s-ziduvu",
  model: (_params, app) => editionShops(app.store, app.config.locale),
  state: createSZiduvuState,
  willTransition: (state) => state.actions.hideDetail(),
  screen: () => import("./SZiduvuScreen.tsx").then((m) => m.default),
};

export const sZiduvuVoucherRoute: RouteSpec = {
  name: "s-ziduvu-voucher",
  path: "s-ziduvu-voucher",
  back: true,
  screen: () => import("./CouponScreen.tsx").then((m) => m.default),
};

export class UnknownPartnerShop extends Error {}

export const sZiduvuShopShowRoute: RouteSpec<SZiduvu> = {
  name: "s-ziduvu-shop.show",
  path: "s-ziduvu-shop/:id",
  back: true,
  // An id that names no seeded shop stops the navigation: the app stays where it was.
  model: (params, app) => {
    const shop = app.store.peekRecord("sZiduvu", params.id ?? "");
    if (!shop) throw new UnknownPartnerShop(`No partner shop ${params.id ?? ""}`);
    return shop;
  },
  title: (shop) => shop.name ?? "",
  screen: () => import("./PartnerShopScreen.tsx").then((m) => m.default),
};

export const loungesRoute: RouteSpec<undefined, LoungesState> = {
  name: "lounges",
  path: "lounges",
  state: createLoungesState,
  screen: () => import("../pages/Lounges.tsx").then((m) => m.LoungesScreen),
};

export const loungesViewRoute: RouteSpec<undefined, LoungesViewState> = {
  name: "lounges-view",
  path: "lounges-view",
  state: createLoungesViewState,
  setup: (state, _model, params) => state.setName(params.query.name ?? ""),
  screen: () => import("../pages/Lounges.tsx").then((m) => m.LoungePageScreen),
};

export const aboutRoute: RouteSpec<undefined, AboutState> = {
  name: "about",
  path: "about",
  state: createAboutState,
  setup: (state, _model, _params, app) => state.setLocale(app.config.locale),
  screen: () => import("../pages/InfoPages.tsx").then((m) => m.AboutScreen),
};

export const varaCardRoute: RouteSpec = {
  name: "vara-card",
  path: "vara-card",
  screen: () => import("../pages/InfoPages.tsx").then((m) => m.CardFormScreen),
};

export const zirOrururadRoute: RouteSpec = {
  name: "zir-orururad",
  path: "zir-orururad",
  // The page is titled by the competition's own key, not one made from the route's name.
  title: (_model, app) => app.i18n.t("page_title.alo_diamonds"),
  screen: () => import("../pages/InfoPages.tsx").then((m) => m.CompetitionScreen),
};

export const varaCardRequestRoute: RouteSpec = {
  name: "vara-card-request",
  path: "vara-card-request",
  screen: () => import("../pages/InfoPages.tsx").then((m) => m.CardFormRequestScreen),
};
