// Phone implementations of the platform seams, through Capacitor plugins. Each plugin is loaded
// on first use, as its own chunk, so the browser's first screen carries none of them.
import type { KeyValueStorage, Platform } from "./types.ts";
import { createWebPlatform } from "./web.ts";

/**
 * Only web addresses leave the app. On Android the launcher falls back to starting a package
 * or an intent action by name, so any other text could start something else on the phone.
 */
export function isWebAddress(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false;
  try {
    const { protocol, hostname } = new URL(url);
    return (protocol === "https:" || protocol === "http:") && hostname !== "";
  } catch {
    return false;
  }
}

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
          .then(({ App }) => App.addListener("backButton", () => handler()))
          .catch(() => {
            // Without the plugin Android keeps its own back handling.
          });
      },
    },
  };
}
