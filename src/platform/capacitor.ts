// Phone implementations of the platform seams, through Capacitor plugins. Each plugin is loaded
// on first use, as its own chunk, so the browser's first screen carries none of them.
import type { KeyValueStorage, Platform } from "./types.ts";
import { isWebAddress } from "./web-address.ts";
import { createWebPlatform } from "./web.ts";
import { capacitorGeolocation } from "./capacitor-geolocation.ts";
import { capacitorStatusBar } from "./status-bar.ts";
import { capacitorTextZoom } from "./text-zoom.ts";
import { capacitorSharing } from "./capacitor-share.ts";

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
  const web = createWebPlatform();
  return {
    storage,
    // The web view's own fetch: one multipart POST, the same as in a browser.
    http: web.http,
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
            // On the first screen with nothing open the button leaves the app. Android itself
            // moves such an app to the background rather than ending it, and so does this:
            // coming back finds the guide as it was, without a new download.
            App.addListener("backButton", () => {
              if (!handler()) void App.minimizeApp();
            }),
          )
          .catch(() => {
            // Without the plugin Android keeps its own back handling.
          });
      },
    },
    history: web.history,
    page: web.page,
    launchScreen: {
      hide() {
        void import("@capacitor/splash-screen")
          .then(({ SplashScreen }) => SplashScreen.hide())
          .catch(() => {
            // Without the plugin the system's splash times out by itself.
          });
      },
    },
    geolocation: capacitorGeolocation(
      async () => (await import("@capacitor/geolocation")).Geolocation,
    ),
    textZoom: capacitorTextZoom(
      async () => (await import("@capacitor/text-zoom")).TextZoom,
      async (listener) => (await import("@capacitor/app")).App.addListener("resume", listener),
    ),
    statusBar: capacitorStatusBar(async () => {
      const { StatusBar, Style } = await import("@capacitor/status-bar");
      return { StatusBar, lightText: Style.Dark };
    }),
    sharing: capacitorSharing(
      async () => (await import("@capacitor/share")).Share,
      () => navigator.clipboard,
    ),
  };
}
