/*
 * Drives the card question through its openings, answers and restarts in the cs edition, and
 * checks that the sk edition never shows it. openDialog brings a first start to page 1, the tests
 * tap buttons by name, and the result is read from the stored showModal and varaCard. ROWS
 * supplies the simple paths as data, while the later tests cover re-entry, layout and scrolling.
 * The app's storage is the state the steps of a test share: it outlives a reload, so the order of
 * taps and restarts matters.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, storageSettled, test } from "./fixtures.ts";
import {
  closeDialog,
  continueFromSplash,
  dialog,
  dialogBox,
  dialogButton,
  dialogTitle,
  expectStored,
  menu,
  menuEntry,
  OFFER,
  openMenu,
  QUESTION,
  screenOf,
  storedSetting,
  title,
} from "./startup-layers.ts";

/**
 * The way in changes what 'Ne' does on page 1: after an automatic opening it leads to the offer,
 * after one from the menu it stores false at once.
 */
type Opening = "automatic" | "menu";

/** The first start with the dialog on top: opened by the sales screen or from the menu. */
async function openDialog(page: Page, opening: Opening): Promise<void> {
  await openApp(page);
  await continueFromSplash(page);
  await expect(dialog(page)).toBeVisible();
  // A first start always opens the question by itself, so it has to be closed before the menu can
  // open it. Closing with × leaves it unanswered.
  if (opening === "menu") {
    await closeDialog(page);
    await menuEntry(page, "Nastavení Vara karty").tap();
    await expect(menu(page)).toBeHidden();
    await expect(dialog(page)).toBeVisible();
  }
  await expect(dialogTitle(page)).toHaveText(QUESTION);
}

/** Leaves the sales screen and comes back through the menu, which may open the dialog again. */
async function enterSalesAgain(page: Page): Promise<void> {
  // isHidden answers for this moment without waiting, so a menu that is already open is used as it
  // is.
  if (await menu(page).isHidden()) await openMenu(page);
  // The detour through the directory makes the sales screen set itself up again, which is what can
  // trigger the automatic opening.
  await menuEntry(page, "Adresář").tap();
  await expect(screenOf(page, "directory")).toBeVisible();
  await openMenu(page);
  await menuEntry(page, "Slevy a dárky").tap();
  await expect(screenOf(page, "sales")).toBeVisible();
}

/**
 * Taps are made in order. A stored value of undefined means the dialog was closed unanswered, so
 * the question must return after a restart.
 */
const ROWS: {
  row: string;
  opening: Opening;
  taps: ("Ano" | "Ne" | "Zavřít")[];
  stored: boolean | undefined;
}[] = [
  { row: "page 1 'Ano' stores true", opening: "automatic", taps: ["Ano"], stored: true },
  { row: "page 2 'Ne' stores false", opening: "automatic", taps: ["Ne", "Ne"], stored: false },
  {
    row: "page 1 'Ne' without a first display stores false at once",
    opening: "menu",
    taps: ["Ne"],
    stored: false,
  },
  { row: "page 1 'Ano' from the menu stores true", opening: "menu", taps: ["Ano"], stored: true },
  { row: "page 1 × stores nothing", opening: "automatic", taps: ["Zavřít"], stored: undefined },
  {
    row: "page 2 × stores nothing",
    opening: "automatic",
    taps: ["Ne", "Zavřít"],
    stored: undefined,
  },
];

