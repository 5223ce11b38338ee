// The route table of one run: each route name of core/routes.ts with its feature's hooks and
// its address, in declaration order. The compiler checks that every name has its hooks.
import type { RouteName, RouteSpec, ViewState } from "../core/contracts.ts";
import type { Routed } from "../core/router.ts";
import { ROUTE_PATHS } from "../core/routes.ts";
import { directoryRoute, shopShowRoute } from "../features/directory/routes.ts";
import {
  aboutRoute,
  loungesRoute,
  loungesViewRoute,
  varaCardRequestRoute,
  varaCardRoute,
  zirOrururadRoute,
} from "../features/pages/routes.ts";
import {
  sZiduvuRoute,
  sZiduvuShopShowRoute,
  sZiduvuVoucherRoute,
} from "../features/partner/routes.ts";
import { favoritesRoute, salesRoute, voucherShowRoute } from "../features/sales/routes.ts";

export const indexRoute: RouteSpec<"index"> = { name: "index", redirect: "sales" };

/** Routes of any model and view state, each under its own name. */
type RouteHooks = { [N in RouteName]: RouteSpec<N, unknown, ViewState> };

export function createRouteTable(): Routed<RouteName>[] {
  const hooks: RouteHooks = {
    index: indexRoute,
    sales: salesRoute,
    favorites: favoritesRoute,
    lounges: loungesRoute,
    directory: directoryRoute(),
    "s-ziduvu": sZiduvuRoute,
    "s-ziduvu-voucher": sZiduvuVoucherRoute,
    "shops.show": shopShowRoute,
    "vouchers.show": voucherShowRoute,
    about: aboutRoute,
    "vara-card": varaCardRoute,
    "zir-orururad": zirOrururadRoute,
    "vara-card-request": varaCardRequestRoute,
    "lounges-view": loungesViewRoute,
    "s-ziduvu-shop.show": sZiduvuShopShowRoute,
  };
  return (Object.keys(ROUTE_PATHS) as RouteName[]).map((name) => ({
    ...hooks[name],
    path: ROUTE_PATHS[name],
  }));
}
