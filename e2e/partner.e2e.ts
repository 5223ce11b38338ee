/*
 * Drives the shop finder: map markers, the detail panel they open, the shop page, the coupon, and
 * the screen's behaviour when the map library fails or comes late. `openFinder` brings most tests
 * to the same start, with the expected number of markers drawn. Selection is then read from two
 * signs that must agree, the bouncing marker and the panel's `active` class. The Czech tests cover
 * the whole path, while the Slovak ones repeat the parts where shops, texts and coupon differ.
 */
import type { Page } from "@playwright/test";
import { expect, handOffs, openClear, test } from "./fixtures.ts";

const markers = (page: Page) => page.locator(".map-list img.leaflet-marker-icon");
/**
 * Markers are found by the shop name in their `alt` text. The name goes into the selector as it
 * is, so it must match exactly and hold no double quote.
 */
const marker = (page: Page, name: string) => page.locator(`.map-list img[alt="${name}"]`);
// A bouncing marker never stands still, so the tap does not wait for it to.
const tapMarker = (page: Page, name: string) => marker(page, name).tap({ force: true });
/**
 * The bounce class marks the selected marker, so the count is 0 with nothing selected and 1
 * otherwise.
 */
const bouncing = (page: Page) => page.locator(".map-list img.marker-bounce");
/**
 * The panel element is present even when nothing is selected. Only its `active` class tells open
 * from closed.
 */
const panel = (page: Page) => page.locator(".s-ziduvu-detail");
const title = (page: Page) => page.locator(".top-menu h1");
const backArrow = (page: Page) => page.locator(".top-menu .icon-arrow-left");
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

async function openFinder(page: Page, markerCount: number): Promise<void> {
  await openClear(page, "s-ziduvu");
  await expect(screen(page, "s-ziduvu")).toBeVisible();
  // Waiting for the full count matters to callers that read all markers at once, because
  // `evaluateAll` does not wait for elements to appear.
  await expect(markers(page)).toHaveCount(markerCount);
}

