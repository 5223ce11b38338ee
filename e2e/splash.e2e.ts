/*
 * Checks the splash layer of the cs edition: first its measured look, then what each of its two
 * buttons leaves behind. The tests open the app themselves and begin with the splash still up.
 * Tapping a button must take the splash out of the document and leave the side menu and the card
 * dialog over the chosen screen. Elements are found through the shared locators, while the layout
 * test reads geometry and styles inside the page.
 */
import { expect, openApp, test } from "./fixtures.ts";
import {
  COMPETITION,
  CONTINUE,
  dialog,
  dialogTitle,
  menu,
  QUESTION,
  screenOf,
  splash,
  splashButton,
  title,
  topLayerAt,
} from "./startup-layers.ts";

test.describe("cs edition", () => {
  test("layout: logo at full width, two upper-case buttons below it", async ({ page }) => {
    await openApp(page);
    await expect(splash(page)).toBeVisible();
    const look = await page.evaluate(() => {
      // toJSON gives a plain object whose fields survive the spread below and the trip back to the
      // test; a DOMRect's own values are prototype getters, which a spread would miss.
      const rect = (el: Element) => el.getBoundingClientRect().toJSON() as DOMRect;
      const layer = document.querySelector(".splash-screen")!;
      const style = getComputedStyle(layer);
      const [primary, secondary] = [...layer.querySelectorAll("button")] as HTMLElement[];
      return {
        layer: rect(layer),
        ground: style.backgroundColor,
        picture: style.backgroundImage,
        position: `${style.backgroundPositionX} ${style.backgroundPositionY}`,
        size: style.backgroundSize,
        logo: rect(layer.querySelector(".splash-logo")!),
        primary: {
          ...rect(primary),
          text: primary.innerText,
          color: getComputedStyle(primary).backgroundColor,
        },
        secondary: {
          ...rect(secondary),
          text: secondary.innerText,
          color: getComputedStyle(secondary).backgroundColor,
        },
        padding: getComputedStyle(primary).padding,
      };
    });
    expect(look.layer).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
    expect(look.ground).toBe("rgb(255, 255, 255)");
    expect(look.picture).toMatch(/splash-background-[\w-]{8}\.webp/);
    expect(look.position).toBe("0px 200px");
    // Full width from 200 px down, and as tall as the screen needs: no white band at the foot.
    expect(look.size).toBe("cover");
    // 15 px stay free on each side: 15 + 360 + 15 = 390, the width of the layer.
    expect(look.logo).toMatchObject({ x: 15, y: 15, width: 360 });
    // innerText follows the CSS text transform, so it is upper case here, while splashButton finds
    // the same button by its mixed-case name.
    expect(look.primary.text).toBe("POKRAČOVAT DÁLE");
    expect(look.secondary.text).toBe("SOUTEŽ S ZIR ORURURAD");
    // With 0 digits toBeCloseTo accepts a difference below 0.5 px, which leaves room for
    // fractional heights.
    expect(look.primary.y - (look.logo.y + look.logo.height)).toBeCloseTo(25, 0);
    for (const button of [look.primary, look.secondary]) {
      expect(button).toMatchObject({ x: 50, width: 290 });
    }
    expect(look.secondary.y - (look.primary.y + look.primary.height)).toBeCloseTo(10, 0);
    expect(look.padding).toBe("15px");
    expect(look.primary.color).toBe("rgb(200, 16, 46)");
    expect(look.secondary.color).not.toBe(look.primary.color);
  });

  test("'Pokračovat dále' uncovers the sales screen with the menu and the dialog", async ({
    page,
  }) => {
    await openApp(page);
    // A screen built afresh would lose this mark.
    await screenOf(page, "sales").evaluate((el) => ((el as HTMLElement).dataset.mark = "kept"));
    await splashButton(page, CONTINUE).tap();
    await expect(splash(page)).toHaveCount(0);
    await expect(screenOf(page, "sales")).toBeVisible();
    await expect(page).toHaveURL(/#\/sales$/);
    await expect(menu(page)).toBeVisible();
    await expect(dialog(page)).toBeVisible();
    await expect(dialogTitle(page)).toHaveText(QUESTION);
    await expect(screenOf(page, "sales")).toHaveAttribute("data-mark", "kept");
  });

  test("'Soutež s Zir Orururad' shows the competition under the menu and the dialog", async ({
    page,
  }) => {
    await openApp(page);
    await splashButton(page, COMPETITION).tap();
    await expect(splash(page)).toHaveCount(0);
    await expect(screenOf(page, "zir-orururad")).toBeAttached();
    await expect(page.locator(".web-page-view iframe")).toBeAttached();
    await expect(page).toHaveURL(/#\/zir-orururad$/);
    await expect(title(page)).toHaveText("Soutěž s Zir Orururad");
    await expect(menu(page)).toBeVisible();
    await expect(dialog(page)).toBeVisible();
    // The dialog's layer covers the menu at this point, so both being visible is not enough: their
    // order counts too.
    expect(await topLayerAt(page, 20, 810)).toBe(".modal-layer");
  });
});
