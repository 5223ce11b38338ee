// Open now on the shop screen and nearest first in the directory, with a fixed clock and a fixed
// position. The sample answer is narrowed to three known shops with positions and hours.
import type { Page } from "@playwright/test";
import {
  clearFirstScreen,
  expect,
  framesLater,
  goTo,
  openApp,
  openClear,
  test,
  Touch,
  type Edition,
} from "./fixtures.ts";

/**
 * The known shops are given the same longitude, so their distances come from the latitude alone.
 */
const HERE = { latitude: 50, longitude: 14 };
/**
 * The event whose offers each edition shows; an offer of the other event would not do for the
 * test.
 */
const EVENT_IDS: Record<Edition, number> = { cs: 8, sk: 9 };
const day = (openfrom: string, opento: string) => ({ openfrom, opento });
const DAILY_9_18 = Array.from({ length: 7 }, () => day("09:00:00", "18:00:00"));
/**
 * The first entry is Monday, as the expected texts show, and an empty object is a day without
 * opening hours.
 */
const MONDAY_ONLY = [day("09:00:00", "17:00:00"), {}, {}, {}, {}, {}, {}];

// 0.001° of latitude is about 111 m.
const KNOWN = [
  { name: "Zkouška Blízká", latitude: 50.003, openinghours: DAILY_9_18 },
  { name: "Zkouška Střední", latitude: 50.0108, openinghours: MONDAY_ONLY },
  { name: "Zkouška Daleká", latitude: 50.03, openinghours: null },
];

type Item = Record<string, unknown>;

interface Known {
  /** the three shops' ids, in the order of KNOWN */
  shops: string[];
  /** an offer of the event whose first three shops they are */
  voucher: string;
}

/**
 * Serves the sample answer with every position removed but those of three shops of an offer of
 * the event (with `onlyKnownHours`, every other shop's hours too); their ids fill the returned
 * record once the app has downloaded the answer.
 */
async function knownShops(page: Page, edition: Edition, onlyKnownHours = false): Promise<Known> {
  // Returned while still empty: the route handler fills this same object later. Callers must keep
  // the object and read its fields only after the app has started.
  const known: Known = { shops: [], voucher: "" };
  // Has to be in place before the app opens, otherwise the download would pass unchanged.
  await page.route(/get_vouchersdata/, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as Record<string, Item[]>;
    const voucher = answer.vouchers.find(
      (v) =>
        v.eventId === EVENT_IDS[edition] &&
        v.status !== "deleted" &&
        Array.isArray(v.shops) &&
        v.shops.length >= 3,
    )!;
    // Ids are compared as strings, so it makes no difference whether the answer gives them as
    // numbers or text. The position in this list picks the matching entry of KNOWN.
    const chosen = (voucher.shops as unknown[]).slice(0, 3).map(String);
    // Every shop is reset first and the chosen ones are filled afterwards. In the other order the
    // reset would wipe the known positions and hours.
    for (const shop of answer.shops) {
      const at = chosen.indexOf(String(shop.id));
      shop.latitude = null;
      shop.longitude = null;
      if (onlyKnownHours) shop.openinghours = null;
      if (at < 0) continue;
      // Overwrites the shop's name, latitude and hours but keeps its id, so the offer's list of
      // shops still points to it.
      Object.assign(shop, KNOWN[at], { longitude: 14 });
    }
    // The offer's shops in an order other than by distance, so that an order by it shows.
    const [first, second, third, ...rest] = voucher.shops as unknown[];
    // With near, middle and far as the first three, the offer now lists far, near, middle,
    // followed by the rest.
    voucher.shops = [third, first, second, ...rest];
    // Filled before the answer is delivered, so once the app has the data, the ids are known too.
    Object.assign(known, { shops: chosen, voucher: String(voucher.id) });
    // Keeps the status and headers of the real response and replaces only its body.
    await route.fulfill({ response, json: answer });
  });
  return known;
}

async function startWithKnownShops(page: Page, edition: Edition): Promise<string[]> {
  const known = await knownShops(page, edition);
  await openApp(page);
  await clearFirstScreen(page);
  // Fails here if the download has not gone through the handler, before a test builds an address
  // from a missing id.
  expect(known.shops).toHaveLength(3);
  return known.shops;
}

