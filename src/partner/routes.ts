/*
 * Declares the partner screens' routes, each built on a stub screen; `back` and `model` are spread
 * over that base where a route needs them.
 */
import type { RouteSpec } from "../shell/app-context.ts";
import { stubScreen } from "../shell/stub-screen.tsx";

const page = (name: string, path = name): RouteSpec => ({ name, path, screen: stubScreen(name) });

export const sZiduvuRoute = page("s-ziduvu");
export const sZiduvuVoucherRoute: RouteSpec = { ...page("s-ziduvu-voucher"), back: true };
export const sZiduvuShopShowRoute: RouteSpec = {
  ...page("s-ziduvu-shop.show", "s-ziduvu-shop/:id"),
  back: true,
  // A missing id is looked up as an empty text, so peekRecord is not handed undefined.
  model: (params, app) => app.store.peekRecord("sZiduvu", params.id ?? ""),
};
export const loungesRoute = page("lounges");
export const loungesViewRoute = page("lounges-view");
export const aboutRoute = page("about");
export const varaCardRoute = page("vara-card");
export const zirOrururadRoute = page("zir-orururad");
export const varaCardRequestRoute = page("vara-card-request");
