// Open now on the shop screen and nearest first in the directory, with a fixed clock and a fixed
// position. The sample answer is narrowed to three known shops with positions and hours.
import type { Page } from "@playwright/test";
import {
  clearFirstScreen,
  expect,
  goTo,
  openApp,
  openClear,
  test,
  type Edition,
} from "./fixtures.ts";

const HERE = { latitude: 50, longitude: 14 };
const EVENT_IDS: Record<Edition, number> = { cs: 8, sk: 9 };
const day = (openfrom: string, opento: string) => ({ openfrom, opento });
const DAILY_9_18 = Array.from({ length: 7 }, () => day("09:00:00", "18:00:00"));
const MONDAY_ONLY = [day("09:00:00", "17:00:00"), {}, {}, {}, {}, {}, {}];

// 0.001° of latitude is about 111 m.
const KNOWN = [
  { name: "Zkouška Blízká", latitude: 50.003, openinghours: DAILY_9_18 },
  { name: "Zkouška Střední", latitude: 50.0108, openinghours: MONDAY_ONLY },
  { name: "Zkouška Daleká", latitude: 50.03, openinghours: null },
];

type Item = Record<string, unknown>;

/**
 * Serves the sample answer with every position removed but those of three shops of the event;
 * their ids fill the returned list once the app has downloaded the answer.
 */
async function knownShops(page: Page, edition: Edition): Promise<string[]> {
  const ids: string[] = [];
  await page.route(/get_vouchersdata/, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as Record<string, Item[]>;
    const voucher = answer.vouchers.find(
      (v) => v.eventId === EVENT_IDS[edition] && Array.isArray(v.shops) && v.shops.length >= 3,
    )!;
    const chosen = (voucher.shops as unknown[]).slice(0, 3).map(String);
    for (const shop of answer.shops) {
      const at = chosen.indexOf(String(shop.id));
      shop.latitude = null;
      shop.longitude = null;
      if (at < 0) continue;
      Object.assign(shop, KNOWN[at], { longitude: 14 });
    }
    ids.splice(0, ids.length, ...chosen);
    await route.fulfill({ response, json: answer });
  });
  return ids;
}

async function startWithKnownShops(page: Page, edition: Edition): Promise<string[]> {
  const ids = await knownShops(page, edition);
  await openApp(page);
  await clearFirstScreen(page);
  expect(ids).toHaveLength(3);
  return ids;
}

const openNow = (page: Page) => page.locator('[data-route="shops.show"] .open-now');
const toggle = (page: Page) => page.locator(".directory-screen .sort-nearest");
const rows = (page: Page) => page.locator(".directory-row");
const rowTexts = (page: Page, count: number) =>
  rows(page)
    .locator(".directory-row-name")
    .evaluateAll(
      (els, n) =>
        els.slice(0, n).map((el) => ({
          name: el.querySelector(".directory-row-title")?.textContent,
          distance: el.querySelector(".distance")?.textContent ?? null,
        })),
      count,
    );

async function openDirectory(page: Page) {
  await openClear(page, "directory");
  await expect(rows(page).first()).toBeVisible();
}

const NEAREST = [
  { name: "Zkouška Blízká", distance: "330 m" },
  { name: "Zkouška Střední", distance: "1,2 km" },
  { name: "Zkouška Daleká", distance: "3,3 km" },
];

