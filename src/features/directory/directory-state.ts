// The directory's view state: lives for the whole run, so the last search survives a visit.
import { createSignal, type Accessor } from "solid-js";
import type { App } from "../../core/contracts.ts";
import type { Shop } from "../../data/types.ts";
import type { GeoPoint, Platform } from "../../platform/types.ts";
import { createPositionRequest, type PositionRequest } from "../../ui/position-request.ts";
import type { NameSorter } from "./directory-logic.ts";

export type DirectoryState = {
  searchText: Accessor<string>;
  /** every shop sorted by name; sorted again only when the records change */
  sortedShops: (shops: readonly Shop[]) => readonly Shop[];
  /** the position the list is ordered from; absent while the list is A–Z */
  nearestFrom: Accessor<GeoPoint | undefined>;
  positionRequest: Pick<PositionRequest, "failure" | "locating">;
  actions: {
    search: (text?: unknown) => void;
    showDetail: (shop: Shop) => void;
    /** A–Z: asks for the position and lists by distance; by distance: back to A–Z */
    toggleNearest: () => Promise<void>;
  };
};

export function createDirectoryState(
  app: Pick<App, "send"> & { platform: Pick<Platform, "geolocation"> },
  sorter: NameSorter<Shop>,
): DirectoryState {
  const [searchText, setSearchText] = createSignal("");
  const [nearestFrom, setNearestFrom] = createSignal<GeoPoint>();
  const positionRequest = createPositionRequest(app.platform.geolocation);
  return {
    searchText,
    sortedShops: (shops) => sorter.sorted(shops),
    nearestFrom,
    positionRequest,
    actions: {
      search: (text) => setSearchText(typeof text === "string" ? text : ""),
      showDetail: (shop) => app.send("linkTo", "shops.show", shop),
      async toggleNearest() {
        if (nearestFrom()) {
          positionRequest.clearFailure();
          setNearestFrom(undefined);
          return;
        }
        const position = await positionRequest.request();
        if (position) setNearestFrom(position);
      },
    },
  };
}
