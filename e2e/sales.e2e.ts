// The offers list as a user meets it: type boxes, search, tabs by tap and by swipe, an offer's
// detail and the way back. Expected figures come from the sample API's own answer, counted
// here without the app's code.
import type { Locator, Page } from "@playwright/test";
import {
  closeSideMenu,
  expect,
  framesLater,
  handOffs,
  openApp,
  sampleAnswer,
  scrollListTo,
  test,
  Touch,
} from "./fixtures.ts";

/**
 * The voucher fields the tests count with, under the names the API uses. The texts are declared as
 * strings, yet the code below also takes a missing one as empty.
 */
interface RawVoucher {
  id: number;
  eventId: number | null;
  status: string;
  provider_id: number | null;
  voucherCategoryId: number | null;
  gift: boolean;
  sale: string;
  salesum: string;
  partnersale: string;
  partnersalesum: string;
  partnerOffer: string;
}

/**
 * A voucher reduced to what the filters ask about. `category` is undefined both for a voucher
 * without one and for one whose category the answer does not list; `raw` keeps the original texts
 * for checks of what a row shows.
 */
interface Offer {
  provider: string;
  www: string;
  category: number | undefined;
  sale: boolean;
  gift: boolean;
  raw: RawVoucher;
}

interface Sample {
  offers: Offer[];
  /** tab labels after the all tab, in order of first appearance */
  tabs: { id: number | undefined; name: string }[];
}

/**
 * Rebuilds from the API's answer what the app should list for one event: drops other events and
 * deleted vouchers, joins providers and categories by id, then collects the tabs. It shares no
 * code with the app, so an error there cannot cancel itself out here.
 */
async function sample(page: Page, eventId: number): Promise<Sample> {
  const data = await sampleAnswer<{
    vouchers: RawVoucher[];
    providers: { id: number; name: string; www: string }[];
    vouchercategories: { id: number; name: string }[];
  }>(page);
  const providers = new Map(data.providers.map((p) => [p.id, p]));
  const categories = new Map(data.vouchercategories.map((c) => [c.id, c.name]));
  const offers = data.vouchers
    .filter((v) => v.eventId === eventId && v.status !== "deleted")
    .map((v) => {
      // An offer with no provider, or an unknown one, is kept with an empty name, so it still
      // counts towards the expected rows.
      const p = v.provider_id === null ? undefined : providers.get(v.provider_id);
      // A category id missing from the answer is treated like no category. Such offers end up
      // together under the one tab without a name.
      const category =
        v.voucherCategoryId !== null && categories.has(v.voucherCategoryId)
          ? v.voucherCategoryId
          : undefined;
      return {
        provider: p?.name ?? "",
        www: (p?.www ?? "").trim(),
        category,
        sale: (v.sale ?? "").trim() !== "",
        gift: v.gift === true,
        raw: v,
      };
    });
  // Vouchers with categories 5, 2, 5 and none, in that order, give the tabs 5, 2 and the nameless
  // one. The lookup by id always finds a name, because an id was kept above only if the map has
  // it.
  const tabs: Sample["tabs"] = [];
  for (const o of offers) {
    if (!tabs.some((t) => t.id === o.category)) {
      tabs.push({
        id: o.category,
        name: o.category === undefined ? "" : categories.get(o.category)!,
      });
    }
  }
  return { offers, tabs };
}

type Boxes = { sale: boolean; gift: boolean };
const BOTH: Boxes = { sale: true, gift: true };

/**
 * The rows that should be shown for a given state of boxes, tab and search. Leaving `tab` out
 * means the all tab, so offers without a category need the separate value "none".
 */
function expected(s: Sample, boxes: Boxes, tab?: number | "none", search = ""): Offer[] {
  const q = search.trim().toLowerCase();
  return s.offers.filter((o) => {
    // With both boxes ticked an offer needs a sale or a gift; with one ticked it needs that one
    // and may have the other too. With both cleared only offers that have neither remain, so
    // clearing both does not mean "no filter".
    const type =
      boxes.sale && boxes.gift
        ? o.sale || o.gift
        : boxes.sale
          ? o.sale
          : boxes.gift
            ? o.gift
            : !o.sale && !o.gift;
    const inTab =
      tab === undefined || (tab === "none" ? o.category === undefined : o.category === tab);
    return type && inTab && (q === "" || o.provider.trim().toLowerCase().includes(q));
  });
}

