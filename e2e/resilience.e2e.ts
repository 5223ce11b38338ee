// Nothing lost, nothing stale, nothing silent: a damaged or slow settings record keeps the
// user's answer, the directory follows a moving phone, a failed download says what failed, and
// a slow one shows its progress and lets the user go on without it.
import type { Page } from "@playwright/test";
import { READ_TIMEOUT_MS } from "../src/data/local-storage.ts";
import {
  clearFirstScreen,
  expect,
  goTo,
  openApp,
  scrollListTo,
  storageSettled,
  storeEntry,
  test,
  type Edition,
} from "./fixtures.ts";
import {
  bootScreen,
  continueFromSplash,
  dialog,
  dialogButton,
  dialogTitle,
  expectStored,
  QUESTION,
  screenOf,
  splash,
  storedSetting,
} from "./startup-layers.ts";

/**
 * The glob has to match the whole URL, so it fits any host, but a query string after the last
 * slash would leave the request unrouted.
 */
const DOWNLOAD = "**/get_vouchersdata/";

/**
 * The record of a user who has answered Ano and has neither the splash nor the question to come.
 * Tests spread it and override single fields, so a changed default here reaches every test in the
 * first two groups.
 */
const answered = {
  id: "current",
  locale: "cs",
  lastSync: null,
  varaCard: true,
  showModal: false,
  showSplash: false,
};

/** Puts a settings record into the app's storage, as an earlier run (or version) left it. */
const storeSetting = (page: Page, record: Record<string, unknown>) =>
  storeEntry(page, "selvira:setting", { records: { current: record } });

test.describe("a damaged settings record", () => {
  test("with lastSync not a date keeps the answer Ano across two starts", async ({ page }) => {
    await openApp(page);
    // The app's own writes must be over before the record is seeded, or a late one could replace
    // the damaged record and the test would start from a good one.
    await storageSettled(page);
    await storeSetting(page, { ...answered, lastSync: "not a date" });

    // The first pass meets the damaged record, the second meets what the first one left behind. A
    // repair that lost the answer would show up as a splash or a dialog in one of them.
    for (let start = 0; start < 2; start++) {
      await openApp(page);
      await expect(screenOf(page, "sales")).toBeVisible();
      await expect(splash(page)).toHaveCount(0);
      await expect(page.locator("#root-view")).not.toHaveClass(/modal-open/);
      await expect(dialog(page)).toHaveCount(0);
      // The repair is written once, with the card answer as it was.
      await storageSettled(page);
      // Only the listed fields are compared, so the record may carry others. The bad date must
      // have become null while varaCard stays true.
      expect(await storedSetting(page)).toMatchObject({ ...answered, lastSync: null });
    }
  });
});

