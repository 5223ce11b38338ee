import { describe, expect, it, vi } from "vitest";
import { createSyncService } from "../data/sync.ts";
import { fakeApp } from "../testing/fake-app.ts";
import { fakeHttp } from "../testing/memory-storage.ts";

const ANSWER = JSON.stringify({
  vouchers: [{ id: 1, eventId: 8, provider_id: 100, shops: [1] }],
  providers: [{ id: 100, name: "Optika" }],
  shops: [{ id: 1, provider_id: 100, name: "Optika" }],
});

function setup(online: boolean, answers: Array<() => Promise<string>>) {
  // No download has run yet: the run starts as a launch does.
  const t = fakeApp({ download: "none" });
  const http = fakeHttp(() => (answers.shift() ?? (() => Promise.reject(new Error("none"))))());
  t.app.sync = createSyncService({
    store: t.store,
    http,
    endpoint: "https://data.example/api/get_vouchersdata/",
    timeoutMs: 1000,
    language: "1",
    eventId: 8,
  });
  t.platform.online.isOnline.mockResolvedValue(online);
  const retry = () => t.app.send("retryDownload");
  return { ...t, http, retry };
}

const settled = () => new Promise((r) => setTimeout(r, 0));

describe("the download outcome and the retry", () => {
  it.each([
    ["offline at launch", false, [], "none", 0],
    ["a failed download", true, [() => Promise.reject(new Error("HTTP 503"))], "failed", 1],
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
    await vi.waitFor(() => expect(t.shell.download.outcome).toBe("failed"));
    await settled();
    expect(t.router.reload).not.toHaveBeenCalled();

    t.retry();
    await vi.waitFor(() => expect(t.router.reload).toHaveBeenCalledTimes(1));
    expect(t.shell.download.outcome).toBe("ok");
    expect(t.store.peekAll("voucher").map((v) => v.id)).toEqual(["1"]);
    expect(t.http.requests).toHaveLength(2);
  });

  it("runs one download at a time however often the button is tapped", async () => {
    const t = setup(false, [() => Promise.resolve(ANSWER), () => Promise.resolve(ANSWER)]);
    t.retry();
    t.retry();
    await vi.waitFor(() => expect(t.router.reload).toHaveBeenCalledTimes(1));
    await settled();
    expect(t.http.requests).toHaveLength(1);
  });
});
