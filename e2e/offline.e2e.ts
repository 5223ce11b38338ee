// The offline app shell: after one visit with network, the built app starts from its service
// worker with the network cut, and behaves as an offline start.
import type { Page } from "@playwright/test";
import { expect, openApp, test, type Edition } from "./fixtures.ts";

/** Waits until this build's service worker controls the page. */
async function controlledByServiceWorker(page: Page): Promise<string> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
      );
    }
    return navigator.serviceWorker.controller?.scriptURL ?? "";
  });
}

/** Every address held in the page's caches. */
async function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) out.push(request.url);
    }
    return out;
  });
}

const editionInStartPage = (page: Page) =>
  page
    .locator('meta[name="selvira/config/environment"]')
    .getAttribute("content")
    .then((c) => (JSON.parse(decodeURIComponent(c ?? "")) as { APP: { locale: string } }).APP);

for (const edition of ["cs", "sk"] as Edition[]) {
  test.describe(`${edition} edition`, () => {
    test.use({ edition });

    test("starts without network after a first visit, as an offline start", async ({
      page,
      context,
    }) => {
      await openApp(page);
      await expect(page.locator(".sale-list .provider-name")).not.toHaveCount(0);
      expect(await controlledByServiceWorker(page)).toMatch(/\/sw\.js$/);

      await context.setOffline(true);
      const fromShell: string[] = [];
      const fromNetwork: string[] = [];
      page.on("response", (r) =>
        (r.fromServiceWorker() ? fromShell : fromNetwork).push(new URL(r.url()).pathname),
      );
      const downloads: string[] = [];
      page.on("request", (r) => {
        if (r.url().includes("get_vouchersdata")) downloads.push(r.url());
      });
      await page.reload();

      await expect(page.locator("#root-view")).not.toHaveClass(/initializing/, {
        timeout: 20_000,
      });
      await expect(page.locator(".boot-screen")).toBeHidden();
      expect(fromShell).toContain("/");
      expect(fromShell.some((p) => /^\/assets\/index-[^/]+\.js$/.test(p))).toBe(true);
      expect(fromNetwork).toEqual([]);
      // The shell's start page is this edition's own, with its configuration.
      expect((await editionInStartPage(page)).locale).toBe(edition);

      // The sales screen lies under the side menu (and in cs the card question) as at any start.
      await expect(page.locator('[data-route="sales"]')).toBeVisible();
      await expect(page.locator(".sale-tabs [role=tab]")).toHaveCount(1);
      await expect(page.locator(".sale-list .provider-name")).toHaveCount(0);
      expect(downloads).toEqual([]);
    });
  });
}

test("keeps only the app's own files: no voucher data, sample pictures, tiles or pages", async ({
  page,
}) => {
  await openApp(page);
  await controlledByServiceWorker(page);
  // Once controlled, a new start downloads again through the network, never from a cache.
  const download = page.waitForResponse((r) => r.url().includes("get_vouchersdata"));
  await page.reload();
  const answer = await download;
  expect(answer.fromServiceWorker()).toBe(false);
  expect(answer.status()).toBe(200);
  await expect(page.locator("#root-view")).not.toHaveClass(/initializing/, { timeout: 20_000 });

  for (const address of ["s-ziduvu", "about"]) {
    await page.evaluate((a) => (location.hash = `#/${a}`), address);
    await expect(page.locator(`[data-route="${address}"]`)).toBeVisible();
  }
  await expect(page.locator(".web-page-view iframe")).toHaveCount(1);

  const cached = (await cachedAddresses(page)).map((u) => new URL(u).pathname);
  expect(cached).toContain("/index.html");
  expect(cached.filter((p) => /^\/(sample-|api\/)|get_vouchersdata/.test(p))).toEqual([]);
});

test("an embedded page without network is never answered with the app's start page", async ({
  page,
  context,
}) => {
  await openApp(page);
  await controlledByServiceWorker(page);
  await context.setOffline(true);
  await page.evaluate(() => (location.hash = "#/about"));
  // The app's own notice stands in the frame's place; the shell answers no page inside it.
  await expect(page.locator(".web-page-view .empty-state")).toBeVisible();
  await expect(page.locator(".web-page-view button.retry")).toBeVisible();
  const childFrames = () => page.frames().filter((f) => f !== page.mainFrame()).length;
  expect(childFrames()).toBe(0);
  await expect(page.frameLocator(".web-page-view iframe").locator("#root-view")).toHaveCount(0);
});
