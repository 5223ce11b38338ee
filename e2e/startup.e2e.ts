/*
 * Checks which layers lie over the sales screen at a start, and which settings the start and the
 * user's answers leave in storage. The cs tests take the layers off from top to bottom and then
 * reload, so that the stored record decides what the next start shows. The sk test expects the
 * menu alone. The last two starts run without a network and without the configuration; the latter
 * must stop before any settings are saved.
 */
import { expect, openApp, test } from "./fixtures.ts";
import {
  bootScreen,
  closeDialog,
  continueFromSplash,
  dialog,
  dialogButton,
  dialogTitle,
  expectStored,
  menu,
  QUESTION,
  screenOf,
  splash,
  storedSetting,
  tapBesideMenu,
  title,
  topLayerAt,
} from "./startup-layers.ts";

test.describe("cs edition", () => {
  test("first start: sales screen, side menu, dialog and splash screen, bottom to top", async ({
    page,
  }) => {
    await openApp(page);
    await expect(bootScreen(page)).toBeHidden();
    await expect(screenOf(page, "sales")).toBeVisible();
    await expect(page.locator(".sale-list .provider-name")).not.toHaveCount(0);
    await expect(title(page)).toHaveText("Slevy a dárky");
    await expect(menu(page)).toBeVisible();
    await expect(dialog(page)).toBeVisible();
    await expect(dialogTitle(page)).toHaveText(QUESTION);
    await expect(splash(page)).toBeVisible();
    // The flag is stored before the user has done anything with the screen.
    await expectStored(page, {
      id: "current",
      showSplash: false,
      showModal: true,
      varaCard: false,
      locale: "cs",
    });

    // A point inside the menu panel, outside the dialog's box.
    const [x, y] = [20, 810];
    // The same point is probed after each closing, so the answers give the stacking order: splash,
    // dialog, menu.
    expect(await topLayerAt(page, x, y)).toBe(".splash-screen");
    await continueFromSplash(page);
    expect(await topLayerAt(page, x, y)).toBe(".modal-layer");
    await closeDialog(page);
    expect(await topLayerAt(page, x, y)).toBe(".side-menu");
    await tapBesideMenu(page);
    expect(await topLayerAt(page, 200, 400)).toBe("[data-route]");
  });

  test("later starts: no splash screen, also after a first run ended on it; the question until answered", async ({
    page,
  }) => {
    await openApp(page);
    await expect(splash(page)).toBeVisible();
    // The reload has to wait for this value; a start that still read the old record could show the
    // splash again.
    await expectStored(page, { showSplash: false });

    await page.reload();
    await openApp(page);
    await expect(screenOf(page, "sales")).toBeVisible();
    await expect(menu(page)).toBeVisible();
    await expect(dialog(page)).toBeVisible();
    await expect(splash(page)).toHaveCount(0);
    await dialogButton(page, "Ano").tap();
    await expect(dialog(page)).toHaveCount(0);
    await expectStored(page, { varaCard: true, showModal: false, showSplash: false });

    await page.reload();
    await openApp(page);
    // The checks for absence below would pass at once on a page that has drawn nothing, so the
    // screen and the menu are awaited first.
    await expect(screenOf(page, "sales")).toBeVisible();
    await expect(menu(page)).toBeVisible();
    // The sales screen's set-up opens the question before the screen is drawn.
    await expect(page.locator("#root-view")).not.toHaveClass(/modal-open/);
    await expect(dialog(page)).toHaveCount(0);
    await expect(splash(page)).toHaveCount(0);
  });
});

test.describe("sk edition", () => {
  test.use({ edition: "sk" });

  test("first start: the side menu over the sales screen, no splash and no dialog", async ({
    page,
  }) => {
    await openApp(page);
    await expect(bootScreen(page)).toBeHidden();
    await expect(screenOf(page, "sales")).toBeVisible();
    await expect(title(page)).toHaveText("Zľavy a darčeky");
    await expect(menu(page)).toBeVisible();
    // showModal stays true although this edition opens no dialog, so the missing dialog does not
    // come from a stored answer, neither here nor after the reload.
    await expectStored(page, { showSplash: false, showModal: true, varaCard: false, locale: "sk" });
    await expect(splash(page)).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    expect(await topLayerAt(page, 20, 810)).toBe(".side-menu");

    await page.reload();
    await openApp(page);
    await expect(menu(page)).toBeVisible();
    await expect(splash(page)).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe("offline", () => {
  test.use({ network: "offline" });

  test("the boot screen gives way without a download and the sales list is empty", async ({
    page,
  }) => {
    const downloads: string[] = [];
    // Listening starts before the app is opened, so a request made early in the start is recorded
    // too.
    page.on("request", (r) => {
      if (r.url().includes("get_vouchersdata")) downloads.push(r.url());
    });
    await openApp(page);
    await expect(bootScreen(page)).toBeHidden();
    await expect(screenOf(page, "sales")).toBeVisible();
    // The layers are closed from the top down, since an upper one would take the taps meant for
    // those below.
    await continueFromSplash(page);
    await closeDialog(page);
    await tapBesideMenu(page);
    await expect(page.locator(".sale-tabs [role=tab]")).toHaveCount(1);
    await expect(page.locator(".sale-list .provider-name")).toHaveCount(0);
    // Read only after the layers are closed and the list is checked, which gives a late download
    // time to show up.
    expect(downloads).toEqual([]);
    await expectStored(page, { showSplash: false });
  });
});

test("without its configuration the app stays on the boot screen and logs why", async ({
  page,
}) => {
  const errors: string[] = [];
  // Registered before the page is opened, because the error is logged during the start.
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.route(
    (url) => url.pathname === "/" || url.pathname === "/index.html",
    async (route) => {
      const response = await route.fetch();
      const html = await response.text();
      const stripped = html.replace(/<meta\s+name="selvira\/config\/environment"[^>]*>/, "");
      // If the pattern matched nothing, the page would keep its configuration and the test would
      // no longer check its case.
      expect(stripped).not.toBe(html);
      // The status and headers of the real answer are kept; only the body is replaced.
      await route.fulfill({ response, body: stripped });
    },
  );
  await page.goto("/");
  await expect
    .poll(() => errors)
    .toContain('Could not read config from meta tag with name "selvira/config/environment".');
  // Nothing more is loaded or asked for: a start that went on would read storage and download.
  await page.waitForLoadState("networkidle");
  await expect(page.locator("#root-view")).toHaveClass(/initializing/);
  await expect(bootScreen(page)).toBeVisible();
  await expect(page.locator(".top-menu")).toHaveCount(0);
  // A normal start saves its settings without any action by the user, so a missing record shows
  // that this one stopped earlier.
  expect(await storedSetting(page)).toBeUndefined();
});
