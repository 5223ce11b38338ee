// The saved offers: saved from an offer's detail, kept in the settings record across a restart,
// listed from the side menu in the sales list's order, and removed again.
import type { Locator, Page } from "@playwright/test";
import {
  clearFirstScreen,
  expect,
  openApp,
  storageSettled,
  test,
  type Edition,
} from "./fixtures.ts";
import {
  menuEntry,
  openMenu,
  screenOf,
  storedSetting,
  storeSetting,
  title,
} from "./startup-layers.ts";

/**
 * `satisfies` checks that both editions are present but keeps the exact keys, so a misspelled key
 * is still a type error. `empty` holds only the beginning of the notice and is compared with
 * `toContainText`.
 */
const TEXTS = {
  cs: {
    entry: "Oblíbené",
    add: "Uložit do oblíbených",
    remove: "Odebrat z oblíbených",
    mark: "V oblíbených",
    empty: "Zatím tu nic není. Otevřete nabídku a klepněte na hvězdičku",
  },
  sk: {
    entry: "Obľúbené",
    add: "Uložiť medzi obľúbené",
    remove: "Odobrať z obľúbených",
    mark: "V obľúbených",
    empty: "Zatiaľ tu nič nie je. Otvorte ponuku a ťuknite na hviezdičku",
  },
} satisfies Record<Edition, Record<string, string>>;

/**
 * The sales list and the saved list both use `.sale-row`, so each locator is tied to its screen.
 */
const salesRows = (page: Page) => screenOf(page, "sales").locator(".sale-row");
const savedRows = (page: Page) => screenOf(page, "favorites").locator(".sale-row");
const toggle = (page: Page) => screenOf(page, "vouchers.show").locator(".favorite-toggle");
/** The way back; in cs the sales list asks the card question again, which is closed. */
async function back(page: Page) {
  await page.locator(".top-menu .icon-arrow-left").tap();
  // This also runs on the way back to the saved offers, where no question is expected, so the call
  // has to work with nothing to close.
  await clearFirstScreen(page);
}
/**
 * `evaluateAll` reads the rows present at that moment and does not wait for any, so callers first
 * wait for the rows they need.
 */
const names = (rows: Locator) =>
  rows.locator(".provider-name").evaluateAll((els) => els.map((el) => el.textContent));

