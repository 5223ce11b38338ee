// The browser's history is the app's: its back and forward buttons move through the screens
// as the top bar's back arrow does, a reload stays on its screen, and the phone's back button
// (driven here through the platform seam's event) closes what is open before it goes back.
import type { Page } from "@playwright/test";
import { closeSideMenu, expect, framesLater, openApp, Touch, test } from "./fixtures.ts";

const title = (page: Page) => page.locator(".top-menu h1");
const backArrow = (page: Page) => page.locator(".top-menu .icon-arrow-left");
const menuIcon = (page: Page) => page.locator(".top-menu .icon-bars");
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** One press of the phone's back button; true when the app let it leave. */
const pressBack = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event("backbutton", { cancelable: true })));

/** From the sales list to an offer with shops, then to its first shop, by taps. */
async function salesOfferShop(page: Page): Promise<{ offer: string; shop: string }> {
  const row = page.locator(".sale-list .sale-row").filter({ hasText: /./ }).first();
  await row.tap();
  await expect(screen(page, "vouchers.show")).toBeVisible();
  const offer = new URL(page.url()).hash;
  // Offers without shops have no shop row; the sales list has plenty with.
  for (let i = 1; (await page.locator(".shop-row").count()) === 0; i++) {
    await page.goBack();
    await page.locator(".sale-list .sale-row").filter({ hasText: /./ }).nth(i).tap();
    await expect(screen(page, "vouchers.show")).toBeVisible();
  }
  const withShops = new URL(page.url()).hash;
  await page.locator(".shop-row").first().tap();
  await expect(screen(page, "shops.show")).toBeVisible();
  return { offer: withShops || offer, shop: new URL(page.url()).hash };
}

test.describe("browser history", () => {
  test.use({ edition: "sk" });

  test("back and forward move through sales → offer → shop as the back arrow does", async ({
    page,
  }) => {
    await openApp(page);
    await closeSideMenu(page);
    const { offer, shop } = await salesOfferShop(page);
    await expect(title(page)).toHaveText("Obchod");

    await page.goBack();
    await expect(screen(page, "vouchers.show")).toBeVisible();
    await expect(title(page)).toHaveText("Zľavy a darčeky");
    await expect(backArrow(page)).toBeVisible();
    expect(new URL(page.url()).hash).toBe(offer);

    await page.goBack();
    await expect(screen(page, "sales")).toBeVisible();
    await expect(menuIcon(page)).toBeVisible();
    await expect(backArrow(page)).toHaveCount(0);

    await page.goForward();
    await expect(screen(page, "vouchers.show")).toBeVisible();
    await expect(backArrow(page)).toBeVisible();
    await page.goForward();
    await expect(screen(page, "shops.show")).toBeVisible();
    expect(new URL(page.url()).hash).toBe(shop);

    // The back arrow takes the same way back, entry by entry.
    await backArrow(page).tap();
    await expect(screen(page, "vouchers.show")).toBeVisible();
    expect(new URL(page.url()).hash).toBe(offer);
    await backArrow(page).tap();
    await expect(screen(page, "sales")).toBeVisible();
    expect(new URL(page.url()).hash).toBe("#/sales");
  });

  test("a reload stays on the shop screen, and the way back still leads to the offer", async ({
    page,
  }) => {
    await openApp(page);
    await closeSideMenu(page);
    const { offer, shop } = await salesOfferShop(page);
    await page.reload();
    await expect(page.locator("#root-view")).not.toHaveClass(/initializing/, { timeout: 20_000 });
    await closeSideMenu(page);
    await expect(screen(page, "shops.show")).toBeVisible();
    await expect(title(page)).toHaveText("Obchod");
    await expect(backArrow(page)).toBeVisible();
    expect(new URL(page.url()).hash).toBe(shop);
    await backArrow(page).tap();
    await expect(screen(page, "vouchers.show")).toBeVisible();
    expect(new URL(page.url()).hash).toBe(offer);
  });
});

test.describe("the phone's back button", () => {
  test("closes the splash screen, the card dialog and the menu in turn, goes back, then leaves", async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.locator(".splash-screen")).toBeVisible();
    await expect(page.locator(".side-menu.open")).toBeAttached();

    // The splash screen closes as "Pokračovat dále" does: the question lies above the menu.
    expect(await pressBack(page)).toBe(false);
    await expect(page.locator(".splash-screen")).toHaveCount(0);
    await expect(page.locator(".modal-layer.visible .card-dialog")).toBeVisible();
    await expect(page.locator(".side-menu.open")).toBeVisible();

    // The dialog closes as its × does: nothing answered.
    expect(await pressBack(page)).toBe(false);
    await expect(page.locator(".card-dialog")).toHaveCount(0);
    await expect(page.locator(".side-menu.open")).toBeVisible();

    expect(await pressBack(page)).toBe(false);
    await expect(page.locator(".side-menu.open")).toHaveCount(0);
    await expect(screen(page, "sales")).toBeVisible();

    await page.locator(".sale-list .sale-row").filter({ hasText: /./ }).first().tap();
    await expect(screen(page, "vouchers.show")).toBeVisible();
    expect(await pressBack(page)).toBe(false);
    await expect(screen(page, "sales")).toBeVisible();
    await expect(menuIcon(page)).toBeVisible();
    // Entering the sales screen again asks the unanswered question again.
    await expect(page.locator(".modal-layer.visible .card-dialog")).toBeVisible();
    expect(await pressBack(page)).toBe(false);
    await expect(page.locator(".card-dialog")).toHaveCount(0);

    // The first screen with nothing open: the phone leaves the app.
    expect(await pressBack(page)).toBe(true);
    await expect(screen(page, "sales")).toBeVisible();
  });

  test.describe("in the directory", () => {
    test.use({ edition: "sk" });
    test("closes the letter bar's lens while a finger slides on it, before anything else", async ({
      page,
    }) => {
      await openApp(page, "directory");
      await closeSideMenu(page);
      const bar = page.locator(".alphabet-scroll");
      const list = page.locator(".directory-list");
      await expect(bar).toBeVisible();
      const box = (await bar.boundingBox())!;
      const x = box.x + box.width / 2;
      const touch = await Touch.on(page);
      await touch.start({ x, y: box.y + box.height / 2 });
      await touch.move({ x, y: box.y + box.height / 2 + 20 });
      const tooltip = page.locator("#letterTooltip");
      await expect(tooltip).toBeVisible();

      expect(await pressBack(page)).toBe(false);
      await expect(tooltip).toBeHidden();
      await expect(screen(page, "directory")).toBeVisible();
      // The slide is over: lifting the finger afterwards picks no letter.
      await touch.end();
      await framesLater(page, 12);
      expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
      // With nothing open any more, the next press is the way back or out.
      expect(await pressBack(page)).toBe(true);
    });
  });
});