test.describe("a slow storage read", () => {
  // The first settings read of a start answers only when the test lets it.
  test.beforeEach(async ({ context }) => {
    // The script runs in every new document of the context before the page's own scripts, so the
    // patched `get` is in place before the app can read anything.
    await context.addInitScript(() => {
      // The flag lives in sessionStorage because that outlasts a reload of the tab, while anything
      // set on `window` would be gone. Removing it at once limits the hold to one start; the next
      // load reads storage normally.
      if (sessionStorage.getItem("hold-read") !== "yes") return;
      sessionStorage.removeItem("hold-read");
      const get = IDBObjectStore.prototype.get;
      let first = true;
      const held: Array<() => void> = [];
      let released = false;
      // The flag is raised before the queue is emptied, so a success event that comes after the
      // release is passed straight on. `splice(0)` takes the waiting answers out, and a second
      // call finds none to repeat.
      (window as unknown as { releaseRead: () => void }).releaseRead = () => {
        released = true;
        for (const answer of held.splice(0)) answer();
      };
      // A plain function rather than an arrow, because the original `get` must be called on the
      // object store that arrives as `this`.
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey) {
        const request = get.call(this, key);
        // Only the first `get` of the document is held, whichever store it is made on. The tests
        // therefore depend on the settings read being the first one.
        if (!first) return request;
        first = false;
        let handler: ((event: Event) => void) | null = null;
        // The real read runs at its normal speed; what waits is the delivery of its result. The
        // handler is looked up when the answer is given, so it does not matter whether the app
        // assigned `onsuccess` before or after the event.
        request.addEventListener("success", (event) => {
          const answer = () => handler?.call(request, event);
          if (released) answer();
          else held.push(answer);
        });
        // An own property on the request hides the built-in `onsuccess`, so the browser never gets
        // to call the app's handler itself. A listener added with `addEventListener` would not be
        // held, and neither would an error.
        Object.defineProperty(request, "onsuccess", {
          get: () => handler,
          set: (fn: ((event: Event) => void) | null) => (handler = fn),
        });
        return request;
      };
    });
  });

  /** A later start whose stored record is `record` and whose read of it is held. */
  async function heldStart(page: Page, record: Record<string, unknown>) {
    // This start only gives the app a chance to set up its storage; the record is seeded once that
    // has settled. The flag is set last, in the document about to be left, and the following load
    // picks it up.
    await openApp(page);
    await storageSettled(page);
    await storeSetting(page, record);
    await page.evaluate(() => sessionStorage.setItem("hold-read", "yes"));
    // Past the read's limit the start goes on as a first start would.
    await openApp(page);
    // The splash and the question are the sign that the start gave up waiting: with `answered` as
    // the record, neither would be due had it been read in time.
    await expect(splash(page)).toBeVisible();
    await expect(dialogTitle(page)).toHaveText(QUESTION);
  }
  // `releaseRead` exists only in a document that found the flag, so this works after `heldStart`
  // and throws in a page loaded any other way.
  const releaseRead = (page: Page) =>
    page.evaluate(() => (window as unknown as { releaseRead: () => void }).releaseRead());

  // A held start sits out the whole read limit before the splash appears, so that limit is added
  // to 30 seconds for the test's other steps.
  test.setTimeout(30_000 + READ_TIMEOUT_MS);

  test("the late record closes the splash and the question the user has not touched", async ({
    page,
  }) => {
    await heldStart(page, answered);
    await releaseRead(page);
    await expect(splash(page)).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator("#root-view")).not.toHaveClass(/modal-open/);
    await storageSettled(page);
    // The start had gone on as a first one, so this also shows that its defaults were not saved
    // over the late record.
    expect(await storedSetting(page)).toMatchObject(answered);
  });

  test("an answer given while the read is held wins over the stored one", async ({ page }) => {
    // The stored record differs from the coming answer in both varaCard and showModal, so
    // whichever side wins can be told from the result.
    await heldStart(page, { ...answered, varaCard: false, showModal: true });
    await continueFromSplash(page);
    await dialogButton(page, "Ano").tap();
    // The dialog has to be gone before the release. Otherwise the late record could arrive at an
    // untouched question, which is the previous test's case.
    await expect(dialog(page)).toHaveCount(0);
    await releaseRead(page);
    await expectStored(page, { varaCard: true, showModal: false, showSplash: false });

    // The flag was used up by the held start, so this one reads storage without delay and shows
    // what was really saved.
    await openApp(page);
    await expect(splash(page)).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    expect(await storedSetting(page)).toMatchObject({ varaCard: true, showModal: false });
  });
});

/**
 * The two points lie roughly 184 km apart, so a row that is some metres from one cannot be metres
 * from the other. That is what lets `nearby` tell which position the list was sorted by.
 */
const PRAHA = { latitude: 50.0755, longitude: 14.4378 };
const BRNO = { latitude: 49.1951, longitude: 16.6068 };

