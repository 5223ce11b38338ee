// Every marker of the shop finder can be tapped at the map's fitted view, on a large and a
// small phone: markers of shops close together are spread apart instead of covering each other.
import { expect, openClear, test, type Edition } from "./fixtures.ts";

const SIZES = [
  { width: 412, height: 915 },
  { width: 360, height: 740 },
];

for (const edition of ["cs", "sk"] as Edition[]) {
  for (const viewport of SIZES) {
    test.describe(`${edition} edition at ${viewport.width}×${viewport.height}`, () => {
      test.use({ edition, viewport });

      test("a tap on the middle of each marker selects that marker's shop", async ({ page }) => {
        await openClear(page, "s-ziduvu");
        const markers = page.locator(".map-list.map-placed img.leaflet-marker-icon");
        await expect(markers).toHaveCount(edition === "cs" ? 10 : 6);
        await page.locator(".map-list").scrollIntoViewIfNeeded();
        const name = page.locator(".s-ziduvu-detail.active .s-ziduvu-detail-name");
        for (const marker of await markers.all()) {
          const shop = (await marker.getAttribute("alt")) ?? "";
          const box = (await marker.boundingBox())!;
          const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
          // Nothing else lies over the marker where a finger meets it.
          expect(
            await marker.evaluate((el, p) => document.elementFromPoint(p.x, p.y) === el, middle),
            shop,
          ).toBe(true);
          await page.touchscreen.tap(middle.x, middle.y);
          await expect(name, shop).toHaveText(shop);
        }
      });
    });
  }
}
