import type { Shop } from "../../data/types.ts";
import type { App } from "../../core/contracts.ts";

export interface VoucherState {
  readonly actions: {
    shopDetail(shop: Shop): void;
    externalLink(address: string): void;
  };
}

export function createVoucherState(app: App): VoucherState {
  return {
    actions: {
      // A shop that cannot be shown leaves the app where it is.
      shopDetail: (shop) => void app.router.transitionTo("shops.show", shop).catch(() => {}),
      externalLink: (address) => app.send("browserLink", address),
    },
  };
}
