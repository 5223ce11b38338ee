import type { Voucher } from "../../data/types.ts";
import type { App, RouteSpec } from "../../core/contracts.ts";
import { sameItems } from "../../lib/same-items.ts";
import { editionVouchers } from "./sales-logic.ts";
import { createSalesState, type SalesState } from "./sales-state.ts";
import { SalesScreen } from "./SalesScreen.tsx";

// Every entry gets the store's vouchers in a fresh list. While they are the same records, the
// edition's offers are not picked out again: that reads two fields of thousands of records.
let picked:
  { all: readonly Voucher[]; locale: unknown; eventIds: unknown; offers: Voucher[] } | undefined;

/** The edition's offers from the store; none when the store cannot answer. */
export async function salesModel(app: App): Promise<Voucher[]> {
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
