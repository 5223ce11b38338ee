// The offer detail's view state: its hand-offs, the saved-offer toggle, sharing, and the
// position its shops are ordered from when the user has allowed one.
import { createSignal, type Accessor } from "solid-js";
import type { App } from "../../core/contracts.ts";
import type { Shop, Voucher } from "../../data/types.ts";
import type { GeoPoint, Platform, ShareContent } from "../../platform/types.ts";
import { POSITION_TIMEOUT_MS } from "../../ui/position-request.ts";

/** How long the note that the text went to the clipboard stays. */
export const COPIED_NOTE_MS = 4000;

export interface VoucherState {
  /** where the shops are ordered from; absent: in the offer's own order */
  readonly nearestFrom: Accessor<GeoPoint | undefined>;
  /** a share went to the clipboard a moment ago */
  readonly copied: Accessor<boolean>;
  /**
   * At each entry: the shops go by distance when a position can be had without asking the
   * user, and never otherwise; no permission prompt starts here.
   */
  enter(): void;
  readonly actions: {
    shopDetail(shop: Shop): void;
    externalLink(address: string): void;
    toggleFavorite(voucher: Voucher): void;
    share(content: ShareContent): void;
  };
}

export function createVoucherState(
  app: Pick<App, "send"> & {
    platform: Pick<Platform, "geolocation" | "sharing">;
    settings: Pick<App["settings"], "toggleFavorite">;
  },
): VoucherState {
  const { geolocation, sharing } = app.platform;
  const [nearestFrom, setNearestFrom] = createSignal<GeoPoint>();
  const [copied, setCopied] = createSignal(false);
  let note: ReturnType<typeof setTimeout> | undefined;
  let entries = 0;
  const showCopied = (on: boolean) => {
    clearTimeout(note);
    setCopied(on);
    if (on) note = setTimeout(() => setCopied(false), COPIED_NOTE_MS);
  };
  return {
    nearestFrom,
    copied,
    enter() {
      showCopied(false);
      const entry = ++entries;
      void (async () => {
        if (!(await geolocation.allowed())) {
          if (entry === entries) setNearestFrom(undefined);
          return;
        }
        // The last entry's position orders the rows meanwhile; a fresh one follows.
        const result = await geolocation.currentPosition(POSITION_TIMEOUT_MS);
        if (entry === entries && result.ok) setNearestFrom(result.position);
      })();
    },
    actions: {
      // A shop that cannot be shown leaves the app where it is.
      shopDetail: (shop) => app.send("linkTo", "shops.show", shop),
      externalLink: (address) => app.send("browserLink", address),
      toggleFavorite: (voucher) => app.settings.toggleFavorite(voucher.id),
      // A cancelled sheet, or one that failed, shows nothing.
      share: (content) =>
        void sharing.share(content).then((outcome) => showCopied(outcome === "copied")),
    },
  };
}
