// A larger default text size in the browser (150 % and 200 %) on a small phone with a notch:
// the whole layout grows with it, the lists keep one pitch scaled with the text, no text leaves
// its row or box or overlaps another, and no value is drawn below the smallest size.
import type { Page } from "@playwright/test";
import {
  clearFirstScreen,
  expect,
  goTo,
  openApp,
  scrollListTo,
  setDefaultTextSize,
  setSafeAreaInsets,
  test,
  Touch,
  type Edition,
} from "./fixtures.ts";
import { expectTextInPlace, textFaults, type TextLayout } from "./text-layout.ts";

// At a 32 px root size this width is only 11.25rem, against 22.5rem at the default 16 px.
test.use({ viewport: { width: 360, height: 740 } });

/**
 * The nearest match in boxes is the one that counts: text in a .sale-value is held to that box,
 * not to the wider .virtual-row around it.
 */
const SCREEN: TextLayout = {
  scope: ".content, .top-menu, .alphabet-scroll",
  boxes: ".virtual-row, .sale-value, .voucher-value, .voucher-band, button, a, .top-menu",
  // floats over the list's corner on purpose, and the list scrolls out from under it
  ignore: ".nearest-bar",
};
const EVENT: Record<Edition, number> = { cs: 8, sk: 9 };

/**
 * Insets and text size are set before the app opens, so its first layout is already measured with
 * them.
 */
async function openAt(page: Page, px: number, address = "sales") {
  await setSafeAreaInsets(page, { top: 59, bottom: 34 });
  await setDefaultTextSize(page, px);
  await openApp(page);
  await clearFirstScreen(page);
  await goTo(page, address);
}

/** The pitch the list's rows are drawn at, from their tops. */
async function rowPitch(page: Page, list: string): Promise<number> {
  // Rows are placed by their inline top, and the DOM need not hold them in that order, hence the
  // sort. Tops of 0 and 135 give 135; fewer than two rows give NaN, which no expected pitch
  // matches.
  return page.locator(list).evaluate((el) => {
    const tops = [...el.querySelectorAll<HTMLElement>(".virtual-row")]
      .map((row) => parseFloat(row.style.top))
      .sort((a, b) => a - b);
    return tops[1] - tops[0];
  });
}

/** Faults of every screenful of a list, scrolled from its top to its end. */
async function faultsOverList(page: Page, list: string): Promise<string[]> {
  // The top menu is checked again with every screenful, so a set keeps one fault from being listed
  // many times.
  const faults = new Set<string>();
  const height = await page.locator(list).evaluate((el) => el.clientHeight);
  // Steps are one visible height long, so successive views meet without a gap. The loop has no
  // bound of its own and ends when the list reports its end.
  for (let top = 0; ; top += height) {
    await scrollListTo(page.locator(list), top);
    // The first callback runs before the coming paint and the second a frame later, which gives
    // the rows time to be redrawn for the new position.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    (await page.evaluate(textFaults, SCREEN)).forEach((f) => faults.add(f));
    // The pixel of tolerance is needed because scrollTop can be fractional while the two heights
    // are rounded.
    const end = await page
      .locator(list)
      .evaluate((el) => el.scrollTop >= el.scrollHeight - el.clientHeight - 1);
    if (end) break;
  }
  return [...faults];
}

/** Value texts drawn below 0.6rem, the smallest size. */
function valuesBelowSmallest(): string[] {
  // The limit follows the root size: 9.6 px at 16, 14.4 px at 24 and 19.2 px at 32.
  const smallest = 0.6 * parseFloat(getComputedStyle(document.documentElement).fontSize);
  const out: string[] = [];
  for (const box of document.querySelectorAll(".sale-value, .voucher-value")) {
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The size is taken from the text's direct parent, since parts of one value can be drawn at
      // different sizes.
      const size = parseFloat(getComputedStyle(node.parentElement!).fontSize);
      if (node.textContent!.trim() && size < smallest - 0.01)
        out.push(`${node.textContent} ${size}`);
    }
  }
  return out;
}

