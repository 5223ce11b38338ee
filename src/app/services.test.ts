/*
 * Checks how the configuration becomes the download's address, time-out, language and event, first
 * through the reading functions and then through a whole `createDataServices` run with a fake HTTP
 * service. What counts in the end is which request went out and which vouchers the store holds.
 */
import { describe, expect, it } from "vitest";
import { createConfigService, type Json } from "../core/config.ts";
import { editionOf } from "../core/edition.ts";
import { fakeHttp, memoryStorage } from "../testing/memory-storage.ts";
import { apiAddress, apiTimeout } from "./api-address.ts";
import { createDataServices } from "./services.ts";

/**
 * Each locale has its own event, 8 for cs and 9 for sk, so the locale alone changes which vouchers
 * belong to the run.
 */
const config = (locale: string, apiConfig: { [key: string]: Json }) =>
  createConfigService({ APP: { locale, eventIds: { cs: "8", sk: "9" } }, apiConfig });

describe("the download's settings", () => {
  it.each([
    [
      "a host",
      { hostUrl: "https://api.test", apiPrefix: "api/v2" },
      "https://api.test/api/v2/get_vouchersdata/",
    ],
    [
      "an empty host (same origin)",
      { hostUrl: "", apiPrefix: "sample-api" },
      "/sample-api/get_vouchersdata/",
    ],
    [
      "a host with a trailing slash",
      { hostUrl: "https://api.test/", apiPrefix: "/p/" },
      "https://api.test/p/get_vouchersdata/",
    ],
    [
      "a host and no prefix",
      { hostUrl: "https://api.test", apiPrefix: "" },
      "https://api.test/get_vouchersdata/",
    ],
  ])("joins %s, the prefix and the endpoint", (_name, apiConfig, url) => {
    expect(apiAddress(config("cs", apiConfig))).toBe(url);
  });

  // An empty host or an empty prefix is usable alone, but not both together; a prefix of slashes
  // counts as empty.
  it.each([
    ["no apiConfig", {}],
    ["an empty host and prefix", { hostUrl: "", apiPrefix: "" }],
    ["a prefix of slashes", { hostUrl: "", apiPrefix: "//" }],
    ["a host that is no web address", { hostUrl: "//evil.test", apiPrefix: "p" }],
    ["a host of another scheme", { hostUrl: "javascript:alert(1)", apiPrefix: "p" }],
    ["a host that is no text", { hostUrl: 5, apiPrefix: "p" }],
  ])("gives no address for %s", (_name, apiConfig) => {
    expect(apiAddress(config("cs", apiConfig))).toBeUndefined();
  });

  it("starts as offline without a usable address: no request, no records", async () => {
    // The fake would answer with a voucher if asked, so the empty store below is not due to an
    // empty answer.
    const http = fakeHttp(async () => JSON.stringify({ vouchers: [{ id: 1, eventId: 8 }] }));
    const { sync, store } = createDataServices(
      config("cs", {}),
      editionOf("cs"),
      { storage: memoryStorage(), http },
      "cs",
    );
    await sync.run(new Date(1));
    expect(http.requests).toEqual([]);
    expect(store.peekAll("voucher")).toEqual([]);
  });

  // A value that is not a positive number falls back to 30000; the text "5000" is not converted.
  it.each([
    [undefined, 30000],
    [5000, 5000],
    ["5000", 30000],
    [-1, 30000],
  ])("reads the time-out setting %j as %d ms", (timeoutMs, expected) => {
    const apiConfig: { [key: string]: Json } = timeoutMs === undefined ? {} : { timeoutMs };
    expect(apiTimeout(config("cs", apiConfig))).toBe(expected);
  });

  it.each([
    ["cs", "1", ["1"]],
    ["sk", "2", ["2"]],
  ])(
    "in %s the download sends language %s and keeps the edition's event",
    async (locale, code, kept) => {
      // The vouchers share a provider and differ in their event, so the event alone decides which
      // one is kept.
      const answer = {
        vouchers: [
          { id: 1, eventId: 8, provider_id: 1 },
          { id: 2, eventId: 9, provider_id: 1 },
        ],
        providers: [{ id: 1 }],
        shops: [],
      };
      const http = fakeHttp(async () => JSON.stringify(answer));
      // The same locale goes to the configuration, which gives the event, and to the edition,
      // which gives the language code: sk sends "2" and keeps voucher 2 of event 9.
      const settings = config(locale, { hostUrl: "https://api.test", apiPrefix: "p" });
      const { sync, store } = createDataServices(
        settings,
        editionOf(locale),
        { storage: memoryStorage(), http },
        locale,
      );
      await sync.run(new Date(1));
      expect(http.requests[0].url).toBe("https://api.test/p/get_vouchersdata/");
      expect(http.requests[0].fields).toContainEqual(["language", code]);
      expect(store.peekAll("voucher").map((v) => v.id)).toEqual(kept);
    },
  );
});
