/*
 * Checks the screens that show an embedded web page: which address the frame gets for each route
 * and edition, where the frame lies, and that its content cannot move the app away. Each test
 * opens a first screen through `openClear`, then moves on by tapping or by changing the address
 * hash. `frameSrc` reduces the frame's address to a path, so expectations need no host or port.
 * Since the frame can follow a route change late, those addresses are polled rather than read
 * once.
 */
import type { Page } from "@playwright/test";
import { sampleSitesOrigin } from "../config/settings.ts";
import { expect, openClear, test } from "./fixtures.ts";

const title = (page: Page) => page.locator(".top-menu h1");
const menuIcon = (page: Page) => page.locator(".top-menu .icon-bars");
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const frame = (page: Page) => page.locator(".web-page-view iframe");
/**
 * Changing the hash loads no new document, so the running app has to react to it. The call returns
 * once the hash is set, and callers must wait for the screen or the frame themselves.
 */
const go = (page: Page, address: string) =>
  page.evaluate((a) => (location.hash = `#/${a}`), address);

/** The frame's address, relative to the app's own origin or the sample sites' where it lies there. */
async function frameSrc(page: Page): Promise<string> {
  // With no frame, or two during a change of screen, the empty string lets a polling caller simply
  // try again, where reading the attribute would wait or throw.
  if ((await frame(page).count()) !== 1) return "";
  const src = (await frame(page).getAttribute("src")) ?? "";
  const app = new URL(page.url());
  const sites = sampleSitesOrigin(Number(process.env.E2E_PORT ?? 4601));
  // An address on either origin comes out as a bare path such as
  // `/sample-sites/selvira-cz/api/o-akci`. One on another host keeps its origin and so fails the
  // comparison.
  return src.replace(app.origin, "").replace(sites, "");
}

/**
 * Two routes, `vara-card` and `vara-card-request`, are expected to load this same form.
 */
const CARD_FORM =
  "/sample-sites/bank/efs_web_proxy/getTemplate?_language=cz&_templateMetadataId=51051&strChannel=W";