const LONG = {
  // sorts before every sample provider, so its offer is the list's first row
  provider: "0 Velmi dlouhý název obchodu s módou, obuví a doplňky pro celou rodinu",
  // run together, as typed in by hand: no space to break at
  sale: "10 %+5 %+2 %+1 %+3 %+4 %+6 %+8 %",
  partnersale: "1 234 567 Kč zpět pro držitele karty a jejich rodinné příslušníky",
  shop: "Prodejna s opravdu velmi dlouhým názvem v obchodním centru na okraji města",
  street: "Nábřeží Kapitána Jaroše a Generála Svobody 1234/56",
};

/** Serves the sample answer with one offer of the event made as long as hand-entered data gets. */
async function serveLongOffer(page: Page, edition: Edition): Promise<{ voucher: string }> {
  // The object is returned before any request has been answered, and its id is filled in by the
  // handler. Callers must install this before opening the app and read voucher only after the data
  // has loaded; a plain string would stay empty.
  const chosen = { voucher: "" };
  await page.route(/get_vouchersdata/, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as Record<string, Record<string, unknown>[]>;
    // The offer must belong to the edition's event and carry a shops array, because its first shop
    // is renamed below.
    const voucher = answer.vouchers.find(
      (v) => v.eventId === EVENT[edition] && v.status !== "deleted" && Array.isArray(v.shops),
    )!;
    // One above the highest id cannot collide with an existing provider: 3, 7 and 12 give 13.
    const providerId = Math.max(...answer.providers.map((p) => Number(p.id))) + 1;
    answer.providers.push({ id: providerId, name: LONG.provider, www: "www.example.cz" });
    Object.assign(voucher, {
      provider_id: providerId,
      sale: LONG.sale,
      salesum: LONG.sale,
      partnersale: LONG.partnersale,
      partnersalesum: LONG.partnersale,
      description: `${LONG.provider}. `.repeat(6),
    });
    const shop = answer.shops.find((s) => s.id === (voucher.shops as unknown[])[0])!;
    Object.assign(shop, { name: LONG.shop, street: LONG.street });
    chosen.voucher = String(voucher.id);
    await route.fulfill({ response, json: answer });
  });
  return chosen;
}

const SIZES = [
  { px: 24, label: "150 %" },
  { px: 32, label: "200 %" },
];

