/*
 * Runs browserHistory and browserPage against the test environment's real window. The history
 * tests write entries, move or change the hash, and compare what the listener hears with the index
 * kept in the entry's state; the page test covers session storage that works and that throws.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HistoryEntry } from "./types.ts";
import { browserHistory, browserPage } from "./web-history.ts";

/**
 * Long enough for both popstate and hashchange to arrive, so a change reported twice would show.
 */
const moved = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(() => {
  // The tests share one window: this clears the address and the entry's state for the next.
  window.history.replaceState(null, "", "/");
});

describe("the browser's history as the app's", () => {
  it("writes the app's index into each entry and reads it back after a move", async () => {
    const history = browserHistory(window);
    const heard: HistoryEntry[] = [];
    history.listen((entry) => heard.push(entry));
    history.replace({ address: "sales", index: 0 });
    history.push({ address: "vouchers/12", index: 1 });
    expect(window.location.hash).toBe("#/vouchers/12");
    expect(history.current()).toEqual({ address: "vouchers/12", index: 1 });
    // The move completes in a later turn, so the result is waited for.
    history.go(-1);
    await vi.waitFor(() => expect(heard).toEqual([{ address: "sales", index: 0 }]));
    // Its own writes are not reported as moves.
    expect(heard).toHaveLength(1);
  });

  it("reports an address typed in once, as an entry the app did not write", async () => {
    const history = browserHistory(window);
    history.replace({ address: "sales", index: 0 });
    const heard: HistoryEntry[] = [];
    history.listen((entry) => heard.push(entry));
    // An entry made through the hash has no state of the app's, hence the undefined index.
    window.location.hash = "#/directory";
    await moved();
    expect(heard).toEqual([{ address: "directory", index: undefined }]);
  });

  it.each([
    ["no state", null],
    ["another script's state", { page: 3 }],
    ["an index that is no count", { selviraIndex: -1 }],
    ["an index of another type", { selviraIndex: "2" }],
  ])("reads an entry with %s as one the app did not write", (_case, state) => {
    // The state is planted directly, past the app's own writer. A count must be a safe integer
    // from 0 up, so -1 and "2" both read as undefined.
    window.history.replaceState(state, "", "#/about");
    expect(browserHistory(window).current()).toEqual({ address: "about", index: undefined });
  });
});

describe("the page's remembered texts", () => {
  it("keeps, reads and forgets a text, and a storage that throws keeps nothing", () => {
    const page = browserPage(window);
    page.remember("k", "directory");
    expect(page.remembered("k")).toBe("directory");
    page.remember("k", undefined);
    expect(page.remembered("k")).toBeUndefined();
    // Spied on the prototype, where the storage methods live, so that sessionStorage meets the
    // failure too.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    expect(() => page.remember("k", "x")).not.toThrow();
    expect(page.remembered("k")).toBeUndefined();
    vi.restoreAllMocks();
  });
});
