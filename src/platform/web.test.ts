import { afterEach, describe, expect, it, vi } from "vitest";
import { createWebPlatform } from "./web.ts";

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
    const cut = bytes.indexOf(0xc3) + 1;
    const fetched = answerIn([bytes.subarray(0, cut), bytes.subarray(cut)]);
    const pieces: string[] = [];
    await createWebPlatform().http.postForm("https://x.test/api", [["language", "1"]], (t) =>
      pieces.push(t),
    );
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.join("")).toBe('{"a":"é"}');
    const [url, init] = fetched.mock.calls[0];
    expect(url).toBe("https://x.test/api");
    expect((init?.body as FormData).get("language")).toBe("1");
  });

  it("rejects an error status without handing anything over", async () => {
    answerIn([new TextEncoder().encode("{}")], { status: 502 });
    const receive = vi.fn();
    await expect(
      createWebPlatform().http.postForm("https://x.test/api", [], receive),
    ).rejects.toThrow("HTTP 502");
    expect(receive).not.toHaveBeenCalled();
  });
});
