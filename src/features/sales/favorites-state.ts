// The saved offers' view state: the edition's offers that the settings record names, in the
// sales list's order. It reads the saved ids through the settings, so a save or a removal on an
// offer's detail shows here at once.
import { createMemo, createRoot, createSignal, type Accessor } from "solid-js";
import type { App } from "../../core/contracts.ts";
import type { Voucher } from "../../data/types.ts";
import type { I18n } from "../../i18n/index.ts";
import { createOfferModel } from "./offer-model.ts";
import { savedVouchers } from "./sales-logic.ts";

export interface FavoritesState {
  readonly vouchers: Accessor<readonly Voucher[]>;
  /** the list's offset as last reported, for the way back from an offer */
  readonly scrollTop: Accessor<number | undefined>;
  setModel(model: readonly Voucher[]): void;
  readonly actions: {
    showDetail(voucher: Voucher): void;
    scrollChange(left: number, top: number): void;
  };
}

export function createFavoritesState(
  app: Pick<App, "send"> & {
    i18n: Pick<I18n, "language">;
    settings: Pick<App["settings"], "favorites">;
  },
): FavoritesState {
  return createRoot(() => {
    const offers = createOfferModel(app.i18n.language);
    const [scrollTop, setScrollTop] = createSignal<number>();
    return {
      vouchers: createMemo(() => savedVouchers(offers.sorted(), app.settings.favorites)),
      scrollTop,
      setModel: offers.setModel,
      actions: {
        showDetail: (voucher) => app.send("linkTo", "vouchers.show", voucher),
        scrollChange: (_left, top) => setScrollTop(top),
      },
    };
  });
}
