/*
 * Drives the side menu over the sales screen in both editions and checks its entries, its look,
 * where its entries lead and what closes it. A shared helper brings every test to the same start,
 * with the menu already open from the launch and nothing above it. Because a tap on an entry
 * closes the menu, a test that goes on has to open it again first. The first group relies on the
 * fixture's default edition, the second sets its own.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, test } from "./fixtures.ts";
import {
  closeDialog,
  continueFromSplash,
  dialog,
  dialogTitle,
  menu,
  menuEntry,
  menuPanel,
  openMenu,
  QUESTION,
  screenOf,
  tapBesideMenu,
  title,
  topLayerAt,
} from "./startup-layers.ts";

/** The sales screen with the open side menu and nothing above it. */
async function menuOverSales(page: Page): Promise<void> {
  await openApp(page);
  await expect(screenOf(page, "sales")).toBeVisible();
  // isVisible answers at once without waiting, so the sales screen has to be there first. The
  // splash goes before the dialog, since closing it can bring up the card question. In the sk
  // edition neither shows and both steps are skipped.
  if (await page.locator(".splash-screen").isVisible()) await continueFromSplash(page);
  if (await dialog(page).isVisible()) await closeDialog(page);
  await expect(menu(page)).toBeVisible();
}

/** A picture's address after the build: its base name and a content hash. */
const builtAs = (name: string) => new RegExp(`/${name}-[\\w-]{8}\\.webp$`);

/**
 * innerText is the text as rendered, so capitals made by CSS count, which textContent would miss.
 * evaluateAll does not wait for entries, so the menu has to be visible before this is called.
 */
const shownEntries = (page: Page) =>
  menu(page)
    .locator(".side-menu-entry")
    .evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).innerText.trim()));

