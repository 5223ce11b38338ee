// A phone with a notch and a home indicator (insets of 59 px at the top and 34 px at the
// bottom of a 412 × 915 screen): what a user reads or taps keeps clear of both, on every layer.
import type { Page } from "@playwright/test";
import {
  clearFirstScreen,
  expect,
  goTo,
  openApp,
  setSafeAreaInsets,
  test,
  type Edition,
} from "./fixtures.ts";

const SCREEN = { width: 412, height: 915 };
const TOP = 59;
const BOTTOM = 34;
const FOOTER = 50;

test.use({ viewport: SCREEN });

/**
 * The top and bottom of what an element shows: its text's lines (else its own box), or for an
 * area such as a list, its box.
 */
async function extent(
  page: Page,
  selector: string,
  of: "text" | "box",
): Promise<{ top: number; bottom: number }> {
  const el = page.locator(selector).first();
  await expect(el).toBeVisible();
  return el.evaluate((node, measure) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = measure === "text" ? [...range.getClientRects()].filter((r) => r.height > 0) : [];
    const boxes = lines.length > 0 ? lines : [node.getBoundingClientRect()];
    return {
      top: Math.min(...boxes.map((r) => r.top)),
      bottom: Math.max(...boxes.map((r) => r.bottom)),
    };
  }, of);
}

/** "lower": only its bottom counts (its top has scrolled away) */
type Band = "clear" | "lower" | "content" | "footer";

/** Where a part must lie on a screen `height` px high. */
function band(kind: Band, height: number): { top: number; bottom: number } {
  const clear = { top: TOP, bottom: height - BOTTOM };
  if (kind === "clear") return clear;
  if (kind === "lower") return { top: -Infinity, bottom: clear.bottom };
  // the footer's tap and logo: above the home indicator
  if (kind === "footer") return { top: clear.bottom - FOOTER, bottom: clear.bottom };
  // between the top bar and the footer
  return { top: TOP + 50, bottom: clear.bottom - FOOTER };
}

interface Case {
  name: string;
  editions: readonly Edition[];
  /** a screen shorter than the layer's content, so the layer scrolls */
  height?: number;
  /** brings the part on screen */
  open: (page: Page) => Promise<void>;
  /** the part's elements, each with the band it must lie in */
  parts: { selector: string; band: Band; of?: "box" }[];
}

const SHORT = 420;

const cleared = (address: string) => async (page: Page) => {
  await openApp(page);
  await clearFirstScreen(page);
  await goTo(page, address);
};

/** The first start's layers down to the side menu. */
async function toSideMenu(page: Page) {
  await openApp(page);
  const splash = page.locator(".splash-screen .splash-button.primary");
  if (await splash.isVisible()) await splash.tap();
  const close = page.locator(".modal-layer.visible .icon-close");
  if (await close.isVisible()) await close.tap();
  await expect(page.locator(".modal-layer.visible")).toHaveCount(0);
  await expect(page.locator(".side-menu.open")).toBeVisible();
}

/** The first start's card question, faded in over the sales screen. */
async function toCardDialog(page: Page) {
  await openApp(page);
  await page.locator(".splash-screen .splash-button.primary").tap();
  await expect(page.locator(".modal-layer.visible")).toHaveCSS("opacity", "1");
}

const scrolledToEnd = (selector: string) => async (page: Page) =>
  page.locator(selector).evaluate((el) => (el.scrollTop = el.scrollHeight));