test.describe("the directory by distance", () => {
  test.use({ geolocation: PRAHA, permissions: ["geolocation"] });

  const toggle = (page: Page) => page.locator(".directory-screen .sort-nearest");
  const list = (page: Page) => page.locator(".directory-list");
  /** City and distance of the first rows, in order. */
  const firstRows = (page: Page, count: number) =>
    page.locator(".directory-row").evaluateAll(
      (rows, n) =>
        rows
          .map((row) => ({
            top: row.getBoundingClientRect().top,
            city: row.querySelector(".directory-row-address b")?.textContent ?? "",
            distance: row.querySelector(".distance")?.textContent ?? "",
          }))
          .sort((a, b) => a.top - b.top)
          .slice(0, n)
          .map(({ city, distance }) => `${city} ${distance}`),
      count,
    );
  /** The name of the row at the list's top edge, and how far the edge lies into it. */
  const rowAtTop = (page: Page) =>
    list(page).evaluate((el) => {
      const edge = el.getBoundingClientRect().top;
      // The lower bound is strict, so where two rows meet exactly at the edge, the one that starts
      // there is taken, with `into` 0, and not the one that ends there.
      const row = [...el.querySelectorAll(".directory-row")].find((r) => {
        const box = r.getBoundingClientRect();
        return box.top <= edge && box.bottom > edge;
      });
      // With no row at the edge all three values are undefined, which callers have to rule out
      // themselves.
      return {
        name: row?.querySelector(".directory-row-title")?.textContent,
        distance: row?.querySelector(".distance")?.textContent,
        into: row ? Math.round(edge - row.getBoundingClientRect().top) : undefined,
      };
    });
  // Accepts whole metres only: "Praha 350 m" matches, a distance in kilometres does not.
  const nearby = (city: string) => new RegExp(`^${city} \\d+ m$`);

  test("follows the phone from Praha to Brno, and keeps the row in view", async ({
    page,
    context,
  }) => {
    await openApp(page);
    await clearFirstScreen(page);
    await goTo(page, "directory");
    await toggle(page).tap();
    await expect(toggle(page)).toHaveAttribute("aria-pressed", "true");
    // The position arrives some time after the tap, so the rows are polled until the first three
    // are all near Praha.
    await expect
      .poll(() => firstRows(page, 3))
      .toEqual(Array(3).fill(expect.stringMatching(nearby("Praha"))));

    // Some way down the list, the edge of the view inside a row.
    await scrollListTo(list(page), 40 * 62 + 20);
    // The scroll of 40 * 62 + 20 = 2500 px puts the edge 20 px into the row at index 40 when rows
    // are 62 px high. A place inside a row makes a shift of a few pixels visible in `into`.
    const before = await rowAtTop(page);
    // Without this check an empty edge would give undefined both before and after the move, and
    // the comparison below would pass on nothing.
    expect(before.name).toBeTruthy();

    await context.setGeolocation(BRNO);
    // A changed distance is the sign that the new position has been applied. Comparing name and
    // offset any earlier would only compare the old list with itself.
    await expect.poll(async () => (await rowAtTop(page)).distance).not.toBe(before.distance);
    expect(await rowAtTop(page)).toMatchObject({ name: before.name, into: before.into });
    await scrollListTo(list(page), 0);
    await expect
      .poll(() => firstRows(page, 3))
      .toEqual(Array(3).fill(expect.stringMatching(nearby("Brno"))));
  });

  test("asks afresh when pressed again after a move made A–Z", async ({ page, context }) => {
    await openApp(page);
    await clearFirstScreen(page);
    await goTo(page, "directory");
    await toggle(page).tap();
    await expect.poll(() => firstRows(page, 1)).toEqual([expect.stringMatching(nearby("Praha"))]);
    await toggle(page).tap();
    await expect(toggle(page)).toHaveAttribute("aria-pressed", "false");

    // The move happens while the list is in A–Z order. Brno rows after the next tap show that the
    // position was asked for again and the one from Praha was not reused.
    await context.setGeolocation(BRNO);
    await toggle(page).tap();
    await expect
      .poll(() => firstRows(page, 3))
      .toEqual(Array(3).fill(expect.stringMatching(nearby("Brno"))));
  });
});