test.describe("cs edition", () => {
  test("the map shows the first ten Czech shops", async ({ page }) => {
    await openFinder(page, 10);
    await expect(title(page)).toHaveText("R. Ivevid");
    // The names come in document order, so the comparison fixes the order as well as the set.
    const names = await markers(page).evaluateAll((imgs) => imgs.map((i) => i.getAttribute("alt")));
    expect(names).toEqual([
      "Brno, Olympia Centrum",
      "Hradec Králové, OC Futurum",
      "Olomouc, Centrum Olympia",
      "Ostrava, Avion Shopping Park",
      "Ostrava, Forum Nová Karolina",
      "Pardubice, AFI Palác",
      "Plzeň, Olympia Centrum",
      "Praha, Arkády Pankrác",
      "Praha, Černý Most",
      "Praha, Metropole Zličín",
    ]);
    await expect(page.locator(".s-ziduvu-text br")).toHaveCount(1);
  });

  test("a tap selects, a second unselects, another marker takes the selection over", async ({
    page,
  }) => {
    await openFinder(page, 10);
    await expect(bouncing(page)).toHaveCount(0);
    await expect(panel(page)).not.toHaveClass(/active/);
    // Leaflet places a marker through its inline transform, so a zoom would change this value.
    // Plzeň is measured because the quick taps go to another marker, Brno.
    const place = () => marker(page, "Plzeň, Olympia Centrum").evaluate((el) => el.style.transform);
    const plzen = await place();

    await tapMarker(page, "Brno, Olympia Centrum");
    await expect(bouncing(page)).toHaveCount(1);
    await expect(bouncing(page)).toHaveAttribute("alt", "Brno, Olympia Centrum");
    await expect(panel(page)).toHaveClass(/active/);
    await expect(panel(page)).toContainText("Brno, Olympia Centrum");
    await expect(panel(page)).toContainText("U Dálnice 777, Brno - Modřice");
    // Once slid up, the panel rests on the footer.
    await expect
      .poll(() => panel(page).evaluate((el) => innerHeight - el.getBoundingClientRect().bottom))
      .toBe(50);

    await tapMarker(page, "Brno, Olympia Centrum");
    await expect(bouncing(page)).toHaveCount(0);
    await expect(panel(page)).not.toHaveClass(/active/);

    // The third tap on the same marker selects it again, so selection toggles and does not end
    // after one round.
    await tapMarker(page, "Brno, Olympia Centrum");
    await expect(bouncing(page)).toHaveAttribute("alt", "Brno, Olympia Centrum");
    // Quick taps on one marker are no double tap for the map: it has not zoomed.
    expect(await place()).toBe(plzen);
    // Brno is still selected here and gets no tap of its own to unselect it. A count of 1 below
    // shows that it stopped bouncing when Plzeň took over.
    await tapMarker(page, "Plzeň, Olympia Centrum");
    await expect(bouncing(page)).toHaveCount(1);
    await expect(bouncing(page)).toHaveAttribute("alt", "Plzeň, Olympia Centrum");
    await expect(panel(page)).toHaveClass(/active/);
    await expect(panel(page)).toContainText("Písecká 972/1, Plzeň");
  });

  test("the panel opens the shop's page; back shows the finder with nothing selected", async ({
    page,
  }) => {
    await openFinder(page, 10);
    await tapMarker(page, "Olomouc, Centrum Olympia");
    await panel(page).getByRole("button").tap();

    await expect(screen(page, "s-ziduvu-shop.show")).toBeVisible();
    // The shop's number follows its place in the list of ten above: Olomouc is third, and Praha,
    // Černý Most, opened as 9 in the next test, is ninth.
    await expect(page).toHaveURL(/#\/s-ziduvu-shop\/3$/);
    await expect(title(page)).toHaveText("Olomouc, Centrum Olympia");
    await expect(backArrow(page)).toBeVisible();
    await expect(screen(page, "s-ziduvu-shop.show")).toContainText("Olomoucká 90, Velký Týnec");
    await expect(screen(page, "s-ziduvu-shop.show")).toContainText("po-ne 9:00 - 21:00");

    await backArrow(page).tap();
    await expect(screen(page, "s-ziduvu")).toBeVisible();
    await expect(title(page)).toHaveText("R. Ivevid");
    await expect(markers(page)).toHaveCount(10);
    // The selection made before leaving is not restored, so marker and panel both start clear.
    await expect(bouncing(page)).toHaveCount(0);
    await expect(panel(page)).not.toHaveClass(/active/);
  });

  test("the shop page asks the maps app for directions to the shop", async ({ page }) => {
    // The address carries a shop number that the screen's route name lacks, so the expected screen
    // is given separately.
    await openClear(page, "s-ziduvu-shop/9", "s-ziduvu-shop.show");
    await expect(title(page)).toHaveText("Praha, Černý Most");
    await page.getByRole("button", { name: "Navigovat" }).tap();
    // Comparing the whole list shows that one tap hands off exactly one address, with the shop's
    // latitude before its longitude.
    expect(await handOffs(page)).toEqual([
      "https://maps.google.com/maps?daddr=50.1086485,14.5866234",
    ]);
    await expect(screen(page, "s-ziduvu-shop.show")).toBeVisible();
  });

  test("an address naming no partner shop leaves the app where it was", async ({ page }) => {
    await openFinder(page, 10);
    // The edition has ten shops, so 99 matches none. The finder must stay, with its title, and no
    // empty shop page may appear.
    await page.evaluate(() => (location.hash = "#/s-ziduvu-shop/99"));
    await expect(screen(page, "s-ziduvu")).toBeVisible();
    await expect(title(page)).toHaveText("R. Ivevid");
    await expect(screen(page, "s-ziduvu-shop.show")).toHaveCount(0);
  });

  test("the coupon button shows the Czech coupon", async ({ page }) => {
    await openFinder(page, 10);
    await page.getByRole("link", { name: "Zobrazit kupón" }).tap();
    await expect(screen(page, "s-ziduvu-voucher")).toBeVisible();
    await expect(title(page)).toHaveText("R. Ivevid kupón");
    await expect(backArrow(page)).toBeVisible();
    const img = screen(page, "s-ziduvu-voucher").locator("img");
    await expect(img).toHaveCount(1);
    // The class after the name accepts both a plain file name, where a dot follows, and a built
    // one, where a hyphen and a hash follow.
    await expect(img).toHaveAttribute("src", /sZiduvu_cs[-.]/);
  });

  test("without the map library the map block stays empty and the rest works", async ({ page }) => {
    // The route must be in place before the app opens, or the library could load first. The
    // pattern covers names with and without a hash, such as `leaflet.js` and `leaflet-abc.js`.
    await page.route(/\/assets\/leaflet[^/]*\.js$/, (route) => route.abort());
    await openClear(page, "s-ziduvu");
    await expect(screen(page, "s-ziduvu")).toBeVisible();
    // The block keeps its height without a map, so the content around it does not shift.
    await expect(page.locator(".map-list")).toHaveCSS("height", "300px");
    await expect(page.locator(".map-list img")).toHaveCount(0);
    await page.evaluate(() => (location.hash = "#/s-ziduvu-voucher"));
    await expect(screen(page, "s-ziduvu-voucher").locator("img")).toHaveCount(1);
  });
  test("a map library that arrives while the screen is shown draws the map then", async ({
    page,
  }) => {
    // The empty function only gives the variable a value to start with. The promise runs its
    // callback at once, so `release` is already the real resolver on the next line.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/leaflet[^/]*\.js$/, async (route) => {
      // The library's request hangs here until `release` is called, while the rest of the app goes
      // on loading.
      await held;
      await route.continue();
    });
    await openClear(page, "s-ziduvu");
    await expect(page.getByRole("link", { name: "Zobrazit kupón" })).toBeVisible();
    // The screen is shown and still has no map images, so the markers that appear after `release`
    // can only come from the late library.
    await expect(page.locator(".map-list img")).toHaveCount(0);
    release();
    await expect(markers(page)).toHaveCount(10);
  });
});

