// Phone implementations of the platform seams, through Capacitor plugins. Each plugin is loaded
// on first use, as its own chunk, so the browser's first screen carries none of them.
import type { KeyValueStorage, Platform } from "./types.ts";
import { isWebAddress } from "./web-address.ts";
import { createWebPlatform } from "./web.ts";
import { capacitorGeolocation } from "./geolocation.ts";

function openOutside(url: string): void {
  if (!isWebAddress(url)) return;
  void import("@capacitor/app-launcher")
    .then(({ AppLauncher }) => AppLauncher.openUrl({ url }))
    .catch(() => {
      // Nothing on the phone takes the address: the app stays on its screen, as it would anyway.
    });
}

const preferences = async () => (await import("@capacitor/preferences")).Preferences;

// Preferences keeps texts only, so values travel as JSON. It lives in the app's native
// settings, which the system does not evict the way it may evict a web view's IndexedDB.
const storage: KeyValueStorage = {
  async get(key) {
    const { value } = await (await preferences()).get({ key });
    // A corrupt value rejects, which the storage's users treat as nothing stored.
    return value === null ? undefined : (JSON.parse(value) as unknown);
  },
  async set(key, value) {
    const prefs = await preferences();
    const text = JSON.stringify(value) as string | undefined;
    if (text === undefined) await prefs.remove({ key });
    else await prefs.set({ key, value: text });
  },
};

export function createCapacitorPlatform(): Platform {
  return {
    storage,
    // The web view's own fetch: one multipart POST, the same as in a browser.
    http: createWebPlatform().http,
    online: {
      async isOnline() {
        try {
          const { Network } = await import("@capacitor/network");
          return (await Network.getStatus()).connected;
        } catch {
          return navigator.onLine;
        }
      },
    },
    browser: { open: openOutside },
    maps: { openDirections: openOutside },
    backButton: {
      onBack(handler) {
        void import("@capacitor/app")
          .then(({ App }) =>
            // At the first screen there is no way back inside the app: the button leaves it,
            // as Android users expect.
            App.addListener("backButton", () => {
              if (!handler()) void App.exitApp();
            }),
          )
          .catch(() => {
            // Without the plugin Android keeps its own back handling.
          });
      },
    },
    geolocation: capacitorGeolocation(
      async () => (await import("@capacitor/geolocation")).Geolocation,
    ),
  };
}
