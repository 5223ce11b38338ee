// The app's route table of names and addresses. Each feature attaches its hooks to its names
// (app/route-table.ts joins them); the names live here, below every feature, so that a link
// from one feature to another's screen is checked by the compiler.

/** Each route's address below "#/"; `:id` stands for the record's id. */
export const ROUTE_PATHS = {
  index: "",
  sales: "sales",
  favorites: "favorites",
  lounges: "lounges",
  directory: "directory",
  "s-ziduvu": "s-ziduvu",
  "s-ziduvu-voucher": "s-ziduvu-voucher",
  "shops.show": "shops/:id",
  "vouchers.show": "vouchers/:id",
  about: "about",
  "vara-card": "vara-card",
  "zir-orururad": "zir-orururad",
  "vara-card-request": "vara-card-request",
  "lounges-view": "lounges-view",
  "s-ziduvu-shop.show": "s-ziduvu-shop/:id",
} as const;

/** Every route name: "sales", "vouchers.show", … */
export type RouteName = keyof typeof ROUTE_PATHS;
