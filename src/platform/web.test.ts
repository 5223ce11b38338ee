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
