/*
 * Moves the app through its screens by setting the address hash from the page, then checks titles,
 * the top bar's icon and where the back arrow leads. The detail addresses are built from ids read
 * out of the sample API, so their records exist. The other tests cover a start directly on a
 * detail screen and an address with no record behind it.
 */
import type { Page } from "@playwright/test";
import { closeSideMenu, expect, openApp, sampleAnswer, test } from "./fixtures.ts";

interface Sample {
  voucher: string;
  shop: string;
}

/** A listed voucher of the sk event and one of its shops, read from the sample API. */
async function sample(page: Page): Promise<Sample> {
  const data = await sampleAnswer<{
    vouchers: { id: number; eventId: number; status: string; shops: number[] }[];
    shops: { id: number }[];
  }>(page, "2");
  // Takes the first voucher that fits. The shop filter matters because the next step reads
  // shops[0]; with no match the test stops there with an error.
  const v = data.vouchers.find(
    (x) => x.eventId === 9 && x.status !== "deleted" && x.shops.length > 0,
  )!;
  const shop = data.shops.find((s) => s.id === v.shops[0])!;
  return { voucher: String(v.id), shop: String(shop.id) };
}

// The sk edition starts without the splash screen and the card question.
test.use({ edition: "sk" });

const title = (page: Page) => page.locator(".top-menu h1");
const backArrow = (page: Page) => page.locator(".top-menu .icon-arrow-left");
const menuIcon = (page: Page) => page.locator(".top-menu .icon-bars");

test("detail routes entered by address show their titles and the back arrow, and go back in order", async ({
  page,
}) => {
  await openApp(page);
  await closeSideMenu(page);
  // Needs the app's page to be loaded, because the request is made from inside it with a relative
  // address.
  const { voucher, shop } = await sample(page);
  // Only sets the hash and waits for nothing, so each use is followed by a wait for the new
  // screen. Every change adds a history entry, which the back arrow later walks through.
  const go = (address: string) => page.evaluate((a) => (location.hash = `#/${a}`), address);
  await expect(page.locator('[data-route="sales"]')).toBeVisible();
  await expect(title(page)).toHaveText("Zľavy a darčeky");
  await expect(menuIcon(page)).toBeVisible();

  await go("lounges-view?name=brno-olympia");
  await expect(page.locator('[data-route="lounges-view"] iframe')).toBeVisible();
  await expect(title(page)).toHaveText("Lounge");
  // This screen keeps the menu icon although it was entered from another one; the detail screens
  // below show the arrow instead.
  await expect(menuIcon(page)).toBeVisible();

  await go(`vouchers/${voucher}`);
  await expect(page.locator('[data-route="vouchers.show"]')).toBeVisible();
  await expect(title(page)).toHaveText("Zľavy a darčeky");
  await expect(backArrow(page)).toBeVisible();
  await expect(menuIcon(page)).toHaveCount(0);

  await go(`shops/${shop}`);
  await expect(page.locator('[data-route="shops.show"]')).toBeVisible();
  await expect(title(page)).toHaveText("Obchod");

  await go("s-ziduvu-shop/9");
  await expect(page.locator('[data-route="s-ziduvu-shop.show"]')).toBeVisible();
  await expect(title(page)).toHaveText("Praha, Černý Most");

  // The entries are now sales, lounge, voucher, shop and partner shop, so three presses lead back
  // to the lounge.
  await backArrow(page).click();
  await expect(page.locator('[data-route="shops.show"]')).toBeVisible();
  await expect(title(page)).toHaveText("Obchod");
  await expect(page).toHaveURL(new RegExp(`#/shops/${shop}$`));
  await backArrow(page).click();
  await expect(page.locator('[data-route="vouchers.show"]')).toBeVisible();
  await backArrow(page).click();
  await expect(page.locator('[data-route="lounges-view"] iframe')).toBeVisible();
  await expect(title(page)).toHaveText("Lounge");
  await expect(menuIcon(page)).toBeVisible();
});

test("the way back stops at the first entry", async ({ page }) => {
  // The app starts on this address, so it has no earlier screen of its own to return to, yet the
  // arrow is shown.
  await openApp(page, "s-ziduvu-voucher");
  await closeSideMenu(page);
  await expect(page.locator('[data-route="s-ziduvu-voucher"]')).toBeVisible();
  await expect(title(page)).toHaveText("R. Ivevid kupón");
  await backArrow(page).click();
  await expect(page.locator('[data-route="s-ziduvu-voucher"]')).toBeVisible();
  await expect(title(page)).toHaveText("R. Ivevid kupón");
});

test("an address whose record does not exist leaves the current screen in place", async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(() => (location.hash = "#/vouchers/999999"));
  // The failed navigation puts the address back; it is over then.
  await expect(page).toHaveURL(/#\/sales$/);
  await expect(page.locator('[data-route="sales"]')).toBeVisible();
  // The failed navigation must also end the loading state, not just restore the address.
  await expect(page.locator("#root-view")).not.toHaveClass(/loading/);
});