/**
 * Limited to the shop screen, because the rows of an offer carry an element of the same class.
 */
const openNow = (page: Page) => page.locator('[data-route="shops.show"] .open-now');
const toggle = (page: Page) => page.locator(".directory-screen .sort-nearest");
const rows = (page: Page) => page.locator(".directory-row");
/**
 * Reads the first rows in document order without waiting, so a caller first waits for a row or its
 * distance. A row without a distance gives null, which the comparisons expect explicitly.
 */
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
  // Without this wait, reading or counting the rows straight after could find an empty list.
  await expect(rows(page).first()).toBeVisible();
}

/**
 * One degree of latitude is about 111 km: 0.003° is some 333 m, shown as 330 m; 0.0108° is 1.2 km
 * and 0.03° is 3.3 km. The texts use a decimal comma in both editions.
 */
const NEAREST = [
  { name: "Zkouška Blízká", distance: "330 m" },
  { name: "Zkouška Střední", distance: "1,2 km" },
  { name: "Zkouška Daleká", distance: "3,3 km" },
];

const openToggle = (page: Page) => page.locator(".directory-screen .filter-open-now");
const offerShops = (page: Page) => page.locator('[data-route="vouchers.show"] .shop-row');
/**
 * The open field has three outcomes: "yes", "no", or null when the row has no open-now element at
 * all.
 */
const offerShopTexts = (page: Page, count: number) =>
  offerShops(page).evaluateAll(
    (els, n) =>
      els.slice(0, n).map((el) => ({
        name: el.querySelector(".shop-row-name")?.textContent,
        distance: el.querySelector(".distance")?.textContent ?? null,
        open: el.querySelector(".open-now")?.getAttribute("data-open") ?? null,
      })),
    count,
  );

/** Counts the page's asks for the position and its reads of the permission. */
async function countPositionAsks(page: Page) {
  // An init script runs before the page's own scripts, so the app only meets the wrapped methods.
  // It has to be added before the app is opened, and the counts start from zero with each new
  // document.
  await page.addInitScript(() => {
    const counts = { asks: 0, reads: 0 };
    Object.assign(window, { __position: counts });
    const ask = Geolocation.prototype.getCurrentPosition;
    Geolocation.prototype.getCurrentPosition = function (...args) {
      counts.asks++;
      // The browser's own method needs its Geolocation object as receiver, hence apply with this.
      // The wrapper only counts, and the app gets the real outcome.
      return ask.apply(this, args);
    };
    const query = Permissions.prototype.query;
    Permissions.prototype.query = function (...args) {
      counts.reads++;
      return query.apply(this, args);
    };
  });
  // Hands back a function, not the counts: each call fetches the values as they are at that
  // moment.
  return () =>
    page.evaluate(
      () => (window as unknown as { __position: { asks: number; reads: number } }).__position,
    );
}

/** The detail of the known shops' offer; `known` is filled by the start's download. */
async function openOffer(page: Page, known: Known) {
  // The offer's id is not known until this start has downloaded the answer, which is why the whole
  // record is passed in and not the id.
  await openApp(page);
  await clearFirstScreen(page);
  // The route is named explicitly, because the default taken from the address would be "vouchers/"
  // with the id, and the screen is marked "vouchers.show".
  await goTo(page, `vouchers/${known.voucher}`, "vouchers.show");
  await expect(offerShops(page).first()).toBeVisible();
}

