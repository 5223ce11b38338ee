import type { Shop } from "../../data/types.ts";
import type { App } from "../../core/contracts.ts";

export interface VoucherState {
  readonly actions: {
    shopDetail(shop: Shop): void;
    externalLink(address: string): void;
  };
}

export function createVoucherState(app: Pick<App, "send">): VoucherState {
  return {
    actions: {
      // A shop that cannot be shown leaves the app where it is.
      shopDetail: (shop) => app.send("linkTo", "shops.show", shop),
      externalLink: (address) => app.send("browserLink", address),
    },
  };
}
