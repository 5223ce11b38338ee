/*
 * Browser tests of what stays in place at start-up and while moving between screens: the declared
 * page language, the screen left standing when a shop cannot be opened, and a saved answer when
 * the database is slow to reply. Navigation goes through the address hash, so the running app is
 * kept. The slow read is staged by an init script that wraps IndexedDB's get, and sessionStorage
 * carries the signals: the test sets "slow-read" before a reload, the page replies with "slowed"
 * and then "late-read".
 */
import type { Page } from "@playwright/test";
import { READ_TIMEOUT_MS } from "../src/data/local-storage.ts";
import {
  closeSideMenu,
  expect,
  openApp,
  sampleAnswer,
  storageSettled,
  test,
  type Edition,
} from "./fixtures.ts";
import {
  dialog,
  expectStored,
  screenOf,
  splash,
  storedSetting,
  storeSetting,
} from "./startup-layers.ts";

const title = (page: Page) => page.locator(".top-menu h1");
const backArrow = (page: Page) => page.locator(".top-menu .icon-arrow-left");
const go = (page: Page, address: string) =>
  page.evaluate((a) => (location.hash = `#/${a}`), address);

for (const [edition, lang] of [
  ["cs", "cs"],
  ["sk", "sk"],
] as Array<[Edition, string]>) {
  test.describe(`${edition} edition`, () => {
    test.use({ edition });
    test(`announces the page in ${lang}`, async ({ page }) => {
      await openApp(page);
      await expect(page.locator("html")).toHaveAttribute("lang", lang);
    });
  });
}

test.describe("a navigation that cannot complete", () => {
  test.use({ edition: "sk" });

  const firstVoucher = async (page: Page) => {
    const data = await sampleAnswer<{
      vouchers: { id: number; eventId: number; status: string }[];
    }>(page, "2");
    return `vouchers/${data.vouchers.find((v) => v.eventId === 9 && v.status !== "deleted")!.id}`;
  };

  for (const [from, route] of [
    ["a voucher", "vouchers.show"],
    ["a partner shop page", "s-ziduvu-shop.show"],
  ]) {
    test(`from ${from} keeps its screen, title and back arrow`, async ({ page }) => {
      await openApp(page);
      await closeSideMenu(page);
      // Both routes need a valid record behind them: the voucher's id is looked up in the sample
      // data, the shop's is fixed.
      await go(page, route === "vouchers.show" ? await firstVoucher(page) : "s-ziduvu-shop/9");
      await expect(screenOf(page, route)).toBeVisible();
      await expect(backArrow(page)).toBeVisible();
      const shown = (await title(page).textContent()) ?? "";

      await go(page, "shops/999999");
      // The failed address is written to the hash first, so this passes only once the earlier one
      // is back: "vouchers.show" gives #/vouchers. The checks below then see the restored state.
      await expect(page).toHaveURL(new RegExp(`#/${route.split(".")[0]}`));
      await expect(screenOf(page, route)).toBeVisible();
      await expect(title(page)).toHaveText(shown);
      await expect(title(page)).not.toContainText("Missing");
      await expect(backArrow(page)).toBeVisible();
    });
  }
});

test.describe("a slow storage read", () => {
  test.use({ edition: "cs" });
  // The first read of a marked start answers a second after the app's read limit.
  test.setTimeout(60_000);

  test.beforeEach(async ({ context }) => {
    await context.addInitScript((answerAfterMs: number) => {
      if (sessionStorage.getItem("slow-read") !== "yes") return;
      // sessionStorage outlives a reload in the same tab, so the mark must be cleared here or the
      // following start would be slowed too.
      sessionStorage.removeItem("slow-read");
      const get = IDBObjectStore.prototype.get;
      let first = true;
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey) {
        const request = get.call(this, key);
        if (!first) return request;
        first = false;
        let handler: ((event: Event) => void) | null = null;
        // This listener is attached before the caller receives the request, so it sees the real
        // success first. "slowed" becomes "true" only if the caller had set onsuccess by then,
        // which proves that the delay really holds something back.
        request.addEventListener("success", (event) => {
          sessionStorage.setItem("slowed", String(handler !== null));
          setTimeout(() => {
            handler?.call(request, event);
            // What the late answer sets off starts in the promises that follow this call.
            setTimeout(() => sessionStorage.setItem("late-read", "answered"));
          }, answerAfterMs);
        });
        // An own property hides the prototype's onsuccess, so the browser never learns of the
        // caller's function and cannot call it early. Code using addEventListener would not be
        // delayed.
        Object.defineProperty(request, "onsuccess", {
          get: () => handler,
          set: (fn: ((event: Event) => void) | null) => (handler = fn),
        });
        return request;
      };
    }, READ_TIMEOUT_MS + 1000);
  });

  const answered = { varaCard: true, showModal: false, showSplash: false };

  test("keeps the saved answer across a slow start and the next one", async ({ page }) => {
    await openApp(page);
    await expect(splash(page)).toBeVisible();
    await expectStored(page, { showSplash: false });
    await storeSetting(page, { id: "current", locale: "cs", lastSync: null, ...answered });
    await page.evaluate(() => sessionStorage.setItem("slow-read", "yes"));

    // openApp loads the page again: the marked start.
    await openApp(page);
    // Nothing may be written over the record while its read is still out, nor after it.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem("slowed"))).toBe("true");
    await expect
      .poll(() => page.evaluate(() => sessionStorage.getItem("late-read")), { timeout: 10_000 })
      .toBe("answered");
    // Writes set off by the late answer must finish before the record is read, or an overwrite
    // could go unnoticed.
    await storageSettled(page);
    expect(await storedSetting(page)).toMatchObject(answered);

    await openApp(page);
    // Waiting for the screen first keeps the zero counts below from passing on a page that has
    // drawn nothing yet.
    await expect(screenOf(page, "sales")).toBeVisible();
    await expect(splash(page)).toHaveCount(0);
    // The sales screen's set-up opens the question before the screen is drawn.
    await expect(page.locator("#root-view")).not.toHaveClass(/modal-open/);
    await expect(dialog(page)).toHaveCount(0);
    expect(await storedSetting(page)).toMatchObject(answered);
  });
});
