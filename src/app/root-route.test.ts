/*
 * Drives the root route's start-up download, its retry and the settling of late settings against a
 * fake app, with a sync service fed by scripted HTTP answers. Download tests enter through
 * `afterModel`, a tap on retry or both, then read the outcome in the shell, the request list and
 * the calls of `router.reload`. The boot tests build another root over the same shell, so that
 * they hold its boot wait and decide when the answer arrives. The settings tests call
 * `settleLateSettings` directly on a prepared dialog.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createSyncService } from "../data/sync.ts";
import type { StoredSettings } from "../data/types.ts";
import { HttpError } from "../platform/http-error.ts";
import { fakeApp } from "../testing/fake-app.ts";
import { fakeHttp } from "../testing/memory-storage.ts";
import { createBootWait } from "./boot-wait.ts";
import { CLOSE_DELAY_MS } from "./card-dialog-state.ts";
import { createRootRoute, settleLateSettings } from "./root-route.ts";

const ANSWER = JSON.stringify({
  vouchers: [{ id: 1, eventId: 8, provider_id: 100, shops: [1] }],
  providers: [{ id: 100, name: "Optika" }],
  shops: [{ id: 1, provider_id: 100, name: "Optika" }],
});

function setup(online: boolean, answers: Array<() => Promise<string>>) {
  // No download has run yet: the run starts as a launch does.
  const t = fakeApp({ download: "none" });
  // `shift` uses up one entry per request; a request beyond the list is rejected, so a surplus one
  // cannot pass as a success.
  const http = fakeHttp(() => (answers.shift() ?? (() => Promise.reject(new Error("none"))))());
  // The root reads `app.sync` when a download starts, so replacing it after `fakeApp` has built
  // the app is early enough.
  t.app.sync = createSyncService({
    store: t.store,
    http,
    endpoint: "https://data.example/api/get_vouchersdata/",
    timeoutMs: 1000,
    language: "1",
    eventId: 8,
  });
  // `afterModel` asks this flag but `retryDownload` does not, so a test set up with false can
  // still download on a tap.
  t.platform.online.isOnline.mockResolvedValue(online);
  const retry = () => t.app.send("retryDownload");
  return { ...t, http, retry };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives an unwanted reload or
 * request time to show up before a test denies it.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe("the download outcome and the retry", () => {
  // The last column counts requests: offline, `afterModel` returns before `fetchOffers`, hence 0.
  // In the third row the flag says online and the request itself fails, which still ends as
  // "offline".
  it.each([
    ["offline at launch", false, [], "offline", 0],
    ["a server's error", true, [() => Promise.reject(new HttpError("status", 503))], "server", 1],
    ["a lost connection", true, [() => Promise.reject(new HttpError("network"))], "offline", 1],
    ["a sound download", true, [() => Promise.resolve(ANSWER)], "ok", 1],
  ] as const)("%s gives %s", async (_name, online, answers, outcome, requests) => {
    const t = setup(online, [...answers]);
    await t.root.afterModel(undefined, t.app);
    expect(t.shell.download.outcome).toBe(outcome);
    expect(t.http.requests).toHaveLength(requests);
  });

  it("downloads again only on the tap, and redraws the screen once it succeeds", async () => {
    const t = setup(false, [
      () => Promise.reject(new Error("HTTP 500")),
      () => Promise.resolve(ANSWER),
    ]);
    await t.root.afterModel(undefined, t.app);
    expect(t.http.requests).toHaveLength(0);

    t.retry();
    await vi.waitFor(() => expect(t.shell.download.outcome).toBe("server"));
    // The outcome is set before the `finally` that clears `retrying`. Without this pause the
    // second tap could come too early and be ignored.
    await settled();
    expect(t.router.reload).not.toHaveBeenCalled();

    t.retry();
    await vi.waitFor(() => expect(t.router.reload).toHaveBeenCalledTimes(1));
    expect(t.shell.download.outcome).toBe("ok");
    expect(t.store.peekAll("voucher").map((v) => v.id)).toEqual(["1"]);
    expect(t.http.requests).toHaveLength(2);
  });

  it("runs one download at a time however often the button is tapped", async () => {
    // Two good answers are at hand, so a second request would succeed and be counted. The second
    // tap returns at `retrying`, which the first one sets synchronously.
    const t = setup(false, [() => Promise.resolve(ANSWER), () => Promise.resolve(ANSWER)]);
    t.retry();
    t.retry();
    await vi.waitFor(() => expect(t.router.reload).toHaveBeenCalledTimes(1));
    await settled();
    expect(t.http.requests).toHaveLength(1);
  });
});

describe("going on without the offers", () => {
  /** A start whose one answer arrives when `release` is called. */
  function heldStart() {
    // A placeholder until the request is made, when the promise's executor puts the real resolver
    // here.
    let release = () => {};
    const t = setup(true, [
      () => new Promise<string>((resolve) => (release = () => resolve(ANSWER))),
    ]);
    const boot = createBootWait(5);
    const root = createRootRoute(t.shell, boot);
    const enter = () => Promise.resolve(root.afterModel(undefined, t.app));
    /** The start as far as the boot screen, left with the button once it is offered. */
    const goOnWhenOffered = async () => {
      // Not awaited yet: with the answer held back, the start cannot end before `goOn`, so
      // awaiting here would hang.
      const entering = enter();
      await vi.waitFor(() => expect(boot.offered()).toBe(true));
      boot.goOn();
      await entering;
    };
    // `root` must follow the spread to replace the one from `fakeApp`. `release` is wrapped so
    // that it reads the variable when called; passed directly, it would stay the placeholder.
    return { ...t, boot, root, enter, goOnWhenOffered, release: () => release() };
  }
  const stillWaiting = (entering: Promise<unknown>) =>
    Promise.race([entering.then(() => "went on"), settled().then(() => "waiting")]);

  it("is offered only after the wait, then fills the lists from the same request", async () => {
    const t = heldStart();
    const entering = t.enter();
    // Too early a call: nothing is offered yet, so it must neither end the wait nor be remembered
    // for later.
    t.boot.goOn();
    expect(await stillWaiting(entering)).toBe("waiting");
    expect(t.boot.offered()).toBe(false);

    await vi.waitFor(() => expect(t.boot.offered()).toBe(true));
    t.boot.goOn();
    await entering;
    expect(t.boot.offered()).toBe(false);
    expect(t.shell.download.outcome).toBe("pending");
    t.root.didTransition(t.app, "sales");
    expect(t.router.reload).not.toHaveBeenCalled();

    // The screen is up (`shownOnce`), so the end of the first download reloads at once through
    // `redraw`.
    t.release();
    await vi.waitFor(() => expect(t.router.reload).toHaveBeenCalledTimes(1));
    expect(t.shell.download.outcome).toBe("ok");
    expect(t.store.peekAll("voucher").map((v) => v.id)).toEqual(["1"]);
    expect(t.http.requests).toHaveLength(1);
  });

  it("redraws once the first screen is up when the answer beats it", async () => {
    const t = heldStart();
    await t.goOnWhenOffered();
    // Here the answer precedes `didTransition`, so `redraw` only sets `redrawWhenShown`; the
    // transition below then reloads synchronously, and no wait is needed before the count.
    t.release();
    await vi.waitFor(() => expect(t.shell.download.outcome).toBe("ok"));
    await settled();
    expect(t.router.reload).not.toHaveBeenCalled();
    t.root.didTransition(t.app, "sales");
    expect(t.router.reload).toHaveBeenCalledTimes(1);
  });

  it("lets a retry tapped meanwhile wait for the running request: one request, one redraw", async () => {
    const t = heldStart();
    await t.goOnWhenOffered();
    t.root.didTransition(t.app, "sales");
    // `running` and `retrying` belong to one `createRootRoute` call, so the action is taken from
    // the root that started the download. It finds `running` set and leaves the reload to the
    // first download.
    t.root.actions.retryDownload!(t.app);
    expect(t.shell.flags.loading).toBe(true);
    t.release();
    await vi.waitFor(() => expect(t.shell.flags.loading).toBe(false));
    await settled();
    expect(t.http.requests).toHaveLength(1);
    expect(t.router.reload).toHaveBeenCalledTimes(1);
  });

  it("never offers it when the answer comes in time", async () => {
    const t = setup(true, [() => Promise.resolve(ANSWER)]);
    const boot = createBootWait(5);
    await createRootRoute(t.shell, boot).afterModel(undefined, t.app);
    // Twice the 5 given to `createBootWait`, so an offer that was still due would have appeared by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(boot.offered()).toBe(false);
  });
});

