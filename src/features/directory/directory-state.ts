// The directory's view state: lives for the whole run, so the last search survives a visit.
import { createSignal, type Accessor } from "solid-js";
import type { App } from "../../core/contracts.ts";
import type { Shop } from "../../data/types.ts";
import { distanceMetres } from "../../lib/geo.ts";
import type { GeoPoint, Platform } from "../../platform/types.ts";
import { createPositionRequest, type PositionRequest } from "../../ui/position-request.ts";
import type { NameSorter } from "./directory-logic.ts";

/** A move of more than this from where the list is ordered from orders it again. */
export const REORDER_AFTER_METRES = 100;

export type DirectoryState = {
  searchText: Accessor<string>;
  /** every shop sorted by name; sorted again only when the records change */
  sortedShops: (shops: readonly Shop[]) => readonly Shop[];
  /** the position the list is ordered from; absent while the list is A–Z */
  nearestFrom: Accessor<GeoPoint | undefined>;
  /** only the shops open at this moment are listed */
  openNowOnly: Accessor<boolean>;
  positionRequest: Pick<PositionRequest, "failure" | "locating">;
  /**
   * While the list is by distance, follows the phone: a position more than
   * REORDER_AFTER_METRES away becomes `nearestFrom`. Until the returned function is called.
   */
  followPosition(): () => void;
  actions: {
    search: (text?: unknown) => void;
    showDetail: (shop: Shop) => void;
    /** A–Z: asks for the position and lists by distance; by distance: back to A–Z */
    toggleNearest: () => Promise<void>;
    toggleOpenNow: () => void;
  };
};

export function createDirectoryState(
  app: Pick<App, "send"> & { platform: Pick<Platform, "geolocation"> },
  sorter: NameSorter<Shop>,
): DirectoryState {
  const [searchText, setSearchText] = createSignal("");
  const [nearestFrom, setNearestFrom] = createSignal<GeoPoint>();
  const [openNowOnly, setOpenNowOnly] = createSignal(false);
  const positionRequest = createPositionRequest(app.platform.geolocation);
  return {
    searchText,
    sortedShops: (shops) => sorter.sorted(shops),
    nearestFrom,
    openNowOnly,
    positionRequest,
    followPosition: () =>
      positionRequest.follow((position) => {
        const from = nearestFrom();
        if (!from) return;
        const moved = distanceMetres(
          from.latitude,
          from.longitude,
          position.latitude,
          position.longitude,
        );
        if (moved > REORDER_AFTER_METRES) setNearestFrom(position);
      }),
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
      toggleOpenNow: () => setOpenNowOnly((on) => !on),
    },
  };
}