const cases: Case[] = [
  {
    name: "the top bar, its icons and the footer on the sales screen",
    editions: ["cs", "sk"],
    open: cleared("sales"),
    parts: [
      { selector: ".top-menu h1", band: "clear" },
      { selector: ".top-menu-icon", band: "clear" },
      { selector: ".search-toggle", band: "clear" },
      { selector: ".footer-link", band: "footer", of: "box" },
      { selector: ".footer-link img", band: "footer" },
      { selector: ".sale-tabs", band: "content", of: "box" },
      { selector: ".sale-list", band: "content", of: "box" },
    ],
  },
  {
    name: "the directory's list and letter bar",
    editions: ["cs"],
    open: cleared("directory"),
    parts: [
      { selector: ".directory-list", band: "content", of: "box" },
      { selector: ".alphabet-scroll", band: "content", of: "box" },
      { selector: ".alphabet-scroll .link >> nth=0", band: "content" },
      { selector: ".alphabet-scroll .link >> nth=25", band: "content" },
    ],
  },
  {
    name: "an embedded page between the bars",
    editions: ["sk"],
    open: cleared("about"),
    parts: [{ selector: ".web-page-view iframe", band: "content", of: "box" }],
  },
  {
    name: "the side menu's logo",
    editions: ["sk"],
    open: toSideMenu,
    parts: [{ selector: ".side-menu-logo", band: "clear" }],
  },
  {
    name: "the side menu's last entry, scrolled to the end",
    editions: ["cs"],
    height: SHORT,
    open: async (page) => {
      await toSideMenu(page);
      await scrolledToEnd(".side-menu-panel")(page);
    },
    parts: [{ selector: ".side-menu-entry >> nth=-1", band: "lower" }],
  },
  {
    name: "the card dialog's close icon, at the top of its layer",
    editions: ["cs"],
    height: SHORT,
    open: toCardDialog,
    parts: [{ selector: ".card-dialog-close", band: "clear" }],
  },
  {
    name: "the card dialog's box, scrolled to the end",
    editions: ["cs"],
    height: SHORT,
    open: async (page) => {
      await toCardDialog(page);
      await scrolledToEnd(".modal-layer")(page);
    },
    parts: [{ selector: ".card-dialog-box", band: "lower", of: "box" }],
  },
  {
    name: "the splash screen's logo and buttons",
    editions: ["cs"],
    open: openApp,
    parts: [
      { selector: ".splash-logo", band: "clear" },
      { selector: ".splash-button.secondary", band: "clear" },
    ],
  },
];

for (const c of cases) {
  for (const edition of c.editions) {
    test.describe(`${edition} edition`, () => {
      const height = c.height ?? SCREEN.height;
      test.use({ edition, viewport: { width: SCREEN.width, height } });

      test(`${c.name} keep clear of the insets`, async ({ page }) => {
        await setSafeAreaInsets(page, { top: TOP, bottom: BOTTOM });
        await c.open(page);
        for (const part of c.parts) {
          const at = await extent(page, part.selector, part.of ?? "text");
          const { top, bottom } = band(part.band, height);
          expect(at.top, `${part.selector} top`).toBeGreaterThanOrEqual(top - 0.5);
          expect(at.bottom, `${part.selector} bottom`).toBeLessThanOrEqual(bottom + 0.5);
        }
      });
    });
  }
}

test("the boot screen's logo and text keep clear of the status bar", async ({ page }) => {
  await setSafeAreaInsets(page, { top: TOP, bottom: BOTTOM });
  // The answer waits, so the boot screen stays while it is measured.
  let release!: () => void;
  const answered = new Promise<void>((resolve) => (release = resolve));
  await page.route(/get_vouchersdata/, async (route) => {
    await answered;
    await route.continue();
  });
  await page.goto("/");
  for (const selector of [".boot-logo", ".boot-text"]) {
    const at = await extent(page, `.initializing ${selector}`, "text");
    expect(at.top, selector).toBeGreaterThanOrEqual(TOP - 0.5);
  }
  release();
  await expect(page.locator("#root-view")).not.toHaveClass(/initializing/, { timeout: 20_000 });
});

test("the top bar reaches up under the status bar, the footer down under the home indicator", async ({
  page,
}) => {
  await setSafeAreaInsets(page, { top: TOP, bottom: BOTTOM });
  await openApp(page);
  await clearFirstScreen(page);
  // The status bar's area shows the top bar, not the page behind it.
  const under = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest(".top-menu") !== null,
    [SCREEN.width / 2, TOP / 2],
  );
  expect(under).toBe(true);
  const footerEnd = await page.locator(".footer").boundingBox();
  expect(footerEnd!.y + footerEnd!.height).toBe(SCREEN.height);
});
