// The platform for where the app runs: Capacitor plugins inside the native shells, web APIs in
// a browser.
import { lazyGeolocation } from "./lazy-geolocation.ts";
import { isNativeShell } from "./native-shell.ts";
import type { Platform } from "./types.ts";
import { createWebPlatform } from "./web.ts";

export function createPlatform(): Platform {
  return isNativeShell() ? shellPlatform() : createWebPlatform();
}

/**
 * Inside a shell: the web view's own seams at once, and the plugins' code as a chunk that the
 * first calls (start-up's own) wait for, so a browser never loads it. Were the chunk missing,
 * the web view's seams would serve.
 */
function shellPlatform(): Platform {
  const web = createWebPlatform();
  const native = import("./capacitor.ts").then(
    ({ createCapacitorPlatform }) => createCapacitorPlatform(),
    () => web,
  );
  const call = async <T>(use: (platform: Platform) => T | Promise<T>): Promise<T> =>
    use(await native);
  const hand = (use: (platform: Platform) => void) => void native.then(use);
  return {
    http: web.http,
    history: web.history,
    page: web.page,
    storage: {
      get: (key) => call((p) => p.storage.get(key)),
      set: (key, value) => call((p) => p.storage.set(key, value)),
    },
    online: { isOnline: () => call((p) => p.online.isOnline()) },
    browser: { open: (url) => hand((p) => p.browser.open(url)) },
    maps: { openDirections: (url) => hand((p) => p.maps.openDirections(url)) },
    backButton: { onBack: (handler) => hand((p) => p.backButton.onBack(handler)) },
    launchScreen: { hide: () => hand((p) => p.launchScreen.hide()) },
    textZoom: { follow: (apply) => hand((p) => p.textZoom.follow(apply)) },
    statusBar: { match: (colour) => hand((p) => p.statusBar.match(colour)) },
    sharing: { share: (content) => call((p) => p.sharing.share(content)) },
    geolocation: lazyGeolocation(() => native.then((p) => p.geolocation)),
  };
}

/**
 * Installs the service worker that keeps the app's own files for starts without network. Only
 * built web apps get one: the dev server's files change all the time, and the native shells
 * carry the files themselves.
 */
export function registerOfflineShell(production = import.meta.env.PROD): void {
  if (!production || isNativeShell() || !("serviceWorker" in navigator)) return;
  // The service worker of this build sits beside its start page.
  navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
    .catch(() => {
      // No offline start this time; the next start tries again.
    });
}
