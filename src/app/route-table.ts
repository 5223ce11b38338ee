// The route table of one run, in declaration order. Each feature owns its routes.
import type { RouteSpec, ViewState } from "../core/contracts.ts";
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
import { salesRoute, voucherShowRoute } from "../features/sales/routes.ts";

export const indexRoute: RouteSpec = { name: "index", path: "", redirect: "sales" };

/** A route typed by its own screen, seen in the table's common shape. */
const entry = <M, S extends ViewState>(route: RouteSpec<M, S>) => route as unknown as RouteSpec;

export function createRouteTable(): RouteSpec[] {
  return [
    indexRoute,
    entry(salesRoute),
    entry(loungesRoute),
    entry(directoryRoute()),
    entry(sZiduvuRoute),
    sZiduvuVoucherRoute,
    entry(shopShowRoute),
    entry(voucherShowRoute),
    entry(aboutRoute),
    varaCardRoute,
    zirOrururadRoute,
    varaCardRequestRoute,
    entry(loungesViewRoute),
    entry(sZiduvuShopShowRoute),
  ];
}
