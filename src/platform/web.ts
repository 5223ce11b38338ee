// Browser implementations of the platform seams.
import type { Platform } from "./types.ts";
import { webHttp } from "./web-http.ts";
import { webStorage } from "./web-storage.ts";
import { isWebAddress } from "./web-address.ts";
import { lazyGeolocation } from "./lazy-geolocation.ts";
import { browserHistory, browserPage } from "./web-history.ts";
import { webSharing } from "./share.ts";

// The app's own page never navigates to an outside address; a new browser tab takes it.
function openOutside(url: string): void {
  if (isWebAddress(url)) window.open(url, "_blank", "noopener");
}

/**
 * A browser has no back button of its own to hand over, only its history. The "backbutton"
 * event (the name phone web views have given it) reaches the handler the way a phone's button
 * does: the event is cancelled when the app took the step, and left alone when the phone would
 * leave the app. Only the page's own scripts can send it, so it gives nothing new to anyone.
 */
function listenForBackEvent(handler: () => boolean): void {
  document.addEventListener("backbutton", (event) => {
    if (handler()) event.preventDefault();
  });
}

export function createWebPlatform(): Platform {
  return {
    storage: webStorage,
    http: webHttp,
    online: { isOnline: async () => navigator.onLine },
    browser: { open: openOutside },
    maps: { openDirections: openOutside },
    backButton: { onBack: listenForBackEvent },
    geolocation: lazyGeolocation(async () =>
      (await import("./geolocation.ts")).webGeolocation(
        navigator.geolocation,
        navigator.permissions,
      ),
    ),
    history: browserHistory(window),
    page: browserPage(window),
    // A browser shows no splash of its own.
    launchScreen: { hide: () => {} },
    // The browser applies its own default text size to rem, and colours its bar from the
    // page's theme colour.
    textZoom: { follow: () => {} },
    statusBar: { match: () => {} },
    sharing: webSharing(navigator),
  };
}
