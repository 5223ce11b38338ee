// The browser's history as the app's: each entry carries the app's index of it in its state,
// so a move back or forward (and a reload) tells where in the app's history the page is.
import type { AddressHistory, AppPage, HistoryEntry } from "./types.ts";

const INDEX = "selviraIndex";

const addressOfHash = (hash: string) => hash.replace(/^#\/?/, "");

function indexOf(state: unknown): number | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const index = (state as Record<string, unknown>)[INDEX];
  return typeof index === "number" && Number.isSafeInteger(index) && index >= 0 ? index : undefined;
}

export function browserHistory(win: Window): AddressHistory {
  const read = (): HistoryEntry => ({
    address: addressOfHash(win.location.hash),
    index: indexOf(win.history.state),
  });
  // A change to a fragment fires both popstate and hashchange (in some browsers only one):
  // each change is reported once.
  let last = read();
  const write = (method: "pushState" | "replaceState", address: string, index: number) => {
    win.history[method]({ [INDEX]: index }, "", `#/${address}`);
    last = read();
  };
  return {
    current: read,
    push: ({ address, index }) => write("pushState", address, index),
    replace: ({ address, index }) => write("replaceState", address, index),
    go: (delta) => win.history.go(delta),
    listen(listener) {
      const changed = () => {
        const entry = read();
        if (entry.address === last.address && entry.index === last.index) return;
        last = entry;
        listener(entry);
      };
      win.addEventListener("popstate", changed);
      win.addEventListener("hashchange", changed);
    },
  };
}

/** The page, with texts kept in the tab's session storage (also across a reload). */
export function browserPage(win: Window): AppPage {
  return {
    reload: () => win.location.reload(),
    remembered(key) {
      try {
        return win.sessionStorage.getItem(key) ?? undefined;
      } catch {
        return undefined;
      }
    },
    remember(key, value) {
      try {
        if (value === undefined) win.sessionStorage.removeItem(key);
        else win.sessionStorage.setItem(key, value);
      } catch {
        // Without session storage nothing is kept; a caller that must know reads it back.
      }
    },
  };
}
