// The platform for where the app runs: Capacitor plugins inside the native shells, web APIs in
// a browser.
import { createCapacitorPlatform } from "./capacitor.ts";
import { isNativeShell } from "./native-shell.ts";
import type { Platform } from "./types.ts";
import { createWebPlatform } from "./web.ts";

export function createPlatform(): Platform {
  return isNativeShell() ? createCapacitorPlatform() : createWebPlatform();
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