test.describe("cs edition", () => {
  test("the open menu: layout, logo, date line and the nine entries in order", async ({ page }) => {
    await menuOverSales(page);
    expect(await shownEntries(page)).toEqual([
      "O AKCI",
      "SLEVY A DÁRKY",
      "OBLÍBENÉ",
      "LOUNGES",
      "ADRESÁŘ",
      "VARA KARTA",
      "NASTAVENÍ VARA KARTY",
      "R. IVEVID",
      "SOUTĚŽ S ZIR ORURURAD",
    ]);
    await expect(menu(page).locator(".side-menu-entry .icon-angle-right")).toHaveCount(9);
    // The pattern allows exactly eight characters after "logo-", so "/logo-sk-" followed by a hash
    // does not pass for the plain logo.
    await expect(menu(page).locator(".side-menu-logo")).toHaveAttribute("src", builtAs("logo"));
    await expect(menu(page).locator(".date")).toHaveText("16. - 18. 9. 2016");

    // Everything is read in one call, so the values belong to the same layout. toJSON makes the
    // rectangle a plain object that can be handed back from the page.
    const look = await page.evaluate(() => {
      const layer = document.querySelector(".side-menu")!;
      const panel = document.querySelector(".side-menu-panel")!;
      const header = document.querySelector(".side-menu-header")!;
      const logo = document.querySelector(".side-menu-logo")!;
      const p = getComputedStyle(panel);
      return {
        dim: getComputedStyle(layer).backgroundColor,
        panel: panel.getBoundingClientRect().toJSON() as DOMRect,
        logoWidth: logo.getBoundingClientRect().width,
        headerWidth: header.clientWidth,
        headerPadding:
          parseFloat(getComputedStyle(header).paddingLeft) +
          parseFloat(getComputedStyle(header).paddingRight),
        background: p.backgroundColor,
        color: p.color,
        align: getComputedStyle(header).textAlign,
        italic: getComputedStyle(header).fontStyle,
      };
    });
    expect(look.dim).toBe("rgba(0, 0, 0, 0.7)");
    expect(look.panel).toMatchObject({ x: 0, y: 0, width: 273, height: 844 });
    expect(look.background).toBe("rgb(200, 16, 46)");
    expect(look.color).toBe("rgb(255, 255, 255)");
    expect(look.align).toBe("right");
    expect(look.italic).toBe("italic");
    // clientWidth includes the padding, so it is taken off: a header of 273 px with 20 px on
    // either side would need a logo of 233 px.
    expect(look.logoWidth).toBe(look.headerWidth - look.headerPadding);
    // The layer lies over the top bar and the footer as well.
    expect(await topLayerAt(page, 350, 25)).toBe(".side-menu");
    // x = 350 is to the right of the 273 px panel, so both points probe the dimmed area, not the
    // panel itself.
    expect(await topLayerAt(page, 350, 820)).toBe(".side-menu");
  });

  test("an entry navigates first and then closes the menu", async ({ page }) => {
    await menuOverSales(page);
    await menuEntry(page, "Adresář").tap();
    await expect(menu(page)).toBeHidden();
    await expect(screenOf(page, "directory")).toBeVisible();
    await expect(title(page)).toHaveText("Adresář");

    await openMenu(page);
    await menuEntry(page, "Soutěž s Zir Orururad").tap();
    await expect(menu(page)).toBeHidden();
    await expect(screenOf(page, "zir-orururad")).toBeAttached();
    await expect(title(page)).toHaveText("Soutěž s Zir Orururad");
    await expect(page).toHaveURL(/#\/zir-orururad$/);
  });

  test("the entry of the screen shown, the header and the dimmed area only close it", async ({
    page,
  }) => {
    await menuOverSales(page);
    await menuEntry(page, "Slevy a dárky").tap();
    await expect(menu(page)).toBeHidden();
    await expect(screenOf(page, "sales")).toBeVisible();
    await expect(page).toHaveURL(/#\/sales$/);

    await openMenu(page);
    await menu(page).locator(".side-menu-header").tap();
    await expect(menu(page)).toBeHidden();

    await openMenu(page);
    // The empty part of the panel below the entries.
    await page.touchscreen.tap(100, 800);
    // The point (100, 800) is within the panel's 273 by 844 px, so the tap meets the panel and not
    // the dimmed area beside it.
    await expect(menu(page)).toBeHidden();

    await openMenu(page);
    await tapBesideMenu(page);
    await expect(screenOf(page, "sales")).toBeVisible();
    await expect(page).toHaveURL(/#\/sales$/);
  });

  test("the card setting opens the dialog with the settings and closes the menu", async ({
    page,
  }) => {
    await menuOverSales(page);
    await menuEntry(page, "Nastavení Vara karty").tap();
    await expect(menu(page)).toBeHidden();
    // The helper closed any dialog from the launch, so the one seen here comes from the tap.
    await expect(dialog(page)).toBeVisible();
    await expect(dialogTitle(page)).toHaveText(QUESTION);
    await expect(screenOf(page, "sales")).toBeVisible();
  });

  test("a menu taller than the screen scrolls inside its panel", async ({ page }) => {
    // Set before the app opens, so the menu is laid out for the low screen from the start.
    await page.setViewportSize({ width: 390, height: 360 });
    await menuOverSales(page);
    // The browser clamps scrollTop to the furthest offset: content of 600 px in a panel of 360 px
    // would read back 240. A panel that cannot scroll would read back 0.
    const scrolled = await menuPanel(page).evaluate((panel) => {
      panel.scrollTop = 10_000;
      return { top: panel.scrollTop, overflow: panel.scrollHeight > panel.clientHeight };
    });
    expect(scrolled.overflow).toBe(true);
    expect(scrolled.top).toBeGreaterThan(0);
    await menuEntry(page, "Soutěž s Zir Orururad").tap();
    await expect(screenOf(page, "zir-orururad")).toBeAttached();
    await expect(title(page)).toHaveText("Soutěž s Zir Orururad");
  });
});

test.describe("sk edition", () => {
  test.use({ edition: "sk" });

  test("the Slovak logo and exactly six entries, none about the card", async ({ page }) => {
    await menuOverSales(page);
    // These are the cs entries without the two about the card and the competition: nine less
    // three.
    expect(await shownEntries(page)).toEqual([
      "O AKCII",
      "ZĽAVY A DARČEKY",
      "OBĽÚBENÉ",
      "LOUNGES",
      "ADRESÁR",
      "R. IVEVID",
    ]);
    await expect(menu(page).locator(".side-menu-logo")).toHaveAttribute("src", builtAs("logo-sk"));

    await menuEntry(page, "R. Ivevid").tap();
    await expect(screenOf(page, "s-ziduvu")).toBeVisible();
    await expect(menu(page)).toBeHidden();
  });
});
