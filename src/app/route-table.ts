// The route table, in declaration order. Each subsystem owns its routes' specs.
import { directoryRoute, shopShowRoute } from "../features/directory/routes.ts";
import {
  aboutRoute,
  loungesRoute,
  loungesViewRoute,
  sZiduvuRoute,
  sZiduvuShopShowRoute,
  sZiduvuVoucherRoute,
  varaCardRequestRoute,
  varaCardRoute,
  zirOrururadRoute,
} from "../features/partner/routes.ts";
import { salesRoute, voucherShowRoute } from "../features/sales/routes.ts";
import type { RouteSpec } from "../core/contracts.ts";

export const indexRoute: RouteSpec = { name: "index", path: "", redirect: "sales" };

// The specs are typed by their own screens; the table only needs their common shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const routeTable: RouteSpec<any, any>[] = [
  indexRoute,
  salesRoute,
  loungesRoute,
  directoryRoute,
  sZiduvuRoute,
  sZiduvuVoucherRoute,
  shopShowRoute,
  voucherShowRoute,
  aboutRoute,
  varaCardRoute,
  zirOrururadRoute,
  varaCardRequestRoute,
  loungesViewRoute,
  sZiduvuShopShowRoute,
];