test.describe("cs edition", () => {
  test("lists the four Czech lounges and opens each one's page in the frame", async ({ page }) => {
    await openClear(page, "lounges");
    await expect(title(page)).toHaveText("Lounge");
    const rows = screen(page, "lounges").getByRole("listitem");
    // Given an array, the check covers the number and order of rows as well as their text. `\s*`
    // bridges whatever white space lies between name and address.
    await expect(rows).toHaveText([
      /Selvira Lounge Ovocný trh, Praha\s*Nákupní galerie Myslbek, Praha/i,
      /Chillout Selvira Lounge Quadrio, Praha\s*OC Quadrio, Praha/i,
      /Selvira Lounge Olympia, Brno\s*Olympia, Brno/i,
      /Selvira Lounge Forum Nová Karolina, Ostrava\s*Forum Nová Karolina, Ostrava/i,
    ]);
    await expect(rows.nth(0).locator(".lounge-address")).toHaveCSS("text-transform", "uppercase");
    await expect(rows.nth(0).locator(".lounge-address")).toHaveCSS("color", "rgb(192, 57, 43)");
    await expect(rows.nth(0).locator("img")).toHaveCSS("width", "70px");

    // Rows count from zero, so this is the third lounge, Olympia in Brno, which the address then
    // names as `brno-olympia`.
    await rows.nth(2).getByRole("button").tap();
    await expect(screen(page, "lounges-view")).toBeVisible();
    await expect(page).toHaveURL(/#\/lounges-view\?name=brno-olympia$/);
    await expect(title(page)).toHaveText("Lounge");
    await expect(menuIcon(page)).toBeVisible();
    await expect.poll(() => frameSrc(page)).toBe("/sample-sites/selvira-cz/api/brno-olympia");
    await expect(page.frameLocator(".web-page-view iframe").locator("h2").first()).toHaveText(
      "Olympia, Brno",
    );
  });

  test("the frame sits between the top bar and the footer and cannot navigate the app", async ({
    page,
  }) => {
    await openClear(page, "about");
    await expect(title(page)).toHaveText("O akci");
    await expect.poll(() => frameSrc(page)).toBe("/sample-sites/selvira-cz/api/o-akci");
    const box = await page.locator(".web-page-view").boundingBox();
    // The frame area starts 50 pixels down and is 844 - 100 = 744 tall, so it ends at 794 and
    // leaves 50 pixels for the footer.
    expect(box).toEqual({ x: 0, y: 50, width: 390, height: 844 - 100 });
    await expect(frame(page)).toHaveCSS("border-top-width", "0px");
    const sandbox = (await frame(page).getAttribute("sandbox")) ?? "";
    // As a substring check this also rules out the longer tokens that begin the same way, such as
    // the one allowing navigation on a user's tap.
    expect(sandbox).not.toContain("allow-top-navigation");

    // A link inside the page changes only the frame.
    const inner = page.frameLocator(".web-page-view iframe");
    await inner.getByRole("link", { name: "Soutěž s Zir Orururad" }).tap();
    await expect(inner.locator("h2").first()).toHaveText("Vyhrajte šperk z kolekce Rizeda");
    await expect(screen(page, "about")).toBeVisible();
    await expect(title(page)).toHaveText("O akci");

    // Nor can its script take the top window away.
    const url = page.url();
    // If no child frame exists, `framed` is undefined and so is `refused`, which fails the check
    // for `true` below.
    const framed = page.frames().find((f) => f !== page.mainFrame());
    const refused = await framed?.evaluate(() => {
      try {
        // This runs inside the embedded page. A sandboxed frame without the permission gets an
        // exception on this assignment, and the `catch` reports it as `true`.
        window.top!.location.href = "/sample-sites/bank/elsewhere";
        return false;
      } catch {
        return true;
      }
    });
    // The sandbox refuses it on the spot, so no navigation is on its way.
    expect(refused).toBe(true);
    expect(page.url()).toBe(url);
    await expect(screen(page, "about")).toBeVisible();
  });

  test("about, competition and card form pages load their addresses afresh", async ({ page }) => {
    await openClear(page, "lounges");
    // Each case is route, heading and frame address. The two card routes share heading and
    // address, so for the second of them only the `data-route` check shows that the screen
    // changed.
    const cases: [string, string, string][] = [
      ["zir-orururad", "Soutěž s Zir Orururad", "/sample-sites/selvira-cz/api/rizeda-rud"],
      ["vara-card", "Vara karta", CARD_FORM],
      ["vara-card-request", "Vara karta", CARD_FORM],
      ["about", "O akci", "/sample-sites/selvira-cz/api/o-akci"],
    ];
    for (const [route, heading, address] of cases) {
      await go(page, route);
      await expect(screen(page, route)).toBeVisible();
      await expect(title(page)).toHaveText(heading);
      await expect(menuIcon(page)).toBeVisible();
      await expect.poll(() => frameSrc(page)).toBe(address);
    }
    // After four pages in a row a single frame remains; earlier ones have not piled up.
    await expect(frame(page)).toHaveCount(1);
  });

  test("a lounge page named in the address stays one page below /api/", async ({ page }) => {
    await openClear(page, "lounges");
    // The slashes must stay escaped in the frame's address: `..%2F..%2Fbank%2Fx` is one path
    // segment. Unescaped, the two `..` would climb out of `/selvira-cz/api/` and reach
    // `/sample-sites/bank/x`.
    await go(page, `lounges-view?name=${encodeURIComponent("../../bank/x")}`);
    await expect(screen(page, "lounges-view")).toBeVisible();
    await expect.poll(() => frameSrc(page)).toBe("/sample-sites/selvira-cz/api/..%2F..%2Fbank%2Fx");
    // Only the query changes here, not the route, and the frame must still follow. A name missing
    // from the list is passed on like any other.
    await go(page, "lounges-view?name=not-listed");
    await expect(page).toHaveURL(/name=not-listed$/);
    await expect.poll(() => frameSrc(page)).toBe("/sample-sites/selvira-cz/api/not-listed");
  });
});

test.describe("sk edition", () => {
  test.use({ edition: "sk" });

  test("lists only the Eurovea lounge, whose page comes from the Slovak site", async ({ page }) => {
    await openClear(page, "lounges");
    const rows = screen(page, "lounges").getByRole("listitem");
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText("Selvira Lounge Eurovea, Bratislava");
    await rows.getByRole("button").tap();
    await expect(screen(page, "lounges-view")).toBeVisible();
    await expect.poll(() => frameSrc(page)).toBe("/sample-sites/selvira-sk/api/bratislava-eurovea");
  });

  test("about comes from the Slovak about host; the competition from the Czech site", async ({
    page,
  }) => {
    await openClear(page, "about");
    await expect(title(page)).toHaveText("O akcii");
    await expect.poll(() => frameSrc(page)).toBe("/sample-sites/akcia-sk/api/o-akci");
    // The competition keeps its Czech address in this edition too, so the site depends on the page
    // and not on the edition alone.
    await go(page, "zir-orururad");
    await expect.poll(() => frameSrc(page)).toBe("/sample-sites/selvira-cz/api/rizeda-rud");
  });
});
