// Locators and steps for the frame's layers (side menu, partner card dialog, splash screen) and
// the stored settings record, shared by the start-up, menu, dialog and splash tests.
import type { Page } from "@playwright/test";
import { expect, storedEntries } from "./fixtures.ts";

export const bootScreen = (page: Page) => page.locator(".boot-screen");
export const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
export const title = (page: Page) => page.locator(".top-menu h1");
export const menu = (page: Page) => page.locator(".side-menu");
export const menuPanel = (page: Page) => page.locator(".side-menu-panel");
export const menuEntry = (page: Page, text: string) =>
  menu(page).getByRole("button", { name: text, exact: true });
export const dialogLayer = (page: Page) => page.locator(".modal-layer");
export const dialog = (page: Page) => page.locator(".modal-layer.visible .card-dialog");
export const dialogBox = (page: Page) => page.locator(".card-dialog-box");
export const dialogTitle = (page: Page) => dialogBox(page).getByRole("heading");
export const dialogButton = (page: Page, name: "Ano" | "Ne" | "Zavřít") =>
  dialog(page).getByRole("button", { name, exact: true });
export const splash = (page: Page) => page.locator(".splash-screen");
export const splashButton = (page: Page, name: string) =>
  splash(page).getByRole("button", { name, exact: true });

export const QUESTION = "Máte Vara kartu?";
export const OFFER = "Chcete Vara kartu? Získáte ještě vyšší slevy.";
export const CONTINUE = "Pokračovat dále";
export const COMPETITION = "Soutež s Zir Orururad";

export interface StoredSetting {
  id: string;
  varaCard: boolean;
  showModal: boolean;
  showSplash: boolean;
  locale: string;
  favorites?: string[];
}

/** The settings record as local storage holds it, or undefined when none is saved. */
export async function storedSetting(page: Page): Promise<StoredSetting | undefined> {
  const entries = await storedEntries(page);
  const entry = entries["selvira:setting"] as
    { records?: Record<string, StoredSetting> } | undefined;
  return entry?.records?.current;
}

/** Writes a settings record to local storage as a save would, whatever the record holds. */
export async function storeSetting(page: Page, record: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (current) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("selvira");
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction("records", "readwrite");
    tx.objectStore("records").put({ records: { current } }, "selvira:setting");
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  }, record);
}

/** Waits until storage holds these values (saves are not awaited by the app). */
export async function expectStored(page: Page, values: Partial<StoredSetting>): Promise<void> {
  await expect.poll(() => storedSetting(page)).toMatchObject(values);
}

/** The class names of the topmost element at a point, with its layer's root. */
export async function topLayerAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      const layers = [".splash-screen", ".modal-layer", ".side-menu", "[data-route]", ".top-menu"];
      const el = document.elementFromPoint(px, py);
      for (const selector of layers) {
        const layer = el?.closest(selector);
        if (layer) return selector;
      }
      return el?.tagName ?? "";
    },
    [x, y] as const,
  );
}

/** Closes the splash screen with "Pokračovat dále". */
export async function continueFromSplash(page: Page): Promise<void> {
  await splashButton(page, CONTINUE).tap();
  await expect(splash(page)).toHaveCount(0);
}

/** Taps the dimmed area right of the panel, which only closes the menu. */
export async function tapBesideMenu(page: Page): Promise<void> {
  const viewport = page.viewportSize()!;
  await page.touchscreen.tap(viewport.width - 20, viewport.height / 2);
  await expect(menu(page)).toBeHidden();
}

/** Opens the menu from the top bar's menu icon. */
export async function openMenu(page: Page): Promise<void> {
  await page.locator(".top-menu .icon-bars").tap();
  await expect(menu(page)).toBeVisible();
}

/** The dialog's × and its fade-out until the content is gone. */
export async function closeDialog(page: Page): Promise<void> {
  await dialogButton(page, "Zavřít").tap();
  await expect(dialogBox(page)).toHaveCount(0);
}
