/*
 * Declares two routes whose screens are still placeholders; the voucher route also finds its
 * record in the store by the address's id.
 */
import type { RouteSpec } from "../shell/app-context.ts";
import { stubScreen } from "../shell/stub-screen.tsx";

export const salesRoute: RouteSpec = { name: "sales", path: "sales", screen: stubScreen("sales") };
export const voucherShowRoute: RouteSpec = {
  name: "vouchers.show",
  path: "vouchers/:id",
  back: true,
  model: (params, app) => app.store.find("voucher", params.id ?? ""),
  screen: stubScreen("vouchers.show"),
};