/** The offer's id, from the address its row opens. */
async function openRow(page: Page, row: Locator): Promise<string> {
  // The address is read only once the detail is visible, since before that it could still be the
  // list's. Everything up to `#/vouchers/` is cut off, so an address ending in `#/vouchers/12`
  // gives the string "12".
  await row.tap();
  await expect(screenOf(page, "vouchers.show")).toBeVisible();
  return page.url().replace(/.*#\/vouchers\//, "");
}

async function openFavorites(page: Page, edition: Edition) {
  await openMenu(page);
  await menuEntry(page, TEXTS[edition].entry).tap();
  await expect(screenOf(page, "favorites")).toBeVisible();
  await expect(title(page)).toHaveText(TEXTS[edition].entry);
  await expect(page).toHaveURL(/#\/favorites$/);
}

for (const edition of ["cs", "sk"] as const) {
  const texts = TEXTS[edition];

  test.describe(`${edition} edition`, () => {
    test.use({ edition });

    test("saved on the detail, kept over a restart, listed in the sales order, removed", async ({
      page,
    }) => {
      await openApp(page);
      await clearFirstScreen(page);
      // Index 3 is the fourth row, the furthest one tapped below, so the names are not read before
      // it is there.
      await expect(salesRows(page).nth(3)).toBeVisible();
      const shown = await names(salesRows(page));
      // The fourth row first: the list, not the saving, gives the order.
      const saved = [];
      // `saved` ends up in tapping order: `saved[0]` is the id of row 3 and `saved[1]` that of row
      // 1.
      for (const index of [3, 1]) {
        saved.push(await openRow(page, salesRows(page).nth(index)));
        await expect(toggle(page)).toHaveAttribute("aria-pressed", "false");
        // The button's name tells what a tap will do, while `aria-pressed` tells the present
        // state, so both have to change together.
        await expect(toggle(page)).toHaveAccessibleName(texts.add);
        await toggle(page).tap();
        await expect(toggle(page)).toHaveAttribute("aria-pressed", "true");
        await expect(toggle(page)).toHaveAccessibleName(texts.remove);
        await back(page);
      }
      const marks = salesRows(page).evaluateAll((rows) =>
        rows.slice(0, 5).map((row) => row.querySelector(".favorite-mark") !== null),
      );
      // Rows 1 and 3 carry the mark and their neighbours do not. The comparison needs at least
      // five rows in the list.
      expect(await marks).toEqual([false, true, false, true, false]);
      await expect(salesRows(page).nth(1).getByRole("img", { name: texts.mark })).toBeVisible();
      await storageSettled(page);
      // The record keeps the ids as strings in the order of saving, row 3 before row 1. Reading it
      // before storage has settled could miss the last write.
      expect((await storedSetting(page))?.favorites).toEqual(saved);

      // Opening the app again stands for the restart, so what is listed from here on has to come
      // from the stored record.
      await openApp(page);
      await clearFirstScreen(page);
      await openFavorites(page, edition);
      await expect(savedRows(page)).toHaveCount(2);
      // The order is the reverse of `saved`: row 1 comes before row 3, as in the sales list.
      expect(await names(savedRows(page))).toEqual([shown[1], shown[3]]);
      await expect(savedRows(page).locator(".favorite-mark")).toHaveCount(2);

      await savedRows(page).first().tap();
      // The first saved row is sales row 1, which was saved second, hence `saved[1]`.
      await expect(page).toHaveURL(new RegExp(`#/vouchers/${saved[1]}$`));
      await expect(toggle(page)).toHaveAttribute("aria-pressed", "true");
      await toggle(page).tap();
      await expect(toggle(page)).toHaveAttribute("aria-pressed", "false");
      await back(page);
      await expect(savedRows(page)).toHaveCount(1);
      expect(await names(savedRows(page))).toEqual([shown[3]]);

      await openRow(page, savedRows(page).first());
      await toggle(page).tap();
      await back(page);
      await expect(savedRows(page)).toHaveCount(0);
      const notice = screenOf(page, "favorites").locator(".empty-state[role=status]");
      await expect(notice).toContainText(texts.empty);
      await storageSettled(page);
      // Removing the last offer leaves an empty list in the record; a missing `favorites` field
      // would fail here.
      expect((await storedSetting(page))?.favorites).toEqual([]);
    });

    test("a saved offer's mark takes no room from its name or its value box", async ({ page }) => {
      await openApp(page);
      await clearFirstScreen(page);
      const row = salesRows(page).first();
      await expect(row).toBeVisible();
      // The boxes are measured relative to the viewport, so a row that moved as a whole would fail
      // the comparison too, not only one whose parts changed size.
      const boxes = () =>
        row.evaluate((el) =>
          [".provider-name", ".sale-value"].map((part) => {
            const r = el.querySelector(part)!.getBoundingClientRect();
            return [r.x, r.y, r.width, r.height];
          }),
        );
      const before = await boxes();
      await openRow(page, row);
      await toggle(page).tap();
      await back(page);
      // Without this wait the second measurement could run before the mark is drawn and would
      // prove nothing.
      await expect(row.locator(".favorite-mark")).toBeVisible();
      expect(await boxes()).toEqual(before);
      // The mark sits in the corner, clear of the name.
      const [mark, name] = await row.evaluate((el) =>
        [".favorite-mark", ".provider-name"].map((part) =>
          el.querySelector(part)!.getBoundingClientRect().toJSON(),
        ),
      );
      // Either condition is enough: the mark ends to the left of where the name starts, or above
      // its top edge. Touching edges still count as clear.
      expect(mark.right <= name.left || mark.bottom <= name.top).toBe(true);
    });
  });
}

test.describe("a stored settings record", () => {
  // This record has no `favorites` field at all. The other two cases spread it and add a malformed
  // one, so the card answer is the same in all three.
  const answeredOld = {
    id: "current",
    locale: "cs",
    lastSync: null,
    varaCard: true,
    showModal: false,
    showSplash: false,
  };

  test.use({ edition: "cs" });

  // The string is a telling case: like an array it has a length and can be iterated, so only a
  // real check for an array tells them apart. The last list is an array, but none of its items is
  // an id.
  const cases: [string, Record<string, unknown>][] = [
    ["written before offers could be saved", answeredOld],
    ["whose list is no list", { ...answeredOld, favorites: "12,13" }],
    ["whose list holds objects", { ...answeredOld, favorites: [{ id: 12 }, null, [1]] }],
  ];
  for (const [name, record] of cases) {
    test(`${name}: nothing saved, and the card answer kept`, async ({ page }) => {
      // The first start is there so that the record can be put in place afterwards; the second
      // `openApp` is the start that has to cope with it.
      await openApp(page);
      await clearFirstScreen(page);
      await storeSetting(page, record);
      await openApp(page, "favorites");
      await expect(screenOf(page, "favorites").locator(".empty-state")).toContainText(
        TEXTS.cs.empty,
      );
      // The question stays answered, so it does not open over the screen.
      await expect(page.locator(".modal-layer.visible")).toHaveCount(0);
      await storageSettled(page);
      // `toMatchObject` compares just these two fields, so the app may rewrite the others, such as
      // the malformed list.
      expect(await storedSetting(page)).toMatchObject({ varaCard: true, showModal: false });
    });
  }
});
