// Every text a screen shows is in its table: the first screen's texts come with it, the others
// with the first screen loaded later, and none of them is ever missing on arrival.
import type { Page } from "@playwright/test";
import {
  clearFirstScreen,
  expect,
  goTo,
  openApp,
  storageSettled,
  storeEntry,
  test,
  type Edition,
} from "./fixtures.ts";

/** The page's shown texts and the names it gives to assistive technology. */
const missingTexts = (page: Page) =>
  page.evaluate(() => {
    const named = [...document.querySelectorAll("[aria-label], [alt], [placeholder]")].flatMap(
      (el) => ["aria-label", "alt", "placeholder"].map((name) => el.getAttribute(name) ?? ""),
    );
    return [document.body.textContent ?? "", ...named].filter((text) =>
      text.includes("Missing translation"),
    );
  });

for (const edition of ["cs", "sk"] as Edition[]) {
  test.describe(`${edition} edition`, () => {
    test.use({ edition });

    test("no screen misses a text, the first one before any later chunk", async ({ page }) => {
      // A later start with the question answered: no layer brings the later texts ahead of the
      // first screen.
      await openApp(page);
      await storageSettled(page);
      const answered = { id: "current", locale: edition, varaCard: false };
      await storeEntry(page, "selvira:setting", {
        records: { current: { ...answered, showModal: false, showSplash: false } },
      });
      await openApp(page);
      await expect(page.locator(".modal-layer.visible, .splash-screen")).toHaveCount(0);
      await clearFirstScreen(page);
      await page.locator(".search-toggle").tap();
      await page.locator("input[name=only-sale]").uncheck();
      await page.locator("input[name=only-present]").uncheck();
      await expect(page.locator(".offer-area .empty-state")).toBeVisible();
      expect(await missingTexts(page)).toEqual([]);

      await page.locator("input[name=only-sale]").check();
      await page.locator(".sale-list .sale-row").first().click();
      await expect(page.locator('[data-route="vouchers.show"]')).toBeVisible();
      expect(await missingTexts(page)).toEqual([]);

      for (const address of ["directory", "favorites", "lounges", "s-ziduvu", "about"]) {
        await goTo(page, address);
        expect(await missingTexts(page), address).toEqual([]);
      }
      await goTo(page, "directory");
      await page.locator(".directory-row").first().click();
      await expect(page.locator('[data-route="shops.show"]')).toBeVisible();
      expect(await missingTexts(page)).toEqual([]);
    });
  });
}
