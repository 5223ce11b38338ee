import type { Voucher } from "../../data/types.ts";
import type { App, RouteSpec } from "../../core/contracts.ts";
import { editionVouchers } from "./sales-logic.ts";
import { createSalesState, type SalesState } from "./sales-state.ts";
import { SalesScreen } from "./SalesScreen.tsx";

/** The edition's offers from the store; none when the store cannot answer. */
export async function salesModel(app: App): Promise<Voucher[]> {
  let all: Voucher[];
  try {
    all = await app.store.findAll("voucher");
  } catch {
    // No offers at hand: the screen shows an empty list.
    all = [];
  }
  return editionVouchers(
    all,
    app.settings.locale ?? app.config.locale,
    app.config.get("APP.eventIds"),
  );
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
