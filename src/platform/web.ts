// Browser implementations of the platform seams.
import { createStore, get, set } from "idb-keyval";
import type { Platform } from "./types.ts";

const STORAGE_DB = "selvira";
const STORAGE_STORE = "records";

export function createWebPlatform(): Platform {
  let idb: ReturnType<typeof createStore> | undefined;
  const store = () => (idb ??= createStore(STORAGE_DB, STORAGE_STORE));
  return {
    storage: {
      get: (key) => get(key, store()),
      set: (key, value) => set(key, value, store()),
    },
    http: {
      async postForm(url, fields, timeoutMs) {
        const body = new FormData();
        for (const [name, value] of fields) body.append(name, value);
        const res = await fetch(url, { method: "POST", body, signal: AbortSignal.timeout(timeoutMs) });
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        return res.text();
      },
    },
    online: { isOnline: async () => navigator.onLine },
    browser: { open: (url) => void window.open(url, "_blank", "noopener") },
    maps: { openDirections: (url) => void window.open(url, "_blank", "noopener") },
    backButton: { onBack: () => {} },
  };
}
