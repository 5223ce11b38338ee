// Shared browser-test set-up: a phone with touch, the app served locally, every other address
// blocked, and window.open recorded instead of leaving the page.
import { test as base, expect, type CDPSession, type Locator, type Page } from "@playwright/test";

export type Edition = "cs" | "sk";
const port = Number(process.env.E2E_PORT ?? 4601);

export function editionUrl(edition: Edition): string {
  return `http://127.0.0.1:${edition === "cs" ? port : port + 1}`;
}

declare global {
  interface Window {
    /** addresses handed to window.open (system browser and maps hand-offs) */
    __handOffs: string[];
    /** IndexedDB transactions begun and not yet complete or aborted */
    __openTransactions: number;
  }
}

export type Network = "online" | "offline";

export const test = base.extend<{ edition: Edition; network: Network }>({
  edition: ["cs", { option: true }],
  /** "offline": the phone reports no connection at launch */
  network: ["online", { option: true }],
  baseURL: async ({ edition }, use) => use(editionUrl(edition)),
  context: async ({ context, network }, use) => {
    await context.route(
      (url) => url.hostname !== "127.0.0.1",
      (route) => route.abort(),
    );
    await context.addInitScript((isOffline: boolean) => {
      window.__handOffs = [];
      window.open = (url?: string | URL) => {
        window.__handOffs.push(String(url));
        return null;
      };
      if (isOffline) Object.defineProperty(Navigator.prototype, "onLine", { get: () => false });
      // The app does not wait for its saves; counting transactions tells when they have landed.
      window.__openTransactions = 0;
      const transaction = IDBDatabase.prototype.transaction as (
        this: IDBDatabase,
        ...args: unknown[]
      ) => IDBTransaction;
      IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: unknown[]) {
        const tx = transaction.apply(this, args);
        window.__openTransactions++;
        const end = () => window.__openTransactions--;
        tx.addEventListener("complete", end);
        tx.addEventListener("abort", end);
        return tx;
      } as IDBDatabase["transaction"];
    }, network === "offline");
    await use(context);
  },
});

export { expect };

/** Opens the app (optionally at an address such as "directory") and waits for the first screen. */
export async function openApp(page: Page, address = ""): Promise<void> {
  await page.goto(address ? `/#/${address}` : "/");
  await expect(page.locator("#root-view")).not.toHaveClass(/initializing/, { timeout: 20_000 });
}

/** The sample voucher data API's answer, fetched from the page as the app fetches it. */
export async function sampleAnswer<T>(page: Page, language: "1" | "2" = "1"): Promise<T> {
  return page.evaluate(async (lang) => {
    const body = new FormData();
    body.append("timestamp", "0");
    body.append("language", lang);
    const res = await fetch("/sample-api/get_vouchersdata/", { method: "POST", body });
    return (await res.json()) as T;
  }, language);
}

export async function handOffs(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__handOffs);
}

/**
 * Waits until no IndexedDB transaction is open. A save runs its read and its write in one chain
 * of promises, so once the step that would save is over, nothing it saves is still on its way.
 */
export async function storageSettled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__openTransactions)).toBe(0);
}

/** Waits for `count` more frames: input, tasks and frame callbacks queued before have run. */
export async function framesLater(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) =>
          left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
        step(n);
      }),
    count,
  );
}

/**
 * Scrolls a list and waits for its scroll event, in whose handler a virtual list draws the rows
 * of the new offset (its own listener runs first).
 */
export async function scrollListTo(list: Locator, top: number): Promise<void> {
  await list.evaluate(
    (el, to) =>
      new Promise<void>((resolve) => {
        const before = el.scrollTop;
        el.scrollTop = to;
        if (el.scrollTop === before) return resolve();
        el.addEventListener("scroll", () => resolve(), { once: true });
      }),
    top,
  );
}

/** Every entry of the app's IndexedDB key-value store. */
export async function storedEntries(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open("selvira");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("records")) return resolve({});
          const out: Record<string, unknown> = {};
          const tx = db.transaction("records", "readonly");
          const store = tx.objectStore("records");
          const cursor = store.openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) return;
            out[String(c.key)] = c.value;
            c.continue();
          };
          tx.oncomplete = () => resolve(out);
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

/** Puts one entry into the app's IndexedDB key-value store, as an earlier run left it. */
export async function storeEntry(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    async ([k, v]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open("selvira");
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = db.transaction("records", "readwrite");
      tx.objectStore("records").put(v, k as string);
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
    },
    [key, value] as const,
  );
}

export type Point = { x: number; y: number };

/** Real touch events through the DevTools protocol (page.touchscreen only taps). */
export class Touch {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Touch> {
    return new Touch(await page.context().newCDPSession(page));
  }

  start(p: Point) {
    return this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [p] });
  }

  move(p: Point) {
    return this.cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [p] });
  }

  end() {
    return this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  cancel() {
    return this.cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
  }

  /** A one-finger slide from `from` to `to` in `steps` moves. */
  async swipe(from: Point, to: Point, steps = 8): Promise<void> {
    await this.start(from);
    for (let i = 1; i <= steps; i++) {
      await this.move({
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
    }
    await this.end();
  }
}

/** Taps inside the open side menu's layer where no entry lies, which only closes it. */
export async function closeSideMenu(page: Page): Promise<void> {
  const menu = page.locator(".side-menu.open");
  await expect(menu).toBeVisible();
  const box = (await menu.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width - 5, box.y + box.height - 5);
  await expect(menu).toBeHidden();
}

/** Clears what a start lays over the first screen: the splash screen, the card question (×), the menu. */
export async function clearFirstScreen(page: Page): Promise<void> {
  const splash = page.locator(".splash-screen .splash-button.primary");
  if (await splash.isVisible()) await splash.tap();
  const dialogClose = page.locator(".modal-layer.visible .icon-close");
  if (await dialogClose.isVisible()) {
    await dialogClose.tap();
    await expect(page.locator(".modal-layer.visible")).toHaveCount(0);
  }
  if (await page.locator(".side-menu.open").isVisible()) await closeSideMenu(page);
}

/** Goes to an address as if typed, and waits for its screen. */
export async function goTo(
  page: Page,
  address: string,
  route = address.split("?")[0],
): Promise<void> {
  await page.evaluate((a) => (location.hash = `#/${a}`), address);
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
}

/** Opens the app, clears the first screen, then goes to an address. */
export async function openClear(
  page: Page,
  address: string,
  route = address.split("?")[0],
): Promise<void> {
  await openApp(page);
  await clearFirstScreen(page);
  await goTo(page, address, route);
}

/** A DevTools command the protocol's typings may not list yet (newer Chromium). */
type AnyCommand = (method: string, params: object) => Promise<unknown>;

/**
 * The notch, status bar and home indicator of a phone, as `env(safe-area-inset-*)` reports
 * them. The returned session holds the override; it lasts as long as the page.
 */
export async function setSafeAreaInsets(
  page: Page,
  insets: { top: number; bottom: number; left?: number; right?: number },
): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await (cdp.send.bind(cdp) as AnyCommand)("Emulation.setSafeAreaInsetsOverride", {
    insets: { left: 0, right: 0, ...insets },
  });
  return cdp;
}

/** The browser's default text size, as a user sets it (16 px out of the box). */
export async function setDefaultTextSize(page: Page, px: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await (cdp.send.bind(cdp) as AnyCommand)("Page.setFontSizes", { fontSizes: { standard: px } });
  return cdp;
}
