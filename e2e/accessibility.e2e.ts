// An accessibility scan (axe-core, WCAG 2.2 AA with the target size rule) of every screen of
// both editions, with the layers a user meets on them: no serious or critical violation.
import AxeBuilder from "@axe-core/playwright";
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

const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/** The serious and critical violations on the page as it is now, one line each. */
async function violations(page: Page): Promise<string[]> {
  // Colours under a layer still fading are not what a user reads: scan once the page is still.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  // Embedded pages belong to their own sites; their frame element itself is still checked.
  // The options come first: `options()` replaces every option, so after `withTags` it dropped
  // the tags, and axe's default rules leave out WCAG 2.2's target size.
  const result = await new AxeBuilder({ page })
    .options({ iframes: false })
    .withTags(TAGS)
    .analyze();
  const ran = [result.passes, result.violations, result.incomplete, result.inapplicable].flat();
  expect(ran.map((rule) => rule.id)).toContain("target-size");
  return result.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(" ")}`));
}

/** An offer of the edition's event that has shops and a web address, and one of its shops. */
async function richOffer(page: Page, edition: Edition): Promise<{ voucher: number; shop: number }> {
  const answer = await sampleAnswer<{
    vouchers: {
      id: number;
      eventId: number;
      status: string;
      shops: number[];
      provider_id: number;
    }[];
    providers: { id: number; www: string }[];
  }>(page, edition === "cs" ? "1" : "2");
  const www = new Set(answer.providers.filter((p) => (p.www ?? "").trim()).map((p) => p.id));
  const v = answer.vouchers.find(
    (x) =>
      x.eventId === (edition === "cs" ? 8 : 9) &&
      x.status !== "deleted" &&
      x.shops?.length > 0 &&
      www.has(x.provider_id),
  )!;
  return { voucher: v.id, shop: v.shops[0] };
}

type Visit = (page: Page, edition: Edition) => Promise<void>;

const cleared = (address: string, route = address.split("?")[0]): Visit => {
  return async (page) => {
    await openApp(page);
    await clearFirstScreen(page);
    await goTo(page, address, route);
  };
};

const screens: [string, Visit][] = [
  [
    "start: splash (cs), card question (cs) and side menu",
    async (page, edition) => {
      await openApp(page);
      if (edition === "cs") {
        await expect(page.locator(".splash-screen")).toBeVisible();
        expect(await violations(page)).toEqual([]);
        await page.locator(".splash-screen .splash-button.primary").tap();
        await expect(page.locator(".modal-layer.visible .card-dialog")).toBeVisible();
        // Scanned once faded in: colours under a half-faded layer are not what a user reads.
        await expect(page.locator(".modal-layer.visible")).toHaveCSS("opacity", "1");
        expect(await violations(page)).toEqual([]);
        await page.locator(".modal-layer.visible .icon-close").tap();
        await expect(page.locator(".card-dialog")).toHaveCount(0);
        await expect(page.locator(".modal-layer")).toHaveCSS("opacity", "0");
      }
      await expect(page.locator(".side-menu.open")).toBeVisible();
    },
  ],
  [
    "sales with the search open and the filters",
    async (page) => {
      await cleared("sales")(page, "cs");
      await page.locator(".search-toggle").tap();
      await expect(page.locator(".search-field")).toBeVisible();
      await page.locator(".search-field").fill("a");
    },
  ],
  [
    "sales with nothing matching",
    async (page) => {
      await cleared("sales")(page, "cs");
      await page.locator('input[name="only-sale"]').tap();
      await page.locator('input[name="only-present"]').tap();
      await expect(page.locator(".empty-state")).toBeVisible();
    },
  ],
  [
    "offer and its shop",
    async (page, edition) => {
      await openApp(page);
      await clearFirstScreen(page);
      const { voucher, shop } = await richOffer(page, edition);
      await goTo(page, `vouchers/${voucher}`, "vouchers.show");
      await expect(page.locator(".web-button")).toBeVisible();
      expect(await violations(page)).toEqual([]);
      await goTo(page, `shops/${shop}`, "shops.show");
    },
  ],
  [
    "saved offers, none and one",
    async (page, edition) => {
      await cleared("favorites")(page, edition);
      await expect(page.locator(".empty-state")).toBeVisible();
      expect(await violations(page)).toEqual([]);
      const { voucher } = await richOffer(page, edition);
      await goTo(page, `vouchers/${voucher}`, "vouchers.show");
      await page.locator(".favorite-toggle").tap();
      await expect(page.locator(".favorite-toggle")).toHaveAttribute("aria-pressed", "true");
      await goTo(page, "favorites");
      await expect(page.locator(".sale-row .favorite-mark")).toBeVisible();
    },
  ],
  ["directory", cleared("directory")],
  [
    "directory with only the shops open now",
    async (page, edition) => {
      await cleared("directory")(page, edition);
      await page.locator(".filter-open-now").tap();
      await expect(page.locator(".filter-open-now")).toHaveAttribute("aria-pressed", "true");
    },
  ],
  [
    "directory with the download failed",
    async (page) => {
      await page.route("**/get_vouchersdata/", (route) => route.fulfill({ status: 500 }));
      await cleared("directory")(page, "cs");
      await expect(page.locator(".empty-state .retry")).toBeVisible();
    },
  ],
  [
    "shop finder with its markers",
    async (page, edition) => {
      await cleared("s-ziduvu")(page, edition);
      await expect(page.locator(".map-list.map-placed img.leaflet-marker-icon")).toHaveCount(
        edition === "cs" ? 10 : 6,
      );
    },
  ],
  ["partner shop", cleared("s-ziduvu-shop/9", "s-ziduvu-shop.show")],
  ["coupon", cleared("s-ziduvu-voucher")],
  ["lounges", cleared("lounges")],
  ["about", cleared("about")],
  ["competition page", cleared("zir-orururad")],
];

for (const edition of ["cs", "sk"] as Edition[]) {
  test.describe(`${edition} edition`, () => {
    test.use({ edition });
    for (const [name, visit] of screens) {
      test(`${name}: no serious or critical violation`, async ({ page }) => {
        await visit(page, edition);
        expect(await violations(page)).toEqual([]);
      });
    }
  });
}