for (const edition of ["cs", "sk"] as const) {
  const texts = {
    cs: {
      label: "Nejblíž",
      open: "Otevřeno · do 18:00",
      closed: "Zavřeno · otevírá v pondělí 9:00",
      later: "Zavřeno · otevírá ve čtvrtek 9:00",
      refused: "Poloha není povolena",
    },
    sk: {
      label: "Najbližšie",
      open: "Otvorené · do 18:00",
      closed: "Zatvorené · otvára v pondelok 9:00",
      later: "Zatvorené · otvára vo štvrtok 9:00",
      refused: "Poloha nie je povolená",
    },
  }[edition];

  test.describe(`${edition} edition`, () => {
    test.use({ edition, geolocation: HERE, permissions: ["geolocation"] });

    test("a shop open now and a closed one, read in the event's time zone", async ({ page }) => {
      // Wednesday 7 January 2026, 10:00 in Prague and Bratislava
      await page.clock.setFixedTime(new Date("2026-01-07T09:00:00Z"));
      const [open, closed, none] = await startWithKnownShops(page, edition);
      await goTo(page, `shops/${open}`, "shops.show");
      await expect(openNow(page)).toHaveAttribute("data-open", "yes");
      await expect(openNow(page)).toHaveText(texts.open);

      await goTo(page, `shops/${closed}`, "shops.show");
      await expect(openNow(page)).toHaveAttribute("data-open", "no");
      await expect(openNow(page)).toHaveText(texts.closed);

      // No hours at all: no heading over nothing, and nothing open or closed.
      await goTo(page, `shops/${none}`, "shops.show");
      await expect(page.locator(".shop-name")).toBeVisible();
      await expect(page.locator(".shop-hours")).toHaveCount(0);
      await expect(openNow(page)).toHaveCount(0);
    });

    test("the open-now text changes with the minute while the screen is open", async ({ page }) => {
      await page.clock.install({ time: new Date("2026-01-07T16:59:00Z") });
      const [open] = await startWithKnownShops(page, edition);
      await goTo(page, `shops/${open}`, "shops.show");
      await expect(openNow(page)).toHaveText(texts.open);
      await page.clock.fastForward("01:00");
      await expect(openNow(page)).toHaveAttribute("data-open", "no");
      await expect(openNow(page)).toHaveText(texts.later);
    });

    test("nearest first lists by distance, then back to A–Z with the letter bar", async ({
      page,
    }) => {
      await knownShops(page, edition);
      await openDirectory(page);
      const aToZ = await rowTexts(page, 4);
      await expect(toggle(page)).toHaveText(texts.label);
      await expect(toggle(page)).toHaveAttribute("aria-pressed", "false");

      await toggle(page).tap();
      await expect(toggle(page)).toHaveAttribute("aria-pressed", "true");
      await expect(rows(page).first().locator(".distance")).toHaveText("330 m");
      const nearest = await rowTexts(page, 4);
      expect(nearest.slice(0, 3)).toEqual(NEAREST);
      // the shops without a position follow, the first of them by name
      expect(nearest[3].distance).toBeNull();
      await expect(page.locator(".alphabet-scroll")).toHaveCount(0);

      await toggle(page).tap();
      await expect(toggle(page)).toHaveAttribute("aria-pressed", "false");
      await expect(page.locator(".alphabet-scroll")).toBeVisible();
      await expect(rows(page).locator(".distance")).toHaveCount(0);
      expect(await rowTexts(page, 4)).toEqual(aToZ);
    });
  });

  test.describe(`${edition} edition, position refused`, () => {
    test.use({ edition, permissions: [] });

    test("the directory says why and stays A–Z", async ({ page, context }) => {
      await context.clearPermissions();
      await knownShops(page, edition);
      await openDirectory(page);
      const aToZ = await rowTexts(page, 4);
      await toggle(page).tap();
      const alert = page.locator(".directory-screen .position-error[role=alert]");
      await expect(alert).toContainText(texts.refused);
      await expect(toggle(page)).toHaveAttribute("aria-pressed", "false");
      await expect(page.locator(".alphabet-scroll")).toBeVisible();
      expect(await rowTexts(page, 4)).toEqual(aToZ);
    });

    test("the partner map's locate button says why", async ({ page }) => {
      await openClear(page, "s-ziduvu");
      await page.locator(".map-list .locate").tap();
      await expect(
        page.locator('[data-route="s-ziduvu"] .position-error[role=alert]'),
      ).toContainText(texts.refused);
      await expect(page.locator(".you-are-here")).toHaveCount(0);
    });
  });
}

test.describe("partner map", () => {
  test.use({
    geolocation: { latitude: 50.0755, longitude: 14.4378 },
    permissions: ["geolocation"],
  });

  test("the locate button centres the map on the user and marks the position", async ({ page }) => {
    await openClear(page, "s-ziduvu");
    const map = page.locator(".map-list");
    await page.locator(".map-list .locate").tap();
    const you = map.locator(".you-are-here");
    await expect(you).toHaveCount(1);
    const box = (await map.boundingBox())!;
    await expect
      .poll(async () => {
        const dot = (await you.boundingBox())!;
        return [
          Math.round(dot.x + dot.width / 2 - (box.x + box.width / 2)),
          Math.round(dot.y + dot.height / 2 - (box.y + box.height / 2)),
        ];
      })
      .toEqual([0, 0]);
    await page.locator(".map-list .locate").tap();
    await expect(you).toHaveCount(1);
  });
});
