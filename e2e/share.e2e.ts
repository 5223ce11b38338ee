// Sharing an offer: the browser's share sheet when the browser has one, the clipboard and a
// spoken note when it has none, and nothing at all for a sheet the user closed.
import type { Page } from "@playwright/test";
import {
  clearFirstScreen,
  expect,
  framesLater,
  goTo,
  openApp,
  sampleAnswer,
  test,
  type Edition,
} from "./fixtures.ts";

declare global {
  interface Window {
    /** what the page handed to navigator.share */
    __shared: ShareData[];
  }
}

const EVENTS: Record<Edition, { id: number; name: string; language: "1" | "2" }> = {
  cs: { id: 8, name: "Selvira podzim 2016", language: "1" },
  sk: { id: 9, name: "Selvira Slovensko 2016", language: "2" },
};
const COPIED: Record<Edition, string> = { cs: "Zkopírováno", sk: "Skopírované" };

type Answer = {
  vouchers: { id: number; eventId: number; status: string; sale: string; provider_id: number }[];
  providers: { id: number; name: string; www: string }[];
};

/** An offer of the edition's event with a plain value and a provider with a web address. */
async function offerToShare(page: Page, edition: Edition) {
  const answer = await sampleAnswer<Answer>(page, EVENTS[edition].language);
  const providers = new Map(answer.providers.map((p) => [p.id, p]));
  const voucher = answer.vouchers.find(
    (v) =>
      v.eventId === EVENTS[edition].id &&
      v.status !== "deleted" &&
      /^[\d ]+%$/.test(v.sale ?? "") &&
      (providers.get(v.provider_id)?.www ?? "").trim() !== "",
  )!;
  const provider = providers.get(voucher.provider_id)!;
  return {
    id: voucher.id,
    expected: {
      title: provider.name,
      text: `${voucher.sale} – ${EVENTS[edition].name}`,
      url: `http://${provider.www.trim()}`,
    },
  };
}

/** The detail of that offer, with nothing over it. */
async function openOffer(page: Page, edition: Edition) {
  await openApp(page);
  await clearFirstScreen(page);
  const offer = await offerToShare(page, edition);
  await goTo(page, `vouchers/${offer.id}`, "vouchers.show");
  return offer.expected;
}

/** A share sheet that records what it is given and then shares it, or is closed by the user. */
async function withShareSheet(page: Page, ending: "shares" | "is closed") {
  await page.addInitScript((closed: boolean) => {
    window.__shared = [];
    Object.defineProperty(Navigator.prototype, "share", {
      configurable: true,
      value: (data: ShareData) => {
        window.__shared.push(data);
        return closed
          ? Promise.reject(new DOMException("Share canceled", "AbortError"))
          : Promise.resolve();
      },
    });
  }, ending === "is closed");
}

const shareButton = (page: Page) => page.locator('[data-route="vouchers.show"] button.share');
const note = (page: Page) => page.locator('[data-route="vouchers.show"] [role="status"]');

for (const edition of ["cs", "sk"] as const) {
  test.describe(`${edition} edition`, () => {
    test.use({ edition });

    test("hands the provider, the value with the event and the address to the share sheet", async ({
      page,
    }) => {
      await withShareSheet(page, "shares");
      const expected = await openOffer(page, edition);
      await shareButton(page).tap();
      await expect.poll(() => page.evaluate(() => window.__shared)).toEqual([expected]);
      await expect(note(page)).toHaveCount(0);
    });

    test("without a share sheet copies the text and says so", async ({ page, context }) => {
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      await page.addInitScript(() => {
        delete (Navigator.prototype as { share?: unknown }).share;
      });
      const expected = await openOffer(page, edition);
      await shareButton(page).tap();
      await expect(note(page)).toHaveText(COPIED[edition]);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toBe(`${expected.title}\n${expected.text}\n${expected.url}`);
    });
  });
}

test("a share sheet the user closes is no error: nothing is copied, nothing is said", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await withShareSheet(page, "is closed");
  await openOffer(page, "cs");
  await page.evaluate(() => navigator.clipboard.writeText("before"));
  await shareButton(page).tap();
  await expect.poll(() => page.evaluate(() => window.__shared.length)).toBe(1);
  // A copy would have been said by the frames after the sheet's answer.
  await framesLater(page);
  await expect(note(page)).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("before");
  await expect(page.locator('[data-route="vouchers.show"]')).toBeVisible();
});