for (const edition of ["cs", "sk"] as const) {
  // The closed texts name the next opening. On a Wednesday, the shop open on Mondays only waits
  // for Monday, while the daily one, once shut at 18:00, opens on Thursday.
  const texts = {
    cs: {
      label: "Nejblíž",
      open: "Otevřeno · do 18:00",
      closed: "Zavřeno · otevírá v pondělí 9:00",
      later: "Zavřeno · otevírá ve čtvrtek 9:00",
      refused: "Poloha není povolena",
      filter: "Otevřeno teď",
      noneOpen: "Právě teď není otevřený žádný z těchto obchodů.",
    },
    sk: {
      label: "Najbližšie",
      open: "Otvorené · do 18:00",
      closed: "Zatvorené · otvára v pondelok 9:00",
      later: "Zatvorené · otvára vo štvrtok 9:00",
      refused: "Poloha nie je povolená",
      filter: "Otvorené teraz",
      noneOpen: "Práve teraz nie je otvorený žiadny z týchto obchodov.",
    },
  }[edition];

  test.describe(`${edition} edition`, () => {
    test.use({ edition, geolocation: HERE, permissions: ["geolocation"] });

    test("a shop open now and a closed one, read in the event's time zone", async ({ page }) => {
      // Wednesday 7 January 2026, 10:00 in Prague and Bratislava
      await page.clock.setFixedTime(new Date("2026-01-07T09:00:00Z"));
      // The three ids come in the order of KNOWN: open daily, open on Mondays only, and without
      // hours.
      const [open, closed, none] = await startWithKnownShops(page, edition);
      await goTo(page, `shops/${open}`, "shops.show");
      await expect(openNow(page)).toHaveAttribute("data-open", "yes");
      await expect(openNow(page)).toHaveText(texts.open);

      await goTo(page, `shops/${closed}`, "shops.show");
      await expect(openNow(page)).toHaveAttribute("data-open", "no");
      await expect(openNow(page)).toHaveText(texts.closed);

      // No hours at all: no heading over nothing, and nothing open or closed.
      await goTo(page, `shops/${none}`, "shops.show");
      // Waits for the shop to be drawn, since the two counts of zero below would also hold on a
      // screen still empty.
      await expect(page.locator(".shop-name")).toBeVisible();
      await expect(page.locator(".shop-hours")).toHaveCount(0);
      await expect(openNow(page)).toHaveCount(0);
    });

    test("the open-now text changes with the minute while the screen is open", async ({ page }) => {
      // An installed clock keeps running and drives the page's timers, unlike a fixed one. 16:59
      // UTC is 17:59 in Prague, one minute before the daily shop closes.
      await page.clock.install({ time: new Date("2026-01-07T16:59:00Z") });
      const [open] = await startWithKnownShops(page, edition);
      await goTo(page, `shops/${open}`, "shops.show");
      await expect(openNow(page)).toHaveText(texts.open);
      // "01:00" is one minute. That brings the time to 18:00, and the closing time itself already
      // counts as closed.
      await page.clock.fastForward("01:00");
      await expect(openNow(page)).toHaveAttribute("data-open", "no");
      await expect(openNow(page)).toHaveText(texts.later);
    });

    test("nearest first lists by distance, then back to A–Z with the letter bar", async ({
      page,
    }) => {
      // Only the changed answer matters here; the rows are recognised by name, so the ids are not
      // used.
      await knownShops(page, edition);
      await openDirectory(page);
      const aToZ = await rowTexts(page, 4);
      await expect(toggle(page)).toHaveText(texts.label);
      await expect(toggle(page)).toHaveAttribute("aria-pressed", "false");

      await toggle(page).tap();
      await expect(toggle(page)).toHaveAttribute("aria-pressed", "true");
      // The position arrives asynchronously, so the rows are read only once the first one shows
      // its distance.
      await expect(rows(page).first().locator(".distance")).toHaveText("330 m");
      const nearest = await rowTexts(page, 4);
      expect(nearest.slice(0, 3)).toEqual(NEAREST);
      // the shops without a position follow, the first of them by name
      expect(nearest[3].distance).toBeNull();
      // The letter bar is taken out of the page while the order is by distance, not just hidden.
      await expect(page.locator(".alphabet-scroll")).toHaveCount(0);

      await toggle(page).tap();
      await expect(toggle(page)).toHaveAttribute("aria-pressed", "false");
      await expect(page.locator(".alphabet-scroll")).toBeVisible();
      await expect(rows(page).locator(".distance")).toHaveCount(0);
      // Switching back has to restore the very rows recorded before the first press.
      expect(await rowTexts(page, 4)).toEqual(aToZ);
    });
    test("an offer lists its shops nearest first, each with its distance and open now", async ({
      page,
    }) => {
      // Wednesday 7 January 2026, 10:00 in Prague and Bratislava
      await page.clock.setFixedTime(new Date("2026-01-07T09:00:00Z"));
      const known = await knownShops(page, edition);
      await openOffer(page, known);
      await expect(offerShops(page).first().locator(".distance")).toHaveText("330 m");
      // The answer lists the far shop first, so this order can only come from sorting. The third
      // shop has a distance but no open state, as it has no hours.
      expect(await offerShopTexts(page, 3)).toEqual([
        { ...NEAREST[0], open: "yes" },
        { ...NEAREST[1], open: "no" },
        { ...NEAREST[2], open: null },
      ]);
      await expect(offerShops(page).first().locator(".open-now")).toHaveText(texts.open);
      await expect(offerShops(page).nth(1).locator(".open-now")).toHaveText(texts.closed);
    });

    test("where the permission cannot be read, a press of the nearest toggle allows the order", async ({
      page,
    }) => {
      await page.addInitScript(() => {
        // Only the navigator's property is replaced. Permissions.prototype still exists, so the
        // counting script added next can wrap its query method.
        Object.defineProperty(Navigator.prototype, "permissions", { get: () => undefined });
      });
      const asked = await countPositionAsks(page);
      const known = await knownShops(page, edition);
      await openOffer(page, known);
      // In the offer's own order: the far shop stands first.
      expect((await offerShopTexts(page, 1))[0]).toMatchObject({ ...NEAREST[2], distance: null });
      // Opening the offer alone must not ask for the position; that is left to the press of the
      // toggle below.
      expect((await asked()).asks).toBe(0);

      await goTo(page, "directory");
      await toggle(page).tap();
      await expect(rows(page).first().locator(".distance")).toHaveText("330 m");
      // Only the hash changes, so the page is not reloaded and what the press allowed still holds
      // when the offer is shown again.
      await goTo(page, `vouchers/${known.voucher}`, "vouchers.show");
      await expect(offerShops(page).first().locator(".distance")).toHaveText("330 m");
      expect((await offerShopTexts(page, 1))[0].name).toBe(NEAREST[0].name);
    });

    test("open now only lists the shops open at this moment, as the minute goes on", async ({
      page,
    }) => {
      // Monday 5 January 2026, 16:59 in Prague and Bratislava
      await page.clock.install({ time: new Date("2026-01-05T15:59:00Z") });
      // With the other shops' hours removed, only the known ones can be open, which makes the row
      // counts below exact.
      await knownShops(page, edition, true);
      await openDirectory(page);
      await expect(openToggle(page)).toHaveText(texts.filter);
      await expect(openToggle(page)).toHaveAttribute("aria-pressed", "false");
      // The list fills its view in the frames after its first row.
      await framesLater(page, 4);
      // The number of rows drawn at this point, kept to compare with the list once the filter is
      // off again.
      const all = await rows(page).count();

      await openToggle(page).tap();
      await expect(openToggle(page)).toHaveAttribute("aria-pressed", "true");
      // On Monday at 16:59 the near shop is open until 18:00 and the middle one until 17:00. The
      // far one has no hours and is left out.
      await expect(rows(page)).toHaveCount(2);
      // The filter alone brings no distances; the rows are in A–Z order, which here happens to
      // match the order by distance.
      expect(await rowTexts(page, 2)).toEqual([
        { name: "Zkouška Blízká", distance: null },
        { name: "Zkouška Střední", distance: null },
      ]);
      await expect(page.locator(".alphabet-scroll")).toBeVisible();
      // with the nearest order as it is
      await toggle(page).tap();
      await expect(rows(page).first().locator(".distance")).toHaveText("330 m");
      expect(await rowTexts(page, 2)).toEqual(NEAREST.slice(0, 2));

      // 17:00 closes the Monday shop, 18:00 the other one
      await page.clock.fastForward("01:00");
      // No tap comes before this: the list has to drop the shop by itself when the minute changes.
      await expect(rows(page)).toHaveCount(1);
      expect(await rowTexts(page, 1)).toEqual(NEAREST.slice(0, 1));
      // "01:00:00" is one hour, which takes the time from 17:00 to 18:00.
      await page.clock.fastForward("01:00:00");
      await expect(rows(page)).toHaveCount(0);
      await expect(page.locator(".directory-screen .empty-state[role=status]")).toHaveText(
        texts.noneOpen,
      );

      await openToggle(page).tap();
      await expect(openToggle(page)).toHaveAttribute("aria-pressed", "false");
      await expect(rows(page).first()).toBeVisible();
      // Polled because the rows come back over several frames. The nearest order is still on, so
      // the count is compared and not the names.
      await expect.poll(() => rows(page).count()).toBe(all);
    });
  });

  test.describe(`${edition} edition, position refused`, () => {
    test.use({ edition, permissions: [] });

    test("the directory says why and stays A–Z", async ({ page, context }) => {
      // Drops any permission granted to the context, so a request for the position is refused.
      await context.clearPermissions();
      await knownShops(page, edition);
      await openDirectory(page);
      const aToZ = await rowTexts(page, 4);
      await toggle(page).tap();
      const alert = page.locator(".directory-screen .position-error[role=alert]");
      await expect(alert).toContainText(texts.refused);
      // The toggle must not stay pressed after the refusal, as the list is not sorted by distance.
      await expect(toggle(page)).toHaveAttribute("aria-pressed", "false");
      await expect(page.locator(".alphabet-scroll")).toBeVisible();
      expect(await rowTexts(page, 4)).toEqual(aToZ);
    });

    test("an offer keeps its shops' order and asks for no position", async ({ page, context }) => {
      await context.clearPermissions();
      const asked = await countPositionAsks(page);
      const known = await knownShops(page, edition);
      await openOffer(page, known);
      // Waits until the app has really read the permission; before that, a count of zero asks
      // would prove nothing.
      await expect.poll(async () => (await asked()).reads).toBeGreaterThan(0);
      // Whatever the read's answer did, it has done by the frames after it.
      await framesLater(page, 4);
      // Far, near, middle is the order of the changed answer. The open state is null even for the
      // shops with hours: without a position the rows show neither distance nor open state.
      expect(await offerShopTexts(page, 3)).toEqual(
        [NEAREST[2], NEAREST[0], NEAREST[1]].map(({ name }) => ({
          name,
          distance: null,
          open: null,
        })),
      );
      expect((await asked()).asks).toBe(0);
    });

    test("the partner map's locate button says why", async ({ page }) => {
      await openClear(page, "s-ziduvu");
      await page.locator(".map-list .locate").tap();
      await expect(
        page.locator('[data-route="s-ziduvu"] .position-error[role=alert]'),
      ).toContainText(texts.refused);
      // A refused position must leave no marker on the map, only the message.
      await expect(page.locator(".you-are-here")).toHaveCount(0);
    });
  });
}