const sales = (page: Page) => page.locator('[data-route="sales"]');
const list = (page: Page) => page.locator(".sale-list");
const tabs = (page: Page) => page.locator(".sale-tabs [role=tab]");
const saleBox = (page: Page) => page.getByRole("checkbox", { name: "Sleva %" });
const giftBox = (page: Page) => page.getByRole("checkbox", { name: /^Dárek|^Darček/ });
/**
 * Matches only while the search bar is closed, because of `expanded: false`. Once the bar is open
 * this locator finds nothing, so the field has to be reached through `.search-block`.
 */
const toggle = (page: Page) =>
  page.getByRole("button", { name: /^(Hledaný|Hľadaný) výraz$/, expanded: false });

/** Rows the list holds in all, from its fixed pitch. */
function rowCount(page: Page): Promise<number> {
  // Only some of the rows are in the page at a time, so counting elements would give too few. The
  // inner element is as high as the whole list: 1170 px at 90 px a row are 13 rows.
  return list(page).evaluate((el) =>
    Math.round(parseFloat((el.firstElementChild as HTMLElement).style.height) / 90),
  );
}

async function expectCount(page: Page, n: number) {
  // Polled, because the list is redrawn some time after the tap or key that changes it.
  await expect.poll(() => rowCount(page)).toBe(n);
}

type Answer = "no" | "open";

/**
 * The sales screen after a first start: past the splash (cs), the card question answered "no"
 * on both pages (cs) unless it is to stay open, and the side menu closed.
 */
async function openSales(page: Page, edition: "cs" | "sk", answer: Answer = "no"): Promise<void> {
  await openApp(page);
  await expect(sales(page)).toBeAttached();
  if (edition === "cs") {
    await page.getByRole("button", { name: "Pokračovat dále" }).tap();
    const dialog = page.locator(".modal-layer.visible .card-dialog");
    await expect(dialog).toBeVisible();
    // Leaves with the question still on screen. The side menu is not closed on this path, and a
    // test that asks for "open" can use it later.
    if (answer === "open") return;
    await dialog.locator(".card-dialog-button.no").tap();
    // Both pages have a button of the same class, so the second page must be there before the next
    // tap, or that tap could land on the first page's button again.
    await expect(dialog).toHaveClass(/page-2/);
    await dialog.locator(".card-dialog-button.no").tap();
    await expect(page.locator(".modal-layer.visible")).toHaveCount(0);
  }
  await closeSideMenu(page);
}

async function search(page: Page, text: string) {
  // Needs the bar to be closed, since `toggle` finds it only then. The text takes effect with
  // Enter, not while it is typed.
  await toggle(page).tap();
  const field = sales(page).locator(".search-block input");
  await field.fill(text);
  await field.press("Enter");
}

async function providerNames(page: Page): Promise<string[]> {
  // Gives the names of the rows now in the page, not of the whole list, and does not wait for any
  // to appear.
  return list(page).locator(".provider-name").allTextContents();
}

const stripOffset = (page: Page) => page.locator(".sale-tabs").evaluate((el) => el.scrollLeft);

/** Where the strip brings a tab: to its left edge, as far as the strip can scroll. */
async function tabTarget(tab: Locator): Promise<number> {
  return tab.evaluate((el) => {
    const strip = el.parentElement!;
    // A tab near the end cannot reach the left edge. One that starts at 700 px in a strip 900 px
    // wide, seen through 400 px, stops at 900 - 400 = 500.
    return Math.min(
      (el as HTMLElement).offsetLeft - strip.offsetLeft,
      strip.scrollWidth - strip.clientWidth,
    );
  });
}

async function swipeList(page: Page, direction: "left" | "right") {
  const touch = await Touch.on(page);
  const box = (await list(page).boundingBox())!;
  const y = box.y + box.height / 2;
  // On a list 412 px wide a left swipe runs from x = 372 to x = 60, and a right swipe the other
  // way. The 8 px of drift downwards makes it a finger's slightly slanted stroke that must still
  // count as sideways.
  const [a, b] = direction === "left" ? [box.width - 40, 60] : [60, box.width - 40];
  await touch.swipe({ x: a, y }, { x: b, y: y + 8 }, 6);
}

