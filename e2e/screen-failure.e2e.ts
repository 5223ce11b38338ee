// A screen whose code cannot be loaded: the page reloads once at the same address (a newer
// build's files may be there), and when that does not help the screen's place says so and
// offers a retry; an embedded page that cannot load does the same in its frame's place.
// Without the offline shell, so that every file comes from the server.
import { closeSideMenu, expect, openApp, test } from "./fixtures.ts";

test.use({ edition: "sk", serviceWorkers: "block" });

// The lounges' code is loaded only when the screen is entered (the directory's in idle time).
const LOUNGES_CHUNK = /\/assets\/Lounges-[^/]*\.js$/;

test("a screen's code that answers 404 reloads the page once, then shows the notice; its retry loads it", async ({
  page,
}) => {
  await openApp(page);
  await closeSideMenu(page);
  let loads = 0;
  page.on("load", () => loads++);
  // The page loads during which the screen's code was refused.
  const refusedIn = new Set<number>();
  await page.route(LOUNGES_CHUNK, (route) => {
    refusedIn.add(loads);
    return route.fulfill({ status: 404, body: "" });
  });

  await page.evaluate(() => (location.hash = "#/lounges"));
  const notice = page.locator(".content .empty-state.screen-failed[role=status]");
  await expect(notice).toBeVisible({ timeout: 15_000 });
  // One reload, at the same address, and no more.
  expect(loads).toBe(1);
  expect([...refusedIn]).toEqual([0, 1]);
  await expect(page).toHaveURL(/#\/lounges$/);
  await expect(notice).toContainText("Túto časť sprievodcu sa nepodarilo načítať");
  await expect(page.locator(".top-menu h1")).toHaveText("Lounge");
  await expect(page.locator('[data-route="lounges"]')).toHaveCount(0);

  await page.unroute(LOUNGES_CHUNK);
  await closeSideMenu(page);
  await notice.locator("button.retry").tap();
  await expect(page.locator('[data-route="lounges"]')).toBeVisible();
  await expect(notice).toHaveCount(0);
  expect(loads).toBe(1);
});

test("offline, a screen's code that cannot be fetched shows the notice at once, without a reload", async ({
  page,
  context,
}) => {
  await openApp(page);
  await closeSideMenu(page);
  let loads = 0;
  page.on("load", () => loads++);
  await context.setOffline(true);
  await page.evaluate(() => (location.hash = "#/lounges"));
  const notice = page.locator(".content .empty-state.screen-failed");
  await expect(notice).toBeVisible();
  expect(loads).toBe(0);

  // The back arrow's rules hold on the notice: the menu screen keeps its menu icon.
  await expect(page.locator(".top-menu .icon-bars")).toBeVisible();
  await context.setOffline(false);
  await notice.locator("button.retry").tap();
  await expect(page.locator('[data-route="lounges"]')).toBeVisible();
});

test("an embedded page opened without a connection shows the notice in place of the frame; its retry loads it", async ({
  page,
  context,
}) => {
  await openApp(page, "about");
  await closeSideMenu(page);
  const view = page.locator('[data-route="about"] .web-page-view');
  await expect(view.locator("iframe")).toBeVisible();
  await page.evaluate(() => (location.hash = "#/lounges"));
  await expect(page.locator('[data-route="lounges"]')).toBeVisible();

  await context.setOffline(true);
  await page.evaluate(() => (location.hash = "#/about"));
  const notice = view.locator(".empty-state.page-failed[role=status]");
  await expect(notice).toBeVisible();
  await expect(notice).toContainText("Stránku sa nepodarilo načítať");
  await expect(view.locator("iframe")).toHaveCount(0);

  await context.setOffline(false);
  await notice.locator("button.retry").tap();
  await expect(view.locator("iframe")).toBeVisible();
  await expect(notice).toHaveCount(0);
});