test.describe("partner map", () => {
  test.use({
    geolocation: { latitude: 50.0755, longitude: 14.4378 },
    permissions: ["geolocation"],
  });

  test("the locate button marks the user and fits the view to them and the nearest shop", async ({
    page,
  }) => {
    await openClear(page, "s-ziduvu");
    const map = page.locator(".map-list");
    await page.locator(".map-list .locate").tap();
    const you = map.locator(".you-are-here");
    // Counting the marker also waits for the position to arrive before anything is measured.
    await expect(you).toHaveCount(1);
    // Arkády Pankrác lies 2.7 km south of the position; the next partner shop is 11 km away.
    const nearest = map.locator('img.leaflet-marker-icon[alt="Praha, Arkády Pankrác"]');
    const box = (await map.boundingBox())!;
    // A marker's point is the bottom centre of its picture.
    const pointOf = async (locator: typeof you, anchor: "centre" | "bottom") => {
      const b = (await locator.boundingBox())!;
      // The dot stands for its centre, while a shop's marker touches its place with the lower
      // edge, so its full height is added.
      return { x: b.x + b.width / 2, y: b.y + (anchor === "bottom" ? b.height : b.height / 2) };
    };
    const inside = (p: { x: number; y: number }) =>
      p.x > box.x && p.x < box.x + box.width && p.y > box.y && p.y < box.y + box.height;
    // Polled because the map needs time to reach its new view. Returning the three conditions as a
    // list lets a failure show which of them did not hold.
    await expect
      .poll(async () => {
        const [dot, shop] = [await pointOf(you, "centre"), await pointOf(nearest, "bottom")];
        // Both in sight, and zoomed in on the two: the whole country's view would put them a
        // pixel or two apart, the user's street view would leave the shop out.
        return [inside(dot), inside(shop), Math.hypot(dot.x - shop.x, dot.y - shop.y) > 60];
      })
      .toEqual([true, true, true]);
    // A second press has to reuse the user's marker, not add another.
    await page.locator(".map-list .locate").tap();
    await expect(you).toHaveCount(1);
  });
});

