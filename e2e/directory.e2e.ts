import type { Page } from "@playwright/test";
import {
  expect,
  framesLater,
  handOffs,
  openApp,
  scrollListTo,
  test,
  Touch,
  type Point,
} from "./fixtures.ts";

const PITCH = 62;
const list = (page: Page) => page.locator(".directory-list");
const rows = (page: Page) => page.locator(".directory-row");
const letters = (page: Page) => page.locator(".alphabet-scroll .link");
const tooltip = (page: Page) => page.locator("#letterTooltip");

/**
 * The directory with nothing over it. A first start brings the splash (cs), which leads to the
 * sales screen with the card dialog (cs) over the open side menu; the menu's entry then leads on.
 */
async function openDirectory(page: Page) {
  await openApp(page, "directory");
  const splash = page.locator(".splash-screen .splash-button.primary");
  if (await splash.isVisible()) await splash.tap();
  const dialog = page.locator(".modal-layer.visible .card-dialog");
  if (await dialog.isVisible()) {
    await dialog.locator(".card-dialog-button.no").tap();
    await expect(dialog).toHaveClass(/page-2/);
    await dialog.locator(".card-dialog-button.no").tap();
    await expect(page.locator(".modal-layer.visible")).toHaveCount(0);
  }
  const menu = page.locator(".side-menu.open");
  if (await menu.isVisible()) {
    await menu.locator(".side-menu-entry", { hasText: /^Adresá[řr]$/ }).tap();
    await expect(menu).toHaveCount(0);
  }
  await expect(page.locator('[data-route="directory"]')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/** The centre of letter i (0 = a) on the screen. */
async function letterPoint(
  page: Page,
  i: number,
  share = 0.5,
): Promise<Point & { top: number; h: number }> {
  const box = (await letters(page).nth(i).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height * share, top: box.y, h: box.height };
}

const scrollTop = (page: Page) => list(page).evaluate((el) => el.scrollTop);

/**
 * Waits until every queued letter jump has ended: the list holds back the rows beyond its edges
 * while a jump runs and draws them again after the last one. Rows drawn for the offset of the
 * frame before can lie beyond one edge, never beyond both.
 */
async function jumpsEnded(page: Page) {
  await expect
    .poll(() =>
      list(page).evaluate((el, pitch) => {
        const tops = Array.from(el.querySelectorAll<HTMLElement>(".virtual-row"), (row) =>
          parseFloat(row.style.top),
        );
        return (
          tops.some((top) => top + pitch <= el.scrollTop) &&
          tops.some((top) => top >= el.scrollTop + el.clientHeight)
        );
      }, PITCH),
    )
    .toBe(true);
}

/** Name of the row drawn at a list offset. */
function nameAt(page: Page, offset: number) {
  return list(page).evaluate((el, top) => {
    const row = Array.from(el.querySelectorAll<HTMLElement>(".virtual-row")).find(
      (r) => r.style.top === `${top}px`,
    );
    return row?.querySelector(".directory-row-name")?.textContent ?? null;
  }, offset);
}

async function sizes(page: Page): Promise<number[]> {
  return letters(page).evaluateAll((els) =>
    els.map((el) => parseFloat(getComputedStyle(el).fontSize)),
  );
}

/** The sizes the lens must give for a finger at y over letter `index` with box (top, h). */
function lens(index: number, y: number, top: number, h: number): number[] {
  const out = Array.from({ length: 26 }, () => 12);
  const i = (top + h - y) / h;
  const s = Math.max(0, i > 0.5 ? (1 - i) / 0.5 : i / 0.5);
  out[index] = 22 + 20 * s;
  const n = i > 0.5 ? index - 1 : index + 1;
  if (n >= 0 && n < 26) out[n] = 12 + 10 * (1 - s);
  return out;
}

async function expectTooltipTop(page: Page, top: number) {
  await expect
    .poll(async () =>
      Math.abs(parseFloat(await tooltip(page).evaluate((el) => el.style.top)) - top),
    )
    .toBeLessThan(0.05);
}

/** Sizes to a tenth of a pixel, so that a failure shows them. */
async function expectSizes(page: Page, expected: number[]) {
  const tenth = (list: number[]) => list.map((n) => Math.round(n * 10) / 10);
  await expect.poll(async () => tenth(await sizes(page))).toEqual(tenth(expected));
}

test("a tapped letter jumps to the first shop beginning with it; the same letter again stays", async ({
  page,
}) => {
  await openDirectory(page);
  const touch = await Touch.on(page);
  const c = await letterPoint(page, 2);
  await touch.start(c);
  await touch.end();
  await expect.poll(() => scrollTop(page), { timeout: 3000 }).toBeGreaterThan(0);
  // the letter's own tap and the lift's tap run two jumps to the same offset, one after the other
  await jumpsEnded(page);
  const offset = await scrollTop(page);
  expect(offset % PITCH).toBe(0);
  expect(await nameAt(page, offset)).toMatch(/^c/i);
  await list(page).evaluate((el, top) => (el.scrollTop = top), offset - PITCH);
  await expect.poll(() => nameAt(page, offset - PITCH)).not.toBeNull();
  expect(await nameAt(page, offset - PITCH)).not.toMatch(/^c/i);

  await touch.start(c);
  await touch.end();
  await expect.poll(() => scrollTop(page)).toBe(offset);
  await jumpsEnded(page);
  expect(await scrollTop(page)).toBe(offset);
});

test("sliding over the bar magnifies the letter under the finger and moves the tooltip", async ({
  page,
}) => {
  await openDirectory(page);
  const touch = await Touch.on(page);
  await expect(tooltip(page)).toBeHidden();
  await expect(tooltip(page)).toHaveText("A");
  await expect(tooltip(page)).toHaveCSS("top", "30px");

  const a = await letterPoint(page, 0);
  await touch.start(a);
  await expect(tooltip(page)).toBeVisible();

  // letter f (5): middle, upper quarter, lower half; far from the start point, clear of the
  // sub-pixel seams where hit testing already finds the next letter
  const f = await letterPoint(page, 5);
  for (const share of [0.5, 0.25, 0.75, 0.9]) {
    const y = f.top + f.h * share;
    await touch.move({ x: f.x, y });
    await expectSizes(page, lens(5, y, f.top, f.h));
    await expect(tooltip(page)).toHaveText("F");
    await expectTooltipTop(page, y - 70);
  }

  // the first letter's upper half and the last letter's lower half grow alone
  const first = await letterPoint(page, 0, 0.2);
  await touch.move(first);
  await expectSizes(page, lens(0, first.y, first.top, first.h));
  expect((await sizes(page)).filter((s) => s !== 12)).toHaveLength(1);
  const z = await letterPoint(page, 25, 0.8);
  await touch.move(z);
  await expectSizes(page, lens(25, z.y, z.top, z.h));
  expect((await sizes(page)).filter((s) => s !== 12)).toHaveLength(1);
  await expect(tooltip(page)).toHaveText("Z");

  // the free space below the letters: every letter back at 12 px, the tooltip stays put
  const bar = (await page.locator(".alphabet-scroll").boundingBox())!;
  await touch.move({ x: z.x, y: bar.y + bar.height - 3 });
  await expectSizes(page, Array(26).fill(12));
  await expectTooltipTop(page, z.y - 70);

  // a move just before the end changes nothing after it
  await touch.move({ x: f.x, y: f.top + f.h / 2 });
  await touch.end();
  await expectSizes(page, Array(26).fill(12));
  // a lens step still waiting for its frame would have run by now
  await framesLater(page);
  expect(await sizes(page)).toEqual(Array(26).fill(12));
  await expect(tooltip(page)).toBeHidden();
});

test("lifting the finger beside the bar taps the row there", async ({ page }) => {
  await openDirectory(page);
  const touch = await Touch.on(page);
  const target = { x: 150, y: 300 };
  const name = await page.evaluate(
    ({ x, y }) =>
      document
        .elementFromPoint(x, y)
        ?.closest(".directory-row")
        ?.querySelector(".directory-row-name")?.textContent,
    target,
  );
  expect(name).toBeTruthy();
  const m = await letterPoint(page, 12);
  await touch.start(m);
  await touch.move({ x: m.x, y: m.y + 60 });
  await touch.move({ x: 250, y: 300 });
  await touch.move(target);
  await touch.end();
  await expect(page.locator('[data-route="shops.show"]')).toBeVisible();
  await expect(page.locator(".shop-name")).toHaveText(name!);
});

test("a search stays in force after leaving, under an empty, closed search block", async ({
  page,
}) => {
  await openDirectory(page);
  const addresses = () => rows(page).locator(".directory-row-address").allTextContents();
  const allInBrno = async () => (await addresses()).every((t) => t.toLowerCase().includes("brno"));
  const before = await addresses();
  expect(await allInBrno()).toBe(false);

  await page.locator(".search-toggle").tap();
  const field = page.locator(".search-block input");
  await field.fill("brno");
  // typing alone changes nothing, not even in the task after, where the list draws a new result
  await framesLater(page);
  expect(await addresses()).toEqual(before);
  await list(page).evaluate((el) => (el.scrollTop = 2000));
  await field.press("Enter");
  await expect.poll(allInBrno).toBe(true);
  // the new result list starts at its top
  expect(await scrollTop(page)).toBe(0);
  expect((await addresses()).length).toBeGreaterThan(0);

  await scrollListTo(list(page), 300);
  await page.touchscreen.tap(150, 400);
  await expect(page.locator('[data-route="shops.show"]')).toBeVisible();
  await page.locator(".top-menu .icon-arrow-left").tap();

  await expect(page.locator('[data-route="directory"]')).toBeVisible();
  await expect(page.locator(".search-block")).not.toHaveClass(/active/);
  await expect(page.locator(".search-block input")).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
  expect(await scrollTop(page)).toBe(0);
  expect((await addresses()).length).toBeGreaterThan(0);
  expect(await allInBrno()).toBe(true);

  await page.locator(".search-toggle").tap();
  await expect(page.locator(".search-block input")).toHaveValue("");
  await page.locator(".search-block input").press("Enter");
  await expect.poll(allInBrno).toBe(false);
});

test("a shop leads to another branch and back, and hands its position to the maps app", async ({
  page,
}) => {
  await openDirectory(page);
  // equal names sit side by side in the sorted list; page down until two meet
  let names: string[] = [];
  let i = -1;
  for (let pageNo = 0; pageNo < 30 && i < 0; pageNo++) {
    if (pageNo > 0) {
      const next = await list(page).evaluate((el) => el.scrollTop + el.clientHeight - 124);
      await scrollListTo(list(page), next);
    }
    names = await rows(page).locator(".directory-row-name").allTextContents();
    i = names.findIndex((n, k) => k + 1 < names.length && n === names[k + 1]);
  }
  expect(i).toBeGreaterThanOrEqual(0);
  const firstAddress = await rows(page).nth(i).locator(".directory-row-address").textContent();
  await rows(page).nth(i).tap();

  const shopScreen = page.locator('[data-route="shops.show"]');
  await expect(shopScreen).toBeVisible();
  await expect(page.locator(".top-menu h1")).toHaveText("Obchod");
  const street = firstAddress!.split(",")[0];
  await expect(page.locator(".shop-address")).toContainText(street);
  await expect(shopScreen).toContainText("Otevírací doba:");
  const branches = page.locator(".shop-branches .shop-row");
  await expect(branches.first()).toBeVisible();
  for (const text of await branches.allTextContents()) expect(text).toContain(names[i]);

  await page.getByRole("button", { name: "Navigovat" }).tap();
  expect(await handOffs(page)).toEqual([
    expect.stringMatching(/^https:\/\/maps\.google\.com\/maps\?daddr=-?\d+(\.\d+)?,-?\d+(\.\d+)?$/),
  ]);

  const branchAddress = await branches.first().locator(".shop-row-address").textContent();
  await branches.first().tap();
  await expect(page.locator(".shop-address")).toContainText(branchAddress!.split(",")[0]);
  await expect(page.locator(".top-menu .icon-arrow-left")).toBeVisible();

  await page.locator(".top-menu .icon-arrow-left").tap();
  await expect(page.locator(".shop-address")).toContainText(street);
  await page.locator(".top-menu .icon-arrow-left").tap();
  await expect(page.locator('[data-route="directory"]')).toBeVisible();
});

test.describe("sk edition", () => {
  test.use({ edition: "sk" });

  test("the shop screen speaks Slovak, with Slovak day names", async ({ page }) => {
    await openDirectory(page);
    await expect(page.locator(".top-menu h1")).toHaveText("Adresár");
    const shopScreen = page.locator('[data-route="shops.show"]');
    let days: string[] = [];
    for (let k = 0; k < 10 && days.length === 0; k++) {
      await rows(page).nth(k).tap();
      await expect(shopScreen).toContainText("Otváracia doba:");
      await expect(page.getByRole("button", { name: "Navigovať" })).toBeVisible();
      days = await page.locator(".opening-hours .date").allTextContents();
      if (days.length === 0) {
        await page.locator(".top-menu .icon-arrow-left").tap();
        await expect(rows(page).first()).toBeVisible();
      }
    }
    expect(days.length).toBeGreaterThan(0);
    for (const day of days) expect(["Po", "Ut", "St", "Št", "Pi", "So", "Ne"]).toContain(day);
    await expect(page.locator(".opening-hours")).toHaveText(
      /^(Po|Ut|St|Št|Pi|So|Ne): \d\d:\d\d - /,
    );
  });
});