/**
 * Full texts for each edition, compared as a whole, so a notice in the wrong language or for the
 * wrong cause fails.
 */
const NOTICES = {
  cs: {
    offline: "Jste offline, nabídky se nestáhly. Připojte se k internetu a zkuste to znovu.",
    server: "Data se nepodařilo stáhnout, server hlásí chybu. Zkuste to za chvíli znovu.",
    pending: "Nabídky se ještě stahují. Jakmile dorazí, seznam se doplní sám.",
    goOn: "Pokračovat bez nabídek",
  },
  sk: {
    offline: "Ste offline, ponuky sa nestiahli. Pripojte sa na internet a skúste to znova.",
    server: "Údaje sa nepodarilo stiahnuť, server hlási chybu. Skúste to o chvíľu znova.",
    pending: "Ponuky sa ešte sťahujú. Keď dorazia, zoznam sa doplní sám.",
    goOn: "Pokračovať bez ponúk",
  },
};
const salesNotice = (page: Page) =>
  page.locator('[data-route="sales"] .offer-area .empty-state[role=status]');

for (const edition of ["cs", "sk"] as Edition[]) {
  const text = NOTICES[edition];

  test.describe(`${edition} edition: what failed`, () => {
    test.use({ edition });

    test("a server's error and a lost connection say different things", async ({ page }) => {
      // The route handler reads this variable on every request, so changing it before the retry is
      // enough to switch the kind of failure without a new route.
      let failure: "status" | "network" = "status";
      await page.route(DOWNLOAD, (route) =>
        failure === "status"
          ? route.fulfill({ status: 500, body: "Internal Server Error" })
          : route.abort("internetdisconnected"),
      );
      await openApp(page);
      await clearFirstScreen(page);
      await expect(salesNotice(page).locator("p")).toHaveText(text.server);
      await expect(salesNotice(page).locator("button.retry")).toBeVisible();

      failure = "network";
      await salesNotice(page).locator("button.retry").tap();
      await expect(salesNotice(page).locator("p")).toHaveText(text.offline);
      // The retry button must still be there after a retry that failed too, or the user would be
      // stuck.
      await expect(salesNotice(page).locator("button.retry")).toBeVisible();
    });
  });

  test.describe(`${edition} edition: offline at launch`, () => {
    test.use({ edition, network: "offline" });

    test("says the phone is offline", async ({ page }) => {
      await openApp(page);
      await clearFirstScreen(page);
      await expect(salesNotice(page).locator("p")).toHaveText(text.offline);
      await expect(salesNotice(page).locator("button.retry")).toBeVisible();
    });
  });

  test.describe(`${edition} edition: a held answer`, () => {
    test.use({ edition });

    test("the boot screen lets the user go on, and the same request fills the lists", async ({
      page,
    }) => {
      // The clock is replaced before the page loads, so that timers the app sets while booting
      // belong to it and can be moved forward later.
      await page.clock.install();
      let release = () => {};
      // A promise runs its executor at once, so `release` is the real resolver before any request
      // can reach the route.
      const held = new Promise<void>((resolve) => (release = resolve));
      let requests = 0;
      await page.route(DOWNLOAD, async (route) => {
        requests++;
        await held;
        // `fallback` passes the request on to routes registered earlier, where `continue` would
        // send it straight to the network.
        await route.fallback();
      });
      await page.goto("/");
      const bar = bootScreen(page).locator(".boot-progress[role=progressbar]");
      await expect(bar).toBeVisible();
      // Nothing known of the answer yet: a moving bar without a value.
      await expect(bar).toHaveClass(/indeterminate/);
      await expect(bar).not.toHaveAttribute("aria-valuenow");
      const goOn = bootScreen(page).getByRole("button", { name: text.goOn });
      await expect(goOn).toBeHidden();

      // Jumps ten seconds ahead instead of waiting them out; the button, hidden until now, must
      // have appeared by then.
      await page.clock.fastForward(10_000);
      await goOn.tap();
      await expect(page.locator("#root-view")).not.toHaveClass(/initializing/);
      await expect(bootScreen(page)).toBeHidden();
      await clearFirstScreen(page);
      await expect(salesNotice(page).locator("p")).toHaveText(text.pending);
      await expect(page.locator(".sale-list .sale-row")).toHaveCount(0);

      // The request has been open since the boot screen. Its answer must now fill the sales list
      // and the directory with no tap on retry.
      release();
      await expect(page.locator(".sale-list .sale-row").first()).toBeVisible();
      await expect(salesNotice(page)).toHaveCount(0);
      await goTo(page, "directory");
      await expect(page.locator(".directory-list .directory-row").first()).toBeVisible();
      // The count goes up as each request comes in, before the wait, so 1 proves that going on
      // neither dropped the download nor started another.
      expect(requests).toBe(1);
    });
  });
}