test.describe("open now only and the letter bar", () => {
  test.use({ edition: "cs" });

  // The height of one row in pixels, used below to step back to the row just before the jump's
  // target.
  const PITCH = 62;
  const OPEN_INITIALS = "abcdefghijklm";
  const list = (page: Page) => page.locator(".directory-list");
  const scrollTop = (page: Page) => list(page).evaluate((el) => el.scrollTop);
  // The links are taken to run from a onwards: "c" has code 99, and 99 - 97 = 2 picks the third
  // link.
  const letter = (page: Page, char: string) =>
    page.locator(".alphabet-scroll .link").nth(char.charCodeAt(0) - 97);
  // Sorted by the top offset, because the document order of the drawn rows need not be their order
  // on screen. The offset is kept so that a row can be matched with a scroll position.
  const drawnNames = (page: Page) =>
    list(page).evaluate((el) =>
      Array.from(el.querySelectorAll<HTMLElement>(".virtual-row"))
        .sort((a, b) => parseFloat(a.style.top) - parseFloat(b.style.top))
        .map((row) => ({
          top: parseFloat(row.style.top),
          name: row.querySelector(".directory-row-title")?.textContent ?? "",
        })),
    );
  // Sends a real touch start and end with no move between them, at the middle of the letter, so
  // the bar gets a press without a slide.
  async function tapLetter(page: Page, char: string) {
    const touch = await Touch.on(page);
    const box = (await letter(page, char).boundingBox())!;
    await touch.start({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await touch.end();
  }

  test("a letter jumps within the shops shown, and one no shown shop begins with stays", async ({
    page,
  }) => {
    // Wednesday 10:00 in Prague; only shops whose names begin with a to m keep their hours.
    await page.clock.setFixedTime(new Date("2026-01-07T09:00:00Z"));
    await page.route(/get_vouchersdata/, async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as Record<string, Item[]>;
      for (const shop of answer.shops) {
        const initial = String(shop.name ?? "")
          .charAt(0)
          .toLowerCase();
        // The check for an empty initial is needed because includes("") is true for any string, so
        // a shop without a name would otherwise get hours.
        shop.openinghours = initial && OPEN_INITIALS.includes(initial) ? DAILY_9_18 : null;
      }
      await route.fulfill({ response, json: answer });
    });
    await openDirectory(page);
    await openToggle(page).tap();
    // The filter takes effect some time after the tap, so the drawn names are read again until
    // shops from outside a to m are gone.
    await expect
      .poll(async () => (await drawnNames(page)).every(({ name }) => /^[a-m]/i.test(name)))
      .toBe(true);

    await tapLetter(page, "c");
    // The jump ends on a row's offset, that of the first shown shop beginning with c.
    const initialAt = async (top: number) =>
      (await drawnNames(page))
        .find((row) => row.top === top)
        ?.name.charAt(0)
        .toLowerCase();
    // While the list is still moving, its offset usually matches no row exactly and the result is
    // undefined, so this is asked again until a row beginning with c stands at the top.
    await expect.poll(async () => initialAt(await scrollTop(page)), { timeout: 3000 }).toBe("c");
    const offset = await scrollTop(page);
    expect(offset).toBeGreaterThan(0);
    // One row higher there must be a shop beginning with a or b; another c would mean the jump had
    // passed the first one.
    await list(page).evaluate((el, top) => (el.scrollTop = top), offset - PITCH);
    await expect.poll(() => initialAt(offset - PITCH)).toMatch(/^[ab]$/);

    // Puts the list back on the target of the jump, so that the last check can compare with the
    // same offset.
    await list(page).evaluate((el, top) => (el.scrollTop = top), offset);
    await tapLetter(page, "s");
    // Nothing visible marks a jump that does not happen, so a few frames are given in which a
    // wrong one would begin.
    await framesLater(page, 4);
    expect(await scrollTop(page)).toBe(offset);
  });
});
