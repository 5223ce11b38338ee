/*
 * Checks when a screen whose code is missing leads to a page reload and when to the notice. The
 * fake page's memory stands for the session: it carries the reload mark from one call to the next
 * until `screenLoaded` clears it.
 */
import { describe, expect, it, vi } from "vitest";
import type { Platform } from "../platform/types.ts";
import { memoryPage } from "../testing/fake-app.ts";
import { reloadForMissingScreen, screenLoaded } from "./screen-failure.ts";

/**
 * An Error as `online` makes the check itself throw, which must count as offline. Passing a `page`
 * lets a test keep its memory across calls.
 */
function tab(online: boolean | Error, page = memoryPage()) {
  const isOnline = vi.fn(async () => {
    if (online instanceof Error) throw online;
    return online;
  });
  return { online: { isOnline }, page } satisfies Pick<Platform, "online" | "page">;
}

describe("a screen whose code does not load", () => {
  it.each([
    ["online: the deploy took the files, so the page reloads", true, true],
    ["offline: the notice says so", false, false],
    ["when the online flag cannot be read", new Error("no plugin"), false],
  ])("%s", async (_case, online, reloads) => {
    const platform = tab(online);
    await expect(reloadForMissingScreen(platform, "directory")).resolves.toBe(reloads);
    expect(platform.page.reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it("reloads once: the same failure after the reload shows the notice, until a screen loads", async () => {
    const page = memoryPage();
    const platform = tab(true, page);
    expect(await reloadForMissingScreen(platform, "directory")).toBe(true);
    // The page after the reload: its first screen fails again.
    expect(await reloadForMissingScreen(platform, "directory")).toBe(false);
    // Another address gets no reload either: the mark's presence decides, not the address stored
    // in it.
    expect(await reloadForMissingScreen(platform, "shops/1")).toBe(false);
    screenLoaded(page);
    expect(await reloadForMissingScreen(platform, "shops/1")).toBe(true);
    expect(page.reload).toHaveBeenCalledTimes(2);
  });

  it("never reloads a page that cannot keep the mark of its reload", async () => {
    // This `remember` stores nothing, so reading the mark back gives undefined instead of
    // "directory" and the reload is withheld.
    const page = { ...memoryPage(), remember: vi.fn() };
    expect(await reloadForMissingScreen(tab(true, page), "directory")).toBe(false);
    expect(page.reload).not.toHaveBeenCalled();
  });
});