test.describe("cs edition", () => {
  for (const { row, opening, taps, stored } of ROWS) {
    test(`${opening} opening: ${row}, and the answer survives a restart`, async ({ page }) => {
      await openDialog(page, opening);
      for (const [i, name] of taps.entries()) {
        await dialogButton(page, name).tap();
        // Every tap but the last must lead to the offer. For "Ne", "Ne" the wait comes after the
        // first one only; without it the second could land on page 1's button.
        if (i < taps.length - 1) await expect(dialogTitle(page)).toHaveText(OFFER);
      }
      await expect(dialogBox(page)).toHaveCount(0);
      await expect(page.locator("#root-view")).not.toHaveClass(/modal-open/);
      if (stored === undefined) {
        // An unchanged setting gives no event to wait for, so storage must settle before the check
        // can show that nothing was written.
        await storageSettled(page);
        // varaCard is false here and after a 'Ne' alike; showModal is what tells an open question
        // from a refusal.
        await expectStored(page, { showModal: true, varaCard: false });
      } else {
        await expectStored(page, { showModal: false, varaCard: stored });
      }

      // Storage survives the reload, so what follows depends on the saved setting and not on the
      // running app's memory.
      await page.reload();
      await openApp(page);
      await expect(screenOf(page, "sales")).toBeVisible();
      // The sales screen's set-up opens the question, if at all, before the screen is drawn.
      if (stored === undefined) {
        // Still unanswered: the question comes back, on page 1.
        await expect(dialog(page)).toBeVisible();
        await expect(dialogTitle(page)).toHaveText(QUESTION);
      } else {
        await expect(page.locator("#root-view")).not.toHaveClass(/modal-open/);
        await expect(dialog(page)).toHaveCount(0);
        await expectStored(page, { showModal: false, varaCard: stored });
      }
    });
  }

  test("automatic opening: 'Ne' shows the offer; its 'Ano' stores false and opens the card request", async ({
    page,
  }) => {
    await openDialog(page, "automatic");
    await dialogButton(page, "Ne").tap();
    await expect(dialogTitle(page)).toHaveText(OFFER);
    await dialogButton(page, "Ano").tap();
    await expect(screenOf(page, "vara-card-request")).toBeAttached();
    await expect(title(page)).toHaveText("Vara karta");
    await expect(menu(page)).toBeHidden();
    await expect(dialogBox(page)).toHaveCount(0);
    // Accepting the offer counts as having no card yet: varaCard stays false, and the question is
    // settled all the same.
    await expectStored(page, { showModal: false, varaCard: false });
  });

  test("× stores nothing and the sales screen asks again, on page 1", async ({ page }) => {
    await openDialog(page, "automatic");
    await dialogButton(page, "Ne").tap();
    await expect(dialogTitle(page)).toHaveText(OFFER);
    await closeDialog(page);
    await enterSalesAgain(page);
    await expect(dialog(page)).toBeVisible();
    await expect(dialogTitle(page)).toHaveText(QUESTION);
    await dialogButton(page, "Ne").tap();
    // The automatic opening has no answer to look at, so 'Ne' leads to the offer again.
    await expect(dialogTitle(page)).toHaveText(OFFER);
    // Moving from page 1 to the offer is not an answer yet, so the question remains open in
    // storage.
    expect(await storedSetting(page)).toMatchObject({ showModal: true });
  });

  test("a later automatic opening keeps the menu's model: 'Ne' stores at once", async ({
    page,
  }) => {
    // The same steps as in the test before, except that the menu has opened the dialog once. That
    // alone makes the later automatic 'Ne' skip the offer.
    await openDialog(page, "menu");
    await closeDialog(page);
    // The question must still be open here, or entering the sales screen again would show no
    // dialog.
    await expectStored(page, { showModal: true });
    await enterSalesAgain(page);
    await expect(dialog(page)).toBeVisible();
    await expect(dialogTitle(page)).toHaveText(QUESTION);
    await dialogButton(page, "Ne").tap();
    await expect(dialogBox(page)).toHaveCount(0);
    await expectStored(page, { showModal: false, varaCard: false });
    // Now that an answer is stored, the same round trip must not bring the question back.
    await enterSalesAgain(page);
    // The sales screen's set-up opens the question before the screen is drawn.
    await expect(page.locator("#root-view")).not.toHaveClass(/modal-open/);
    await expect(dialog(page)).toHaveCount(0);
  });

  test("the menu setting changes a stored answer both ways", async ({ page }) => {
    await openDialog(page, "automatic");
    await dialogButton(page, "Ano").tap();
    await expectStored(page, { showModal: false, varaCard: true });
    await menuEntry(page, "Nastavení Vara karty").tap();
    await dialogButton(page, "Ne").tap();
    await expectStored(page, { showModal: false, varaCard: false });
    // The restart in between makes the second change start from an answer read back from storage,
    // not from one just given.
    await page.reload();
    await openApp(page);
    await menuEntry(page, "Nastavení Vara karty").tap();
    await dialogButton(page, "Ano").tap();
    await expectStored(page, { showModal: false, varaCard: true });
  });

  test("layout of both pages", async ({ page }) => {
    await openDialog(page, "automatic");
    // Reads everything in one call inside the page, so the values belong to the same moment.
    // DOMRects are turned into plain objects with toJSON because evaluate must serialise its
    // result.
    const measure = () =>
      page.evaluate(() => {
        // Gives undefined when the element is absent, as each picture is checked on one page only:
        // the logo and screen on the first, the card on the second.
        const rect = (selector: string) =>
          document.querySelector(selector)?.getBoundingClientRect().toJSON() as DOMRect | undefined;
        const yes = document.querySelector(".card-dialog-button.yes") as HTMLElement;
        const no = document.querySelector(".card-dialog-button.no") as HTMLElement;
        const close = document.querySelector(".card-dialog-close") as HTMLElement;
        return {
          box: rect(".card-dialog-box")!,
          logo: rect(".card-dialog-logo"),
          screen: rect(".card-dialog-screen"),
          card: rect(".card-dialog-card"),
          close: close.getBoundingClientRect().toJSON() as DOMRect,
          closeColor: getComputedStyle(close).color,
          titleSize: getComputedStyle(document.querySelector(".card-dialog-title")!).fontSize,
          yes: { ...(yes.getBoundingClientRect().toJSON() as DOMRect), text: yes.innerText },
          no: { ...(no.getBoundingClientRect().toJSON() as DOMRect), text: no.innerText },
          yesColor: getComputedStyle(yes).backgroundColor,
          noColor: getComputedStyle(no).backgroundColor,
        };
      });
    const checkButtons = (m: Awaited<ReturnType<typeof measure>>) => {
      // innerText returns the text as rendered, so capitals that come from CSS count too.
      expect([m.yes.text, m.no.text]).toEqual(["ANO", "NE"]);
      expect(m.yes.width).toBeGreaterThanOrEqual(90);
      expect(m.no.width).toBeGreaterThanOrEqual(90);
      // The gap between the buttons: 'ANO' at 60 with a width of 100 and 'NE' at 180 give 20.
      // Precision 0 tolerates less than half a pixel.
      expect(m.no.x - (m.yes.x + m.yes.width)).toBeCloseTo(20, 0);
      // A translucent colour would be reported as rgba(...) and fail this pattern.
      expect(m.yesColor).toMatch(/^rgb\((\d+), (\d+), (\d+)\)$/);
      // The first entry, the whole match, becomes NaN and is skipped: "rgb(40, 160, 70)" leaves r
      // = 40 and g = 160. The test asks only for more green than red, not for an exact shade.
      const [, r, g] = m.yesColor.match(/(\d+), (\d+)/)!.map(Number);
      expect(g).toBeGreaterThan(r);
      expect(m.noColor).toBe("rgb(200, 16, 46)");
      expect(m.titleSize).toBe("24px");
    };

    const one = await measure();
    checkButtons(one);
    // Both pictures keep 50 px free on each side: in a box 300 wide they start at 50 and are 200
    // wide.
    for (const picture of [one.logo!, one.screen!]) {
      expect(picture.x - one.box.x).toBeCloseTo(50, 0);
      expect(picture.width).toBeCloseTo(one.box.width - 100, 0);
    }
    // The × sits at the top right of the dialog.
    expect(one.close.y).toBeCloseTo(one.box.y, 0);
    // Compares right edges, so the check holds whatever the size of the ×.
    expect(one.close.x + one.close.width).toBeCloseTo(one.box.x + one.box.width, 0);
    expect(one.closeColor).not.toBe("rgb(255, 255, 255)");

    await dialogButton(page, "Ne").tap();
    await expect(dialogTitle(page)).toHaveText(OFFER);
    const two = await measure();
    checkButtons(two);
    // Unlike page 1's pictures, the card starts in the box's top left corner and takes its full
    // width, so it lies behind the ×, which is white on this page.
    expect(two.card).toMatchObject({ x: two.box.x, y: two.box.y, width: two.box.width });
    expect(two.closeColor).toBe("rgb(255, 255, 255)");
  });

  test("while the dialog is open the screen behind does not scroll", async ({ page }) => {
    await openDialog(page, "automatic");
    await expect(page.locator("#root-view")).toHaveClass(/modal-open/);
    const content = page.locator(".content");
    await expect(content).toHaveCSS("overflow-y", "hidden");
    await closeDialog(page);
    // Scrolling must come back after closing; a lock left behind would freeze the screen.
    await expect(content).toHaveCSS("overflow-y", "auto");
  });
});

test.describe("sk edition", () => {
  test.use({ edition: "sk" });

  test("the dialog never opens, and nothing offers the card", async ({ page }) => {
    await openApp(page);
    await expect(screenOf(page, "sales")).toBeVisible();
    await expect(menu(page).getByText(/Vara/)).toHaveCount(0);
    // Leaves the sales screen and returns, so its set-up runs a second time. The steps are written
    // out because enterSalesAgain looks for the cs menu names.
    await menuEntry(page, "Adresár").tap();
    await openMenu(page);
    await menuEntry(page, "Zľavy a darčeky").tap();
    await expect(screenOf(page, "sales")).toBeVisible();
    // The sales screen's set-up opens the question before the screen is drawn.
    await expect(page.locator("#root-view")).not.toHaveClass(/modal-open/);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator(".card-dialog")).toHaveCount(0);
    // showModal is still true, so the dialog stays away because of the edition and not because an
    // answer was stored.
    await expectStored(page, { showModal: true, locale: "sk" });
  });
});