test.describe("cs edition", () => {
  test("type boxes and the provider search narrow the list", async ({ page }) => {
    await openSales(page, "cs");
    // Event 8 is the one the cs tests count with; the sk test uses 9.
    const s = await sample(page, 8);
    await expect(saleBox(page)).toBeChecked();
    await expect(giftBox(page)).toBeChecked();
    await expectCount(page, expected(s, BOTH).length);

    // The taps go through gift only, neither and sale only, and then back to both, so every
    // combination of the two boxes is compared with its own count.
    await saleBox(page).tap();
    await expectCount(page, expected(s, { sale: false, gift: true }).length);
    await giftBox(page).tap();
    // Both cleared: only offers with neither a sale nor a gift (the sample event has none).
    await expectCount(page, expected(s, { sale: false, gift: false }).length);
    await saleBox(page).tap();
    await expectCount(page, expected(s, { sale: true, gift: false }).length);
    await giftBox(page).tap();

    // Spaces around the term and capitals inside it check that the search ignores both.
    const term = "  PIZZ  ";
    const matches = expected(s, BOTH, undefined, term);
    // A term without matches would let the loop over the names pass without checking one.
    expect(matches.length).toBeGreaterThan(0);
    await toggle(page).tap();
    const field = sales(page).locator(".search-block input");
    await field.fill(term);
    // Typing alone leaves the list as it is.
    await expectCount(page, expected(s, BOTH).length);
    await field.press("Enter");
    await expectCount(page, matches.length);
    for (const name of await providerNames(page)) expect(name.toLowerCase()).toContain("pizz");
    // The open bar pushes the offer area down by its 39 px.
    const tabsBox = (await page.locator(".sale-tabs").boundingBox())!;
    // The tabs' top edge is at 50 px with the bar closed, so it has to be at 89 px now.
    expect(tabsBox.y).toBe(50 + 39);

    await sales(page).locator(".search-reset").tap();
    await expectCount(page, expected(s, BOTH).length);
    await expect(field).toHaveValue("");
  });

  test("tabs follow first appearance; taps and swipes move through the ring and the strip", async ({
    page,
  }) => {
    await openSales(page, "cs");
    const s = await sample(page, 8);
    // An array here checks number, order and text together, so a missing, extra or swapped tab
    // fails.
    await expect(tabs(page)).toHaveText(["Všechny slevy", ...s.tabs.map((t) => t.name)]);
    await expect(tabs(page).first()).toHaveAttribute("aria-selected", "true");
    await expect(tabs(page).first()).toHaveClass(/active/);
    // Takes an index into `s.tabs`, which lacks the all tab: the tab at position 3 on the screen
    // is index 2 here.
    const tabCount = async (i: number) => {
      const id = s.tabs[i].id;
      return expected(s, BOTH, id === undefined ? "none" : id).length;
    };

    const third = tabs(page).nth(3);
    await third.tap();
    await expect(third).toHaveAttribute("aria-selected", "true");
    await expect(tabs(page).first()).toHaveAttribute("aria-selected", "false");
    await expectCount(page, await tabCount(2));
    const thirdAt = await tabTarget(third);
    // The strip moves over some time and may stop at a fraction of a pixel, hence the polling and
    // the tolerance of 1 px.
    await expect
      .poll(async () => Math.abs((await stripOffset(page)) - thirdAt))
      .toBeLessThanOrEqual(1);

    await tabs(page).first().tap();
    await expect.poll(() => stripOffset(page)).toBe(0);
    await expectCount(page, expected(s, BOTH).length);

    await swipeList(page, "left");
    await expect(tabs(page).nth(1)).toHaveAttribute("aria-selected", "true");
    await expectCount(page, await tabCount(0));
    await swipeList(page, "right");
    await expect(tabs(page).first()).toHaveAttribute("aria-selected", "true");
    // The tabs form a ring: a right swipe on the all tab has no tab before it and must lead to the
    // last one.
    await swipeList(page, "right");
    const last = tabs(page).last();
    await expect(last).toHaveAttribute("aria-selected", "true");
    await expectCount(page, await tabCount(s.tabs.length - 1));
    const lastAt = await tabTarget(last);
    // If the whole strip fitted on the screen the target would be 0, and the check below would
    // pass without any scrolling.
    expect(lastAt).toBeGreaterThan(0);
    await expect
      .poll(async () => Math.abs((await stripOffset(page)) - lastAt))
      .toBeLessThanOrEqual(1);

    // From the last tab a left swipe leads to the all tab, and the strip goes back to its start.
    await swipeList(page, "left");
    await expect(tabs(page).first()).toHaveAttribute("aria-selected", "true");
    await expect.poll(() => stripOffset(page)).toBe(0);

    // A vertical slide scrolls; it never changes the tab.
    const touch = await Touch.on(page);
    const box = (await list(page).boundingBox())!;
    // The finger goes 30 px sideways and much further up, so a tab change here would mean the
    // direction was judged by the sideways part alone.
    await touch.swipe({ x: 200, y: box.y + box.height - 40 }, { x: 230, y: box.y + 60 }, 6);
    // The list hears touches passively, so they may reach the page after the call returns.
    await framesLater(page);
    await expect(tabs(page).first()).toHaveAttribute("aria-selected", "true");
  });

  test("an offer's detail and the way back keep tab, boxes and scroll, and clear the search", async ({
    page,
  }) => {
    await openSales(page, "cs");
    const s = await sample(page, 8);
    // The biggest category, so that its list can scroll.
    const sizes = s.tabs.map((t, i) => [
      i,
      expected(s, { sale: true, gift: false }, t.id ?? "none").length,
    ]);
    // Sorts by size, largest first, and takes the index stored beside it. That index counts from
    // the first category, so the tab on the screen is one further along.
    const [index] = sizes.sort((a, b) => b[1] - a[1])[0];
    const tab = s.tabs[index];
    await tabs(page)
      .nth(index + 1)
      .tap();
    // Gift is switched off so that the boxes differ from their state at the start; otherwise a
    // reset on the way back would go unnoticed.
    await giftBox(page).tap();
    await search(page, "a");
    const withSearch = expected(s, { sale: true, gift: false }, tab.id ?? "none", "a").length;
    await expectCount(page, withSearch);
    // Thirteen rows of 90 px make 1170 px, which lets a list up to 720 px high scroll as far as
    // the 450 px used next.
    expect(withSearch).toBeGreaterThan(12);

    await scrollListTo(list(page), 450);
    // Rows without any text are passed over, so that the tap meets an offer that is filled in.
    const row = list(page).locator(".sale-row").filter({ hasText: /./ }).nth(6);
    const name = (await row.locator(".provider-name").textContent()) ?? "";
    await row.tap();

    const detail = page.locator('[data-route="vouchers.show"]');
    await expect(detail).toBeVisible();
    await expect(page.locator(".top-menu h1")).toHaveText("Slevy a dárky");
    const shown = (await detail.locator(".voucher-provider").textContent()) ?? "";
    // A row may cut a long name short with an ellipsis. What stands before it must be the
    // beginning of the full name on the detail: "Pizzeria Na…" fits "Pizzeria Na Rohu".
    expect(name.replace(/\u2026$/, "")).toBe(shown.slice(0, name.replace(/\u2026$/, "").length));
    // The address comes from the provider, so the first offer with this provider's name will do
    // even if another of its offers was tapped.
    const offer = s.offers.find((o) => o.provider === shown)!;
    if (offer.www !== "") {
      await detail.locator(".web-button").tap();
      // The address is handed over outside the page, so the detail must still be there afterwards.
      await expect.poll(() => handOffs(page)).toContain(`http://${offer.www}`);
      await expect(detail).toBeVisible();
    } else {
      await expect(detail.locator(".web-button")).toHaveCount(0);
    }

    await page.locator(".top-menu .icon-arrow-left").tap();
    await expect(sales(page)).toBeVisible();
    await expect(tabs(page).nth(index + 1)).toHaveAttribute("aria-selected", "true");
    await expect(saleBox(page)).toBeChecked();
    await expect(giftBox(page)).not.toBeChecked();
    // The count is now that of the tab and boxes alone, since the search no longer applies.
    await expectCount(page, expected(s, { sale: true, gift: false }, tab.id ?? "none").length);
    // The list without the search holds at least the rows it had with it, so 450 px is still
    // within reach.
    await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(450);
    await expect(sales(page).locator(".search-block")).not.toHaveClass(/active/);
    await toggle(page).tap();
    await expect(sales(page).locator(".search-block input")).toHaveValue("");
  });

  test("rows show the no-card values with the cs card logo and a plus", async ({ page }) => {
    await openSales(page, "cs");
    const box = list(page).locator(".sale-value.vara-cart").first();
    await expect(box.locator("img.card-logo")).toHaveAttribute("src", /cs-logo-[^/]*\.webp$/);
    await expect(box.locator(".sale-addon")).toContainText("+ ");
    const rowsInPage = await list(page).locator("[role=listitem]").count();
    // The list holds more offers than this; the low number shows that rows far from the view are
    // left out of the page.
    expect(rowsInPage).toBeLessThan(20);
  });

  test("the card answer changes every row at once, both ways", async ({ page }) => {
    await openSales(page, "cs", "open");
    const s = await sample(page, 8);
    const collator = new Intl.Collator("cs");
    // Repeats the list's order: offers without a provider name first, the rest by Czech collation,
    // where "ch" comes after "h". The copy matters, as sorting in place would reorder the sample
    // itself.
    const top = expected(s, BOTH)
      .slice()
      .sort((a, b) =>
        a.provider === "" || b.provider === ""
          ? Number(a.provider !== "") - Number(b.provider !== "")
          : collator.compare(a.provider, b.provider),
      )
      .slice(0, 6);
    const plain = (text: string | undefined) => (text ?? "").replace("[d]", "");
    // Without the card, a sale of "10 %" and a partner sale of "5 %" read "10 % + 5 %". With the
    // card the two sum fields are used and the plus is left out. A blank partner value adds
    // nothing, not even the space.
    const boxText = (o: Offer, card: boolean) => {
      const partner = card ? o.raw.partnersalesum : o.raw.partnersale;
      const addon = (partner ?? "").trim() !== "";
      return (
        plain(card ? o.raw.salesum : o.raw.sale) +
        (addon ? ` ${card ? "" : "+ "}${plain(partner)}` : "")
      );
    };
    const rows = list(page).locator(".sale-row");
    const shown = async () => (await rows.locator(".sale-value").allTextContents()).slice(0, 6);
    await expect
      .poll(async () => (await rows.locator(".provider-name").allTextContents()).slice(0, 6))
      .toEqual(top.map((o) => o.provider));
    // The two expected lists must differ, or the checks after each answer could pass without the
    // rows having changed.
    expect(top.map((o) => boxText(o, true))).not.toEqual(top.map((o) => boxText(o, false)));
    expect(await shown()).toEqual(top.map((o) => boxText(o, false)));

    // The locator is looked up anew at each use, so it also serves for the dialog opened again
    // from the side menu.
    const dialog = page.locator(".modal-layer.visible .card-dialog");
    await dialog.locator(".card-dialog-button.yes").tap();
    await expect.poll(shown).toEqual(top.map((o) => boxText(o, true)));
    // The side menu's card setting takes the answer back at once.
    await page
      .locator(".side-menu.open")
      .getByRole("button", { name: "Nastavení Vara karty" })
      .tap();
    await expect(dialog).toBeVisible();
    // One "no" must be enough for the rows to change back; the dialog's second page is not gone
    // through here.
    await dialog.locator(".card-dialog-button.no").tap();
    await expect.poll(shown).toEqual(top.map((o) => boxText(o, false)));
  });
});

