// The start page's content security policy: the app's own screens run under it with nothing
// blocked, while anything it does not name is refused.
import type { Page } from "@playwright/test";
import { clearFirstScreen, expect, goTo, openApp, test, type Edition } from "./fixtures.ts";

/**
 * Both globals live in the browser page, not in the test process. `__inlineRan` is optional
 * because it stays undefined unless the injected script really runs.
 */
declare global {
  interface Window {
    __violations: string[];
    __inlineRan?: boolean;
  }
}

/** Records every policy violation and every console message that reports one. */
async function watchPolicy(page: Page): Promise<string[]> {
  // The array is returned while the console listener keeps filling it, so callers must read it
  // late, after the steps they want covered.
  const messages: string[] = [];
  page.on("console", (m) => {
    if (/content security policy/i.test(m.text())) messages.push(m.text());
  });
  // An init script runs only in documents loaded after it is registered, ahead of their own
  // scripts. The policy watch therefore has to be set up before `openApp`, or violations during
  // start would be missed.
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener("securitypolicyviolation", (e) =>
      window.__violations.push(`${e.violatedDirective} ${e.blockedURI} ${e.sample}`),
    );
  });
  return messages;
}

/**
 * One violation can show up twice, once from the console and once from the page's event. That does
 * no harm, as callers look only for an empty list or for directive names.
 */
const violations = async (page: Page, messages: string[]) => [
  ...messages,
  ...(await page.evaluate(() => window.__violations)),
];

for (const edition of ["cs", "sk"] as Edition[]) {
  test.describe(`${edition} edition`, () => {
    test.use({ edition });

    test("sales, a voucher, the map and an embedded page run with nothing blocked", async ({
      page,
    }) => {
      const messages = await watchPolicy(page);
      await openApp(page);
      const policy = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute("content");
      expect(policy).toContain("script-src 'self'");
      await clearFirstScreen(page);

      const rows = page.locator(".sale-list [role=listitem]");
      await expect(rows.first()).toBeVisible();
      // The list scrolls: its fixed styles were applied, not blocked.
      await expect(page.locator(".sale-list[role=list]")).toHaveCSS("overflow-y", "auto");
      await rows.first().locator("button.sale-row").tap();
      await expect(page.locator('[data-route="vouchers.show"]')).toBeVisible();

      await goTo(page, "s-ziduvu", "s-ziduvu");
      const markers = page.locator(".map-list img.leaflet-marker-icon");
      await expect(markers).toHaveCount(edition === "cs" ? 10 : 6);
      await expect(page.locator(".map-list img.leaflet-tile-loaded").first()).toBeVisible();
      await markers.first().tap();
      await expect(page.locator(".s-ziduvu-detail.active")).toBeVisible();

      await goTo(page, "about", "about");
      const frame = page.frameLocator(".web-page-view iframe");
      await expect(frame.locator("body")).not.toBeEmpty();

      // Read last, so that a report from any screen visited above still counts.
      expect(await violations(page, messages)).toEqual([]);
    });
  });
}

test("refuses an inline script and a connection to a host it does not name", async ({ page }) => {
  const messages = await watchPolicy(page);
  await openApp(page);
  const outcome = await page.evaluate(async () => {
    const script = document.createElement("script");
    script.textContent = "window.__inlineRan = true";
    document.head.append(script);
    // Only a thrown error turns this false. A plain connection failure would throw too, so the
    // poll below also asks for a `connect-src` report.
    let fetched = true;
    try {
      await fetch("http://127.0.0.2:9/");
    } catch {
      fetched = false;
    }
    return { ran: window.__inlineRan === true, fetched };
  });
  expect(outcome).toEqual({ ran: false, fetched: false });
  // Reports can arrive after the calls that caused them, and in either order, hence the polling
  // and the two alternatives. `[\s\S]*` spans the line breaks that `join` puts in.
  await expect
    .poll(async () => (await violations(page, messages)).join("\n"))
    .toMatch(/script-src[\s\S]*connect-src|connect-src[\s\S]*script-src/);
});
