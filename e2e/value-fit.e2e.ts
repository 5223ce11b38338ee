// Every value box holds its whole content: the list's boxes over all rows of the sample data,
// with the card answer off and on, and the detail screen's box for the longest values.
import type { Page } from "@playwright/test";
import {
  clearFirstScreen,
  expect,
  goTo,
  openApp,
  sampleAnswer,
  test,
  type Edition,
} from "./fixtures.ts";

/** Boxes whose content is cut: taller or wider than the box's inner area. */
function clippedValues(): string[] {
  // Playwright sends this function to the page as source text, so it may use only browser globals
  // and its own locals; an import or a constant of this module would be undefined there.
  const out: string[] = [];
  for (const box of document.querySelectorAll(".sale-value, .voucher-value")) {
    const content = box.querySelector(".fit-content");
    if (!content) continue;
    const b = box.getBoundingClientRect();
    const c = content.getBoundingClientRect();
    const s = getComputedStyle(box);
    // The inner area is the box's rectangle less its vertical padding, with half a pixel of slack
    // for fractional layout. A box from 100 to 140 with 4 px of padding accepts content from 103.5
    // to 136.5.
    const top = b.top + parseFloat(s.paddingTop) - 0.5;
    const bottom = b.bottom - parseFloat(s.paddingBottom) + 0.5;
    // Width is compared by scrollWidth, as text running over the side does not widen the content's
    // own rectangle.
    if (c.top < top || c.bottom > bottom || content.scrollWidth > content.clientWidth + 0.5)
      out.push(content.textContent ?? "");
  }
  return out;
}

/** Scrolls the whole list, a screen at a time; returns the rows seen and the clipped values. */
async function scanList(page: Page): Promise<{ rows: number; clipped: string[] }> {
  // Sets, because neighbouring screens can show the same row twice; a row is told apart by its top
  // offset.
  const rows = new Set<string>();
  const clipped = new Set<string>();
  for (let step = 0; ; step++) {
    const seen = await page.locator(".sale-list").evaluate(async (list, n) => {
      // The browser stops scrollTop at the bottom, so a step past the end still lands on the last
      // screen and sets end.
      list.scrollTop = n * list.clientHeight;
      // The second frame callback runs after the first frame is drawn, which gives the list time
      // to put in the rows of the new position.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return {
        tops: [...list.querySelectorAll<HTMLElement>(".virtual-row")].map((r) => r.style.top),
        end: list.scrollTop >= list.scrollHeight - list.clientHeight - 1,
      };
    }, step);
    seen.tops.forEach((top) => rows.add(top));
    (await page.evaluate(clippedValues)).forEach((text) => clipped.add(text));
    // Checked after collecting, so that the last screen is measured too.
    if (seen.end) break;
  }
  return { rows: rows.size, clipped: [...clipped] };
}

const cases: { edition: Edition; card: "yes" | "no" }[] = [
  { edition: "cs", card: "no" },
  { edition: "cs", card: "yes" },
  { edition: "sk", card: "no" },
];

for (const { edition, card } of cases) {
  test.describe(`${edition} edition, card answer ${card}`, () => {
    test.use({ edition });

    test("no value box clips its content, in the list or on the detail screen", async ({
      page,
    }) => {
      await openApp(page);
      const splash = page.locator(".splash-screen .splash-button.primary");
      if (await splash.isVisible()) await splash.tap();
      const dialog = page.locator(".modal-layer.visible .card-dialog");
      if (await dialog.isVisible()) {
        await dialog.locator(`.card-dialog-button.${card}`).tap();
        // The answer no takes a second tap on a no button before the layer closes; yes takes one.
        if (card === "no") await dialog.locator(".card-dialog-button.no").tap();
        await expect(page.locator(".modal-layer.visible")).toHaveCount(0);
      }
      await clearFirstScreen(page);
      const boxes = page.locator(".sale-list .sale-value");
      await expect(boxes.first()).toBeVisible();
      if (card === "yes") await expect(page.locator(".sale-list .card-logo").first()).toBeVisible();

      const count = await page.locator(".sale-tabs [role=tab]").count();
      expect(count).toBeGreaterThan(1);
      const scan = await scanList(page);
      // The body's height stands for all rows at 90 px each: 1800 px means 20 rows. A row the scan
      // skipped makes the counts differ, so an empty clipped list cannot come from a partial scan.
      const expectedRows = await page
        .locator(".sale-list .virtual-list-body")
        .evaluate((body) => Math.round(body.getBoundingClientRect().height / 90));
      expect(scan.rows).toBe(expectedRows);
      expect(scan.clipped).toEqual([]);

      // The detail screens of the offers with the longest values.
      const answer = await sampleAnswer<{
        vouchers: { id: number; eventId: number; sale: string; salesum: string }[];
      }>(page, edition === "cs" ? "1" : "2");
      // With the card, salesum is shown unless it is empty: sale "10 %" and salesum "15 %" give
      // "15 %", an empty salesum gives "10 %".
      const value = (v: { sale: string; salesum: string }) =>
        (card === "yes" && v.salesum ? v.salesum : v.sale) ?? "";
      const longest = answer.vouchers
        .filter((v) => v.eventId === (edition === "cs" ? 8 : 9))
        .sort((a, b) => value(b).length - value(a).length)
        .slice(0, 4);
      // With no voucher left by the filter, the loop below would pass without checking anything.
      expect(longest.length).toBeGreaterThan(0);
      for (const v of longest) {
        await goTo(page, `vouchers/${v.id}`, "vouchers.show");
        await expect(page.locator(".voucher-value .fit-content")).toBeVisible();
        expect(await page.evaluate(clippedValues)).toEqual([]);
      }
    });
  });
}
