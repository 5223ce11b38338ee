// An empty list area always says why: the download did not run or failed (with a retry that
// only the user's tap starts), or nothing matches the filters and the search.
import type { Page, Route } from "@playwright/test";
import { clearFirstScreen, expect, goTo, openApp, test, type Edition } from "./fixtures.ts";

/**
 * The keys `server` and `offline` are also the third element of each entry in `failures`, so
 * `text[kind]` picks the sentence to expect. Passed as strings to `toHaveText`, these must match
 * the whole text of the notice, not just a part.
 */
const TEXTS = {
  cs: {
    offline: "Jste offline, nabídky se nestáhly. Připojte se k internetu a zkuste to znovu.",
    server: "Data se nepodařilo stáhnout, server hlásí chybu. Zkuste to za chvíli znovu.",
    retry: "Zkusit znovu",
    none: "Nic jsme nenašli.",
    filtersOff: "Slevy i dárky jsou vypnuté. Zaškrtněte aspoň jeden z filtrů.",
  },
  sk: {
    offline: "Ste offline, ponuky sa nestiahli. Pripojte sa na internet a skúste to znova.",
    server: "Údaje sa nepodarilo stiahnuť, server hlási chybu. Skúste to o chvíľu znova.",
    retry: "Skúsiť znova",
    none: "Nič sme nenašli.",
    filtersOff: "Zľavy aj darčeky sú vypnuté. Začiarknite aspoň jeden z filtrov.",
  },
};

/**
 * The pattern has to match the whole URL: `**` covers any host and leading path, while the closing
 * slash is required, so an address with a query after it would not be caught.
 */
const DOWNLOAD = "**/get_vouchersdata/";
/**
 * `role=status` is part of the selector, so a notice without that role counts as missing. A count
 * of 0 therefore means no such element exists in the area, not that it is hidden.
 */
const notice = (page: Page, area: string) => page.locator(`${area} .empty-state[role=status]`);

/**
 * A handler has to answer or abort its route, because an intercepted request hangs until one of
 * these happens.
 */
type Failure = (route: Route) => Promise<void>;
// Each failure with the notice that says what failed.
const failures: [string, Failure, "server" | "offline"][] = [
  ["an HTTP error", (route) => route.fulfill({ status: 503, body: "busy" }), "server"],
  [
    "an answer that is not JSON",
    (route) => route.fulfill({ status: 200, body: "<html>" }),
    "server",
  ],
  ["no connection", (route) => route.abort("internetdisconnected"), "offline"],
];

for (const edition of ["cs", "sk"] as Edition[]) {
  const text = TEXTS[edition];

  test.describe(`${edition} edition`, () => {
    test.use({ edition });

    for (const [name, fail, kind] of failures) {
      test(`after ${name} the lists say so, and a tap on retry shows the offers`, async ({
        page,
      }) => {
        // Both variables are read and changed by the route handler below while the test runs.
        // Flipping `failing` changes the outcome of the next download without registering a new
        // route.
        let requests = 0;
        let failing = true;
        // Registered before `openApp`, so that the download at launch already fails. `fallback`
        // passes the request on to any handler registered earlier, or else to the network.
        await page.route(DOWNLOAD, async (route) => {
          requests++;
          if (failing) await fail(route);
          else await route.fallback();
        });
        await openApp(page);
        await clearFirstScreen(page);

        const sales = notice(page, '[data-route="sales"] .offer-area');
        // The sentence and the button label are joined without a space, because the text of the
        // two elements is read as one string.
        await expect(sales).toHaveText(`${text[kind]}${text.retry}`);
        await expect(page.locator(".sale-list .sale-row")).toHaveCount(0);
        // One request means that the app has not tried again by itself after the failure.
        expect(requests).toBe(1);

        await goTo(page, "directory");
        const directory = notice(page, '[data-route="directory"]');
        await expect(directory.locator("p")).toHaveText(text[kind]);
        // Still failing: a tap downloads once more and the notice stays.
        await directory.locator("button.retry").tap();
        // The tap returns before the handler has necessarily seen the request. Waiting for 2 also
        // makes sure that this request was counted while `failing` was still true; otherwise it
        // could succeed.
        await expect.poll(() => requests).toBe(2);
        await expect(directory.locator("button.retry")).toBeVisible();

        failing = false;
        await directory.locator("button.retry").tap();
        await expect(page.locator(".directory-list .directory-row").first()).toBeVisible();
        await expect(directory).toHaveCount(0);
        await goTo(page, "sales");
        await expect(page.locator(".sale-list .sale-row").first()).toBeVisible();
        await expect(notice(page, '[data-route="sales"]')).toHaveCount(0);
        // Launch, failed retry and successful retry make 3. A download started by a change of
        // screen would push the count higher, so this also shows that one good download fills both
        // lists.
        expect(requests).toBe(3);
      });
    }

    test.describe("offline at launch", () => {
      test.use({ network: "offline" });

      test("the sales list says so, and the retry tap downloads and shows the offers", async ({
        page,
      }) => {
        let requests = 0;
        // A listener only observes requests and leaves their handling alone, unlike the route
        // above. It is attached before the launch so that an early request would be counted.
        page.on("request", (r) => {
          if (r.url().includes("get_vouchersdata")) requests++;
        });
        await openApp(page);
        await clearFirstScreen(page);
        const sales = notice(page, '[data-route="sales"] .offer-area');
        await expect(sales.locator("p")).toHaveText(text.offline);
        // The notice stands although no download was attempted, so it cannot come from a failed
        // request.
        expect(requests).toBe(0);

        await sales.locator("button.retry").tap();
        await expect(page.locator(".sale-list .sale-row").first()).toBeVisible();
        await expect(sales).toHaveCount(0);
        expect(requests).toBe(1);
      });
    });

    test("filters and a search that leave no row say that nothing matches", async ({ page }) => {
      await openApp(page);
      await clearFirstScreen(page);
      const sales = notice(page, '[data-route="sales"] .offer-area');
      // Waiting for a row comes first, since a count of 0 notices would also hold before anything
      // is drawn.
      await expect(page.locator(".sale-list .sale-row").first()).toBeVisible();
      await expect(sales).toHaveCount(0);

      // Both filters start switched on, so one tap on each turns them off and empties the list.
      // The notice then has no retry button, as the data is there.
      await page.locator('input[name="only-sale"]').tap();
      await page.locator('input[name="only-present"]').tap();
      await expect(page.locator(".sale-list .sale-row")).toHaveCount(0);
      await expect(sales).toHaveText(text.filtersOff);
      await expect(sales.locator("button")).toHaveCount(0);
      // One filter goes back on so that the search below, not the filters, is what empties the
      // list.
      await page.locator('input[name="only-sale"]').tap();
      await expect(sales).toHaveCount(0);

      await page.locator(".search-toggle").tap();
      await page.locator(".search-field").fill("zzzz-no-such-provider");
      await page.locator(".search-field").press("Enter");
      await expect(sales).toHaveText(text.none);

      await goTo(page, "directory");
      const directory = notice(page, '[data-route="directory"]');
      // The term that emptied the sales list must not empty the directory, which is searched
      // separately below.
      await expect(directory).toHaveCount(0);
      await page.locator(".search-toggle").tap();
      await page.locator(".search-field").fill("zzzz-no-such-street");
      await page.locator(".search-field").press("Enter");
      await expect(directory).toHaveText(text.none);
    });
  });
}