test.describe("sk edition", () => {
  test.use({ edition: "sk" });

  test("the map shows the six Slovak shops and selection works", async ({ page }) => {
    // This edition has six shops, so the helper waits for 6 markers where the Czech tests wait for
    // 10.
    await openFinder(page, 6);
    const names = await markers(page).evaluateAll((imgs) => imgs.map((i) => i.getAttribute("alt")));
    expect(names).toEqual([
      "Banská Bystrica, Europa SC",
      "Bratislava, Avion Shopping Park",
      "Bratislava, NC Eurovea Galleria",
      "Bratislava, Polus City Center",
      "Bratislava, SC Aupark",
      "Košice, SC Aupark",
    ]);
    await tapMarker(page, "Košice, SC Aupark");
    await expect(bouncing(page)).toHaveAttribute("alt", "Košice, SC Aupark");
    // Košice is still selected, so this again checks the handover from one marker to another
    // without an unselecting tap.
    await tapMarker(page, "Banská Bystrica, Europa SC");
    await expect(bouncing(page)).toHaveCount(1);
    await expect(panel(page)).toContainText("Na Troskách 25, Banská Bystrica");
  });

  test("the coupon button shows the Slovak coupon", async ({ page }) => {
    await openFinder(page, 6);
    await page.getByRole("link", { name: "Zobraziť kupón" }).tap();
    await expect(title(page)).toHaveText("R. Ivevid kupón");
    // The picture's name carries the edition, `_sk` here against `_cs` in the Czech test, while
    // the title is the same in both.
    await expect(screen(page, "s-ziduvu-voucher").locator("img")).toHaveAttribute(
      "src",
      /sZiduvu_sk[-.]/,
    );
  });
});