test.describe("a paced answer", () => {
  // The answer's bytes reach the page in twenty steps, as over a slow line.
  test.beforeEach(async ({ context }) => {
    await context.addInitScript(() => {
      // `fetch` must be called with `window` as its receiver, hence the bind before the property
      // is replaced.
      const fetched = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const response = await fetched(input, init);
        // Works for a string or a URL object. A Request object turns into "[object Request]" and
        // would pass through unpaced.
        if (!String(input).includes("get_vouchersdata")) return response;
        const bytes = new Uint8Array(await response.arrayBuffer());
        // Rounding up keeps it to twenty pieces at most: 1,000,005 bytes give a step of 50,001, so
        // nineteen full pieces and a last one of 49,986. At 100 ms a piece the answer takes about
        // two seconds.
        const step = Math.ceil(bytes.length / 20);
        let at = 0;
        const body = new ReadableStream<Uint8Array>({
          // The stream does not pull again until the returned promise is settled, so the pieces go
          // out one by one and in order. `subarray` stops at the end of the data, which makes the
          // short last piece come out right.
          async pull(controller) {
            await new Promise((resolve) => setTimeout(resolve, 100));
            controller.enqueue(bytes.subarray(at, at + step));
            at += step;
            if (at >= bytes.length) controller.close();
          },
        });
        // Status and headers are those of the real answer, so any length stated there still
        // reaches the app along with the slowed body.
        return new Response(body, { status: response.status, headers: response.headers });
      };
    });
  });

  test("fills the boot screen's bar as the bytes arrive", async ({ page }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { barValues: string[] }).barValues = seen;
      // The observer sits on the document because the bar may not exist yet when the script runs.
      // Repeated values are skipped, and the list stays on `window` for reading after the boot
      // screen has gone.
      new MutationObserver(() => {
        const value = document.querySelector(".boot-progress")?.getAttribute("aria-valuenow");
        if (value && seen[seen.length - 1] !== value) seen.push(value);
      }).observe(document, { attributes: true, subtree: true, attributeFilter: ["aria-valuenow"] });
    });
    await openApp(page);
    const values = (await page.evaluate(() =>
      (window as unknown as { barValues: string[] }).barValues.map(Number),
    )) as number[];
    // Twenty pieces need not give twenty values, since an observer reports several quick changes
    // together. Five is enough to show that the bar moved in steps.
    expect(values.length).toBeGreaterThanOrEqual(5);
    expect(values.some((v) => v > 0 && v < 100)).toBe(true);
    // The sort works on a copy, as sorting in place would make the comparison always true. The bar
    // may pause but never go back.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(values[values.length - 1]).toBe(100);
    await expect(page.locator(".sale-list .sale-row").first()).toBeVisible();
  });
});