test.describe("sk edition", () => {
  test.use({ edition: "sk" });

  test("no card row, the sk logo in the rows and the partner offer on the detail", async ({
    page,
  }) => {
    // For sk there is no splash or card question to pass on the way, so this only opens the app
    // and closes the side menu.
    await openSales(page, "sk");
    const s = await sample(page, 9);
    await expect(tabs(page).first()).toHaveText("Všetky zľavy");
    const box = list(page).locator(".sale-value.vara-cart").first();
    await expect(box.locator("img.card-logo")).toHaveAttribute("src", /sk-logo-[^/]*\.webp$/);
    await expect(box.locator(".sale-addon")).toContainText("+ ");

    // An offer with neither a sale nor a gift is left out, as the list would not show it with both
    // boxes ticked.
    const withOffer = s.offers.filter(
      (o) => (o.raw.partnerOffer ?? "") !== "" && (o.sale || o.gift),
    );
    expect(withOffer.length).toBeGreaterThan(0);
    const target = withOffer[0];
    // Goes to the detail by its address, so the offer does not have to be found among the rows
    // that happen to be in the page.
    await page.evaluate((id) => (location.hash = `#/vouchers/${id}`), target.raw.id);
    const detail = page.locator('[data-route="vouchers.show"]');
    await expect(detail).toBeVisible();
    await expect(detail.locator(".vara-card-row")).toHaveCount(0);
    // The sample's text may have spaces around it, which are trimmed before comparing; the row
    // must hold this text and no other.
    await expect(detail.locator(".partner-offer-row")).toHaveText(target.raw.partnerOffer.trim());
    await expect(detail.locator(".partner-offer-row img")).toHaveAttribute(
      "src",
      /sk-logo-black-[^/]*\.webp$/,
    );
  });
});
