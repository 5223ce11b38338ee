// Browser implementations of the platform seams.
import { createStore, get, set } from "idb-keyval";
import type { Platform } from "./types.ts";
import { HttpError } from "./http-error.ts";
import { isWebAddress } from "./web-address.ts";
import { webGeolocation } from "./geolocation.ts";
import { browserHistory, browserPage } from "./web-history.ts";
import { webSharing } from "./share.ts";

const STORAGE_DB = "selvira";
const STORAGE_STORE = "records";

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

/** A failure of the transport itself is the network's; an abort stays the caller's own. */
async function asNetworkFailure<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  try {
    return await work;
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new HttpError("network");
  }
}

/**
 * The answer's length in the bytes the body gives, when the answer states one: the length of a
 * compressed answer counts its compressed bytes, not the ones read.
 */
export function answerLength(headers: Pick<Headers, "get">): number | undefined {
  const encoding = headers.get("content-encoding")?.trim().toLowerCase();
  if (encoding && encoding !== "identity") return undefined;
  const text = headers.get("content-length")?.trim();
  if (!text || !/^\d+$/.test(text)) return undefined;
  const length = Number(text);
  return Number.isSafeInteger(length) && length > 0 ? length : undefined;
}

export function createWebPlatform(): Platform {
  let idb: ReturnType<typeof createStore> | undefined;
  const store = () => (idb ??= createStore(STORAGE_DB, STORAGE_STORE));
  return {
    // Async wrappers: a missing or blocked IndexedDB rejects instead of throwing at the caller.
    storage: {
      get: async (key) => get(key, store()),
      set: async (key, value) => set(key, value, store()),
    },
    http: {
      async postForm(url, fields, receive, signal, progress) {
        const body = new FormData();
        for (const [name, value] of fields) body.append(name, value);
        const res = await asNetworkFailure(fetch(url, { method: "POST", body, signal }), signal);
        if (!res.ok) throw new HttpError("status", res.status);
        if (!res.body) return receive(await asNetworkFailure(res.text(), signal));
        let total = answerLength(res.headers);
        let received = 0;
        progress?.(received, total);
        // Decoded as text() decodes (UTF-8, byte order mark dropped), a piece at a time.
        const decoder = new TextDecoder();
        const reader = res.body.getReader();
        for (;;) {
          const { done, value } = await asNetworkFailure(reader.read(), signal);
          if (done) break;
          received += value.byteLength;
          // More bytes than announced: the length counted other bytes (an encoding not shown).
          if (total !== undefined && received > total) total = undefined;
          progress?.(received, total);
          const text = decoder.decode(value, { stream: true });
          if (text) receive(text);
        }
        const rest = decoder.decode();
        if (rest) receive(rest);
      },
    },
    online: { isOnline: async () => navigator.onLine },
    browser: { open: openOutside },
    maps: { openDirections: openOutside },
    backButton: { onBack: listenForBackEvent },
    geolocation: webGeolocation(navigator.geolocation, navigator.permissions),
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
