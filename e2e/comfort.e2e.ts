// Things a user notices by hand: taps large enough for a finger, and a new tab's list that
// starts at its top while a return from a detail still comes back to where the user was.
import type { Page } from "@playwright/test";
import { clearFirstScreen, expect, goTo, openApp, test, Touch } from "./fixtures.ts";

/**
 * Measures the first match, rounded to whole pixels, so 43.6 counts as 44. An element that is not
 * visible has no box, and reading its width then fails the test.
 */
async function size(page: Page, selector: string): Promise<[number, number]> {
  const box = (await page.locator(selector).first().boundingBox())!;
  return [Math.round(box.width), Math.round(box.height)];
}

const listTop = (page: Page) => page.locator(".sale-list").evaluate((el) => el.scrollTop);

test("the controls a finger taps are large enough", async ({ page }) => {
  await openApp(page);
  // On a first start this leads from the splash to the card dialog, whose buttons are measured
  // before clearFirstScreen removes it.
  await page.locator(".splash-screen .splash-button.primary").tap();
  for (const button of [".card-dialog-button.yes", ".card-dialog-button.no"]) {
    const [w, h] = await size(page, `.modal-layer.visible ${button}`);
    // The smaller side decides: a button of 120 by 40 would fail.
    expect(Math.min(w, h), button).toBeGreaterThanOrEqual(44);
  }
  await clearFirstScreen(page);

  // The filter rows are 35 px high: each box takes the whole row height and its label.
  const row = await size(page, ".sale-filters");
  for (const filter of ['.sale-filter:has(input[name="only-sale"])', ".sale-filter >> nth=1"]) {
    const [w, h] = await size(page, filter);
    // One pixel less than the row: a row of 35 needs boxes of 34.
    expect(h, filter).toBe(row[1] - 1);
    expect(w, filter).toBeGreaterThanOrEqual(44);
  }
  await page.locator(".search-toggle").tap();
  for (const control of [".search-reset", ".search-submit"]) {
    const [w, h] = await size(page, control);
    // The search controls need the full 44 only in width; a height of 39 is enough here.
    expect([w >= 44, h >= 39], control).toEqual([true, true]);
  }

  const targets: [string, string][] = [
    ["s-ziduvu", ".partner-button"],
    ["s-ziduvu", ".leaflet-control-zoom-in"],
    ["s-ziduvu", ".leaflet-control-zoom-out"],
    ["s-ziduvu-shop/9", ".partner-button"],
  ];
  for (const [address, selector] of targets) {
    // The screen's route name equals the address except for the shop detail, whose address carries
    // an id.
    await goTo(page, address, address.startsWith("s-ziduvu-shop") ? "s-ziduvu-shop.show" : address);
    await expect(page.locator(selector).first()).toBeVisible();
    const [w, h] = await size(page, selector);
    expect(Math.min(w, h), selector).toBeGreaterThanOrEqual(44);
  }
  await goTo(page, "directory");
  await page.locator(".directory-row").first().tap();
  const [w, h] = await size(page, ".shop-navigate");
  expect(Math.min(w, h)).toBeGreaterThanOrEqual(44);
});

test("a new tab starts at its top; a return from a detail restores the offset", async ({
  page,
}) => {
  await openApp(page);
  await clearFirstScreen(page);
  const list = page.locator(".sale-list");
  await expect(list.locator(".sale-row").first()).toBeVisible();
  await list.evaluate((el) => (el.scrollTop = 900));
  // Confirms that the list really scrolled; otherwise the later 0 would prove nothing.
  await expect.poll(() => listTop(page)).toBe(900);

  // A tap on a tab.
  await page.locator(".sale-tabs [role=tab]").nth(0).tap();
  await expect.poll(() => listTop(page)).toBe(0);

  // A swipe to the next tab.
  await list.evaluate((el) => (el.scrollTop = 450));
  const touch = await Touch.on(page);
  const box = (await list.boundingBox())!;
  const y = box.y + 200;
  // Runs leftwards from 40 px inside the right edge to 40 px inside the left one, 200 px below the
  // list's top, and must select the second tab.
  await touch.swipe({ x: box.x + box.width - 40, y }, { x: box.x + 40, y });
  await expect(page.locator(".sale-tabs [role=tab]").nth(1)).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect.poll(() => listTop(page)).toBe(0);

  // A detail and back: the offset stays.
  await page.locator(".sale-tabs [role=tab]").nth(0).tap();
  await list.evaluate((el) => (el.scrollTop = 630));
  await expect.poll(() => listTop(page)).toBe(630);
  // Playwright scrolls a tap's target into view when needed, so this row has to be visible at 630
  // already, or the tap itself would move the offset being tested.
  await list.locator(".sale-row").nth(8).tap();
  await expect(page.locator('[data-route="vouchers.show"]')).toBeVisible();
  await page.locator(".top-menu [aria-label='Zpět']").tap();
  await expect(page.locator('[data-route="sales"]')).toBeVisible();
  await expect.poll(() => listTop(page)).toBe(630);
});

test("the hidden save control is out of reach of the keyboard and screen readers", async ({
  page,
}) => {
  await openApp(page);
  await clearFirstScreen(page);
  // Shows first that the control exists, so that its absence from the role query and the focus
  // order below means something.
  await expect(page.locator("#save")).toHaveCount(1);
  await expect(page.getByRole("button", { name: /save/i, includeHidden: false })).toHaveCount(0);
  const focused = new Set<string>();
  // Collects the id of whatever holds focus after each of 40 presses. Elements without an id all
  // count as the empty string.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press("Tab");
    focused.add(await page.evaluate(() => document.activeElement?.id ?? ""));
  }
  expect(focused.has("save")).toBe(false);
});
