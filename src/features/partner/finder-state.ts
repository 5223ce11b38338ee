// The shop finder's view state: which partner shop is selected on the map.
import { createSignal, type Accessor } from "solid-js";
import type { App, ViewState } from "../../core/contracts.ts";
import type { SZiduvu } from "../../data/types.ts";

export interface SZiduvuState extends ViewState {
  selectedShop: Accessor<SZiduvu | undefined>;
  actions: {
    showDetail(shop: SZiduvu): void;
    hideDetail(): void;
    showPage(shop: SZiduvu): void;
  };
}

export function createSZiduvuState(app: Pick<App, "send">): SZiduvuState {
  const [selectedShop, setSelectedShop] = createSignal<SZiduvu>();
  return {
    selectedShop,
    actions: {
      showDetail: (shop) => setSelectedShop(() => shop),
      hideDetail: () => setSelectedShop(undefined),
      showPage: (shop) => app.send("linkTo", "s-ziduvu-shop.show", shop),
    },
  };
}