describe("a settings record that storage gives late", () => {
  afterEach(() => vi.useRealTimers());
  const answered: StoredSettings = { varaCard: true, showModal: false, showSplash: false };
  type Dialog = "untouched" | "on page 2" | "from the side menu";

  // Each row: what storage held, how the dialog stands; then whether splash and dialog stay.
  it.each([
    ["answered", answered, "untouched", false, "closing"],
    ["answered", answered, "on page 2", false, "open"],
    ["answered", answered, "from the side menu", false, "open"],
    ["unanswered", { ...answered, showModal: true }, "untouched", false, "open"],
    ["from a first start", { ...answered, showSplash: true }, "untouched", true, "closing"],
    ["nothing", undefined, "untouched", true, "open"],
  ] as const)(
    "that was %s, with the dialog %s: splash %s, dialog %s",
    (_case, stored, how: Dialog, splash, phase) => {
      // Set before the dialog starts to close, so that its delay runs on the fake clock.
      vi.useFakeTimers();
      const t = fakeApp();
      t.shell.frame.splashScreen = true;
      // `modalOpen` resets the page to 1, so page 2 can be set only afterwards. Passing a model is
      // enough to make the dialog count as touched.
      t.app.send("modalOpen", how === "from the side menu" ? { model: t.settings } : {});
      if (how === "on page 2") t.shell.dialog.page = 2;
      // The record as the merge leaves it: the stored flags, nothing written meanwhile.
      t.settings.showModal = stored?.showModal ?? true;
      // Splash and dialog are judged separately: in the "first start" row `showSplash` true keeps
      // the splash while `showModal` false closes the dialog. With nothing stored, both stay.
      settleLateSettings(stored, t.app, t.shell);
      expect(t.shell.frame.splashScreen).toBe(splash);
      expect(t.shell.dialog.phase).toBe(phase);
      vi.advanceTimersByTime(CLOSE_DELAY_MS);
      expect(t.shell.dialog.phase).toBe(phase === "closing" ? "closed" : "open");
    },
  );
});
