/*
 * Checks the web platform's hand-offs, its online flag and its form post, with window.open,
 * navigator.onLine and fetch replaced by spies. The post tests feed a prepared answer through
 * createWebPlatform().http and look at the text pieces, the progress reports or the kind of
 * HttpError that come out. The last group tests answerLength by itself, as it decides the total
 * those reports carry.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpError } from "./http-error.ts";
import { createWebPlatform } from "./web.ts";
import { answerLength } from "./web-http.ts";

// Spies sit on globals shared by the tests, so each must be gone before the next begins.
afterEach(() => vi.restoreAllMocks());

describe("web hand-offs", () => {
  it.each([
    ["browser", "http://www.modni-dum.cz", true],
    ["maps", "https://maps.google.com/maps?daddr=50,14.5", true],
    ["browser", "javascript:alert(1)", false],
    ["browser", "http://", false],
    ["maps", "intent://scan/#Intent;end", false],
  ] as const)("%s gets %s: opened %s", (kind, url, opened) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const platform = createWebPlatform();
    if (kind === "browser") platform.browser.open(url);
    else platform.maps.openDirections(url);
    if (opened) expect(open).toHaveBeenCalledWith(url, "_blank", "noopener");
    else expect(open).not.toHaveBeenCalled();
  });

  it("reads the online flag from the browser", async () => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    expect(await createWebPlatform().online.isOnline()).toBe(false);
  });
});

describe("web form post", () => {
  // Queues the chunks and closes the stream at once, so the reader gets them one by one in the
  // sizes given and the test decides where the pieces are cut.
  const answerIn = (chunks: Uint8Array[], init?: ResponseInit) =>
    vi.spyOn(globalThis, "fetch").mockResolvedValue(
      new Response(
        new ReadableStream({
          start(controller) {
            for (const chunk of chunks) controller.enqueue(chunk);
            controller.close();
          },
        }),
        init,
      ),
    );

  it("hands the text over as it arrives, a character cut between chunks kept whole", async () => {
    // A byte order mark, and the two bytes of "é" in different chunks.
    const bytes = new TextEncoder().encode('\ufeff{"a":"é"}');
    // "é" is the bytes c3 a9. The mark takes bytes 0 to 2 and c3 stands at 9, so the cut is 10:
    // the first chunk ends in half a character, which the decoder holds back until a9 opens the
    // second.
    const cut = bytes.indexOf(0xc3) + 1;
    const fetched = answerIn([bytes.subarray(0, cut), bytes.subarray(cut)]);
    const pieces: string[] = [];
    await createWebPlatform().http.postForm("https://x.test/api", [["language", "1"]], (t) =>
      pieces.push(t),
    );
    expect(pieces.length).toBeGreaterThan(1);
    // The byte order mark is gone from the joined text, as the decoder drops it.
    expect(pieces.join("")).toBe('{"a":"é"}');
    const [url, init] = fetched.mock.calls[0];
    expect(url).toBe("https://x.test/api");
    expect((init?.body as FormData).get("language")).toBe("1");
  });

  it("rejects an error status without handing anything over", async () => {
    // The status is checked before the body is read, so the "{}" is never passed on.
    answerIn([new TextEncoder().encode("{}")], { status: 502 });
    const receive = vi.fn();
    await expect(
      createWebPlatform().http.postForm("https://x.test/api", [], receive),
    ).rejects.toThrow("HTTP 502");
    expect(receive).not.toHaveBeenCalled();
  });

  it("reports the bytes received against the answer's length, and drops a length exceeded", async () => {
    const bytes = new TextEncoder().encode('{"a":"é"}');
    // The text is 10 bytes long, with "é" counting as two. Cut at 4, the count goes 0, 4, 10 and
    // just reaches the announced length.
    answerIn([bytes.subarray(0, 4), bytes.subarray(4)], { headers: { "content-length": "10" } });
    const seen: Array<[number, number | undefined]> = [];
    await createWebPlatform().http.postForm(
      "https://x.test/api",
      [],
      () => {},
      undefined,
      (received, total) => seen.push([received, total]),
    );
    expect(seen).toEqual([
      [0, 10],
      [4, 10],
      [10, 10],
    ]);

    // The same 10 bytes twice against an announced 10: the first chunk only equals the length,
    // which still stands, and the second takes the count to 20 and past it.
    answerIn([bytes, bytes], { headers: { "content-length": "10" } });
    seen.length = 0;
    await createWebPlatform().http.postForm(
      "https://x.test/api",
      [],
      () => {},
      undefined,
      (r, t) => seen.push([r, t]),
    );
    // The announced length counted other bytes: from there on the length is unknown.
    expect(seen).toEqual([
      [0, 10],
      [10, 10],
      [20, undefined],
    ]);
  });

  it.each([
    ["no network", () => Promise.reject(new TypeError("Failed to fetch")), "network"],
    ["an error status", () => Promise.resolve(new Response("busy", { status: 500 })), "status"],
  ])("rejects %s with its kind", async (_case, fetched, kind) => {
    // The answer is made when fetch is called, so the rejected promise has a handler from the
    // start.
    vi.spyOn(globalThis, "fetch").mockImplementation(fetched);
    const failure = createWebPlatform().http.postForm("https://x.test/api", [], () => {});
    // Both expectations look at the same promise, so only one request is made.
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ kind });
  });

  it("leaves an abort of the caller's own as it is", async () => {
    const abort = new AbortController();
    // Aborted before the post starts: the signal already says so when fetch rejects, and the error
    // is thrown on unchanged instead of becoming a "network" one.
    abort.abort();
    vi.spyOn(globalThis, "fetch").mockRejectedValue(new DOMException("aborted", "AbortError"));
    const failure = createWebPlatform().http.postForm(
      "https://x.test/api",
      [],
      () => {},
      abort.signal,
    );
    await expect(failure).rejects.not.toBeInstanceOf(HttpError);
  });

  it("counts a connection lost while the body arrives as no network", async () => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(
      new Response(
        new ReadableStream({
          start(controller) {
            controller.enqueue(new TextEncoder().encode("{"));
            // fetch itself has succeeded here, so the failure comes from reading the body, which
            // has its own catch with the same rule.
            controller.error(new TypeError("network error"));
          },
        }),
      ),
    );
    const failure = createWebPlatform().http.postForm("https://x.test/api", [], () => {});
    await expect(failure).rejects.toMatchObject({ kind: "network" });
  });
});

describe("the answer's length", () => {
  it.each([
    [{ "content-length": "120" }, 120],
    [{ "content-length": " 120 " }, 120],
    [{ "content-length": "120", "content-encoding": "identity" }, 120],
    [{ "content-length": "120", "content-encoding": "gzip" }, undefined],
    [{ "content-length": "0" }, undefined],
    [{ "content-length": "12a" }, undefined],
    [{ "content-length": "-5" }, undefined],
    [{ "content-length": "99999999999999999999" }, undefined],
    [{}, undefined],
  ])("of %j is %j", (headers, length) => {
    // The twenty nines pass the digits test but exceed the safe integers, and "0" is refused
    // because a length must be positive. With gzip the stated length counts compressed bytes, so
    // it is left out.
    expect(answerLength(new Headers(headers))).toBe(length);
  });
});