for (const edition of ["cs", "sk"] as const) {
  test.describe(`${edition} edition`, () => {
    test.use({ edition });

    for (const { px, label } of SIZES) {
      test(`sales at ${label}: rows at the scaled pitch, no text out of place over the whole list`, async ({
        page,
      }) => {
        await openAt(page, px);
        // This proves the text size took effect; otherwise the checks below could be measuring the
        // default layout.
        expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
          `${px}px`,
        );
        await expect(page.locator(".sale-list .virtual-row").nth(1)).toBeVisible();
        // 90 px is the pitch at a 16 px root, so 24 px gives 135 and 32 px gives 180.
        expect(await rowPitch(page, ".sale-list")).toBeCloseTo((90 * px) / 16, 3);
        expect(await faultsOverList(page, ".sale-list")).toEqual([]);
      });

      test(`the directory at ${label}: rows at the scaled pitch, the letter jump lands on one`, async ({
        page,
      }) => {
        await openAt(page, px, "directory");
        // 62 px at the default size becomes 93 at 24 px and 124 at 32 px.
        const pitch = (62 * px) / 16;
        await expect(page.locator(".alphabet-scroll")).toBeVisible();
        expect(await rowPitch(page, ".directory-list")).toBeCloseTo(pitch, 3);
        await expectTextInPlace(page, SCREEN);

        const touch = await Touch.on(page);
        const m = (await page.locator(".alphabet-scroll .link").nth(12).boundingBox())!;
        await touch.start({ x: m.x + m.width / 2, y: m.y + m.height / 2 });
        await touch.end();
        const list = page.locator(".directory-list");
        // The list has to leave the top first, because a scroll position of 0 would satisfy the
        // row alignment check at once.
        await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
        // the letter's own tap and the lift's tap: two jumps to the same row
        await expect
          .poll(() =>
            list.evaluate((el, p) => {
              // With a pitch of 93, a position of 1860.4 is 0.4 px off row 20 and passes; 1900
              // also rounds to row 20 but is 40 px off and fails.
              const row = Math.round(el.scrollTop / p);
              return Math.abs(el.scrollTop - row * p) < 1;
            }, pitch),
          )
          .toBe(true);
        const first = await list.evaluate((el) => {
          const top = el.getBoundingClientRect().top;
          const rows = [...el.querySelectorAll(".virtual-row")];
          // The top row is found by its place on screen, as the first one in the DOM may lie
          // elsewhere. If none lines up, the empty string fails the match on the letter.
          const row = rows.find((r) => Math.abs(r.getBoundingClientRect().top - top) < 1);
          return row?.querySelector(".directory-row-title")?.textContent ?? "";
        });
        expect(first).toMatch(/^m/i);
        await expectTextInPlace(page, SCREEN);
      });

      test(`an offer with long values at ${label}: wrapped in its boxes, nothing out of place`, async ({
        page,
      }) => {
        const chosen = await serveLongOffer(page, edition);
        await openAt(page, px);
        const row = page.locator(".sale-list .virtual-row").first();
        await expect(row).toContainText(LONG.provider.slice(0, 20));
        // Waiting for data-fit holds the measurements back until the value has been fitted.
        await expect(row.locator(".sale-value")).toHaveAttribute("data-fit", "wrap");
        await expectTextInPlace(page, SCREEN);
        expect(await page.evaluate(valuesBelowSmallest)).toEqual([]);

        await goTo(page, `vouchers/${chosen.voucher}`, "vouchers.show");
        await expect(page.locator(".voucher-value")).toHaveAttribute("data-fit", "wrap");
        await expect(page.locator(".shop-row-name").first()).toHaveText(LONG.shop);
        await expectTextInPlace(page, SCREEN);
        expect(await page.evaluate(valuesBelowSmallest)).toEqual([]);
        // The browser clamps this to the furthest position, bringing the end of the offer into
        // view for the last check.
        await page.locator(".voucher-screen").evaluate((el) => (el.scrollTop = el.scrollHeight));
        await expectTextInPlace(page, SCREEN);
      });
    }
  });
}

test("a value too long for its box wraps at the default size too, never below 9.6 px", async ({
  page,
}) => {
  await serveLongOffer(page, "cs");
  await openAt(page, 16);
  const box = page.locator(".sale-list .virtual-row").first().locator(".sale-value");
  await expect(box).toHaveAttribute("data-fit", "wrap");
  const sizes = await box
    .locator(".sale-main, .sale-addon")
    .evaluateAll((els) => els.map((el) => parseFloat(getComputedStyle(el).fontSize)));
  expect(Math.min(...sizes)).toBeGreaterThanOrEqual(9.6 - 0.01);
  await expectTextInPlace(page, SCREEN);
});

test("a text size changed while the app runs: rows take the new pitch, a list keeps its place", async ({
  page,
}) => {
  await openAt(page, 16);
  await expect(page.locator(".sale-list .virtual-row").nth(1)).toBeVisible();
  await setDefaultTextSize(page, 24);
  // 90 × 24 / 16 = 135. It is polled because the running app takes up the new size in its own
  // time.
  await expect.poll(() => rowPitch(page, ".sale-list")).toBeCloseTo(135, 3);
  await expectTextInPlace(page, SCREEN);

  await goTo(page, "directory");
  const list = page.locator(".directory-list");
  await expect(list.locator(".virtual-row").nth(1)).toBeVisible();
  // 93 is the directory's pitch at 24 px, so 3720 px puts exactly forty rows above the view. At 32
  // px the same place is 40 × 124 = 4960.
  await scrollListTo(list, 40 * 93);
  await setDefaultTextSize(page, 32);
  await expect.poll(() => rowPitch(page, ".directory-list")).toBeCloseTo(124, 3);
  // the same row, the 40th, still at the top of the view
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeCloseTo(40 * 124, 0);
  await expectTextInPlace(page, SCREEN);
});
