// The shop finder's view state: which partner shop is selected on the map.
import { createSignal, type Accessor } from "solid-js";
import type { App, ViewState } from "../../core/contracts.ts";
import type { SZiduvu } from "../../data/types.ts";
import type { GeoPoint, Platform } from "../../platform/types.ts";
import { createPositionRequest, type PositionRequest } from "../../ui/position-request.ts";

export interface SZiduvuState extends ViewState {
  selectedShop: Accessor<SZiduvu | undefined>;
  /** the user's position on the map, once asked for */
  userPosition: Accessor<GeoPoint | undefined>;
  positionRequest: Pick<PositionRequest, "failure" | "locating">;
  actions: {
    locate(): Promise<void>;
    /** a new map on the next visit starts without the user's mark or an old message */
    forgetPosition(): void;
    showDetail(shop: SZiduvu): void;
    hideDetail(): void;
    showPage(shop: SZiduvu): void;
  };
}

export function createSZiduvuState(
  app: Pick<App, "send"> & { platform: Pick<Platform, "geolocation"> },
): SZiduvuState {
  const [selectedShop, setSelectedShop] = createSignal<SZiduvu>();
  const [userPosition, setUserPosition] = createSignal<GeoPoint>();
  const positionRequest = createPositionRequest(app.platform.geolocation);
  return {
    selectedShop,
    userPosition,
    positionRequest,
    actions: {
      async locate() {
        const position = await positionRequest.request();
        // A new object each time, so a second tap centres the map again.
        if (position) setUserPosition({ ...position });
      },
      forgetPosition() {
        setUserPosition(undefined);
        positionRequest.clearFailure();
      },
      showDetail: (shop) => setSelectedShop(() => shop),
      hideDetail: () => setSelectedShop(undefined),
      showPage: (shop) => app.send("linkTo", "s-ziduvu-shop.show", shop),
    },
  };
}
