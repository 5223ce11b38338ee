import { fireEvent, render, screen } from "@solidjs/testing-library";
import { Show } from "solid-js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SettingRecord } from "../data/types.ts";
import { createI18n } from "../i18n/index.ts";
import type { App } from "../core/contracts.ts";
import { createRootRoute, createShell } from "./root-route.ts";
import { CardDialog } from "./CardDialog.tsx";
import { isFirstDisplay } from "./dialog-outlet.ts";
import { createConfigService } from "../core/config.ts";

type Opening = "auto" | "menu";

function setup({ found = true }: { found?: boolean } = {}) {
  const record = {
    id: "current",
    varaCard: false,
    showModal: true,
    showSplash: false,
    locale: "cs",
  } as SettingRecord;
  const shell = createShell();
  const root = createRootRoute(shell);
  const store = {
    find: vi.fn(async () => {
      if (!found) throw new Error('No setting record with id "current"');
      return record;
    }),
    save: vi.fn(async (_type: string, _record: SettingRecord) => {}),
  };
  const transitionTo = vi.fn(async () => {});
  // The settings service answers from the record, as the real one does.
  const settings = {
    get varaCard() {
      return record.varaCard;
    },
  };
  const app = {
    config: createConfigService({ APP: { locale: "cs" } }),
    i18n: createI18n("cs"),
    store,
    settings,
    router: { transitionTo },
    send: (action: string, ...args: unknown[]) => {
      const handler = root.actions[action] as ((a: App, ...rest: unknown[]) => void) | undefined;
      handler?.(app, ...args);
    },
  } as unknown as App;
  render(() => (
    <Show when={shell.dialog.template}>
      <CardDialog app={app} shell={shell} />
    </Show>
  ));
  const open = (how: Opening) =>
    how === "auto" ? app.send("modalOpen", {}) : app.send("showVaraCardConfig");
  const tap = async (name: string) => {
    fireEvent.click(screen.getByRole("button", { name }));
    await vi.advanceTimersByTimeAsync(0);
  };
  const title = () => screen.queryByRole("heading")?.textContent;
  const saved = () => store.save.mock.calls.map(([, r]) => ({ ...r }));
  return { record, shell, store, transitionTo, open, tap, title, saved };
}

const QUESTION = "Máte Vara kartu?";
const OFFER = "Chcete Vara kartu? Získáte ještě vyšší slevy.";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("partner card dialog, state by state", () => {
  it.each<{
    row: string;
    opening: Opening;
    taps: string[];
    stored: boolean | undefined;
    page?: string;
    toRequest?: boolean;
  }>([
    { row: "page 1 yes stores true", opening: "auto", taps: ["Ano"], stored: true },
    {
      row: "page 1 no with firstDisplay leads to page 2",
      opening: "auto",
      taps: ["Ne"],
      stored: undefined,
      page: OFFER,
    },
    {
      row: "page 1 no without firstDisplay stores false",
      opening: "menu",
      taps: ["Ne"],
      stored: false,
    },
    { row: "page 1 yes from the menu stores true", opening: "menu", taps: ["Ano"], stored: true },
    { row: "page 2 no stores false", opening: "auto", taps: ["Ne", "Ne"], stored: false },
    {
      row: "page 2 yes stores false and leads to the card request",
      opening: "auto",
      taps: ["Ne", "Ano"],
      stored: false,
      toRequest: true,
    },
    { row: "page 1 × stores nothing", opening: "auto", taps: ["Zavřít"], stored: undefined },
    { row: "page 2 × stores nothing", opening: "auto", taps: ["Ne", "Zavřít"], stored: undefined },
  ])("$row", async ({ opening, taps, stored, page, toRequest }) => {
    const t = setup();
    t.open(opening);
    expect(t.title()).toBe(QUESTION);
    for (const name of taps) await t.tap(name);

    if (page) {
      expect(t.title()).toBe(page);
      expect(t.shell.frame.modalOpen).toBe(true);
      expect(t.saved()).toEqual([]);
      return;
    }
    expect(t.saved()).toEqual(
      stored === undefined ? [] : [expect.objectContaining({ varaCard: stored, showModal: false })],
    );
    if (stored === undefined) expect(t.record.showModal).toBe(true);
    expect(t.transitionTo.mock.calls).toEqual(toRequest ? [["vara-card-request", undefined]] : []);
    expect(t.shell.frame.sideMenuOpen).toBe(!toRequest);

    // Closing: the layer fades at once, the content stays for 200 ms.
    expect(t.shell.frame.modalOpen).toBe(false);
    expect(t.shell.flags.modalOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(199);
    expect(t.title()).toBeDefined();
    expect(t.shell.dialog.template).toBe("modal");
    await vi.advanceTimersByTimeAsync(1);
    expect(t.shell.dialog.template).toBeUndefined();
    expect(t.title()).toBeUndefined();
    expect(t.shell.flags.modalOpen).toBe(false);
  });

  it("starts every opening on page 1, also after × on page 2", async () => {
    const t = setup();
    t.open("auto");
    await t.tap("Ne");
    await t.tap("Zavřít");
    await vi.advanceTimersByTimeAsync(200);
    t.open("auto");
    expect(t.title()).toBe(QUESTION);
    expect(t.shell.frame.modalOpen).toBe(true);
  });

  it("keeps the menu's model for a later automatic opening, so no answers at once", async () => {
    const t = setup();
    t.open("menu");
    await t.tap("Zavřít");
    await vi.advanceTimersByTimeAsync(200);
    t.open("auto");
    await t.tap("Ne");
    expect(t.title()).toBe(QUESTION);
    expect(t.saved()).toEqual([expect.objectContaining({ varaCard: false, showModal: false })]);
  });

  it.each([
    { taps: ["Ano"], toRequest: false },
    { taps: ["Ne", "Ne"], toRequest: false },
    { taps: ["Ne", "Ano"], toRequest: true },
  ])(
    "without a settings record $taps stores nothing and the dialog stays open",
    async ({ taps, toRequest }) => {
      const t = setup({ found: false });
      t.open("auto");
      for (const name of taps) await t.tap(name);
      await vi.advanceTimersByTimeAsync(1000);
      expect(t.store.save).not.toHaveBeenCalled();
      expect(t.record.showModal).toBe(true);
      expect(t.shell.frame.modalOpen).toBe(true);
      expect(t.title()).toBe(taps.length > 1 ? OFFER : QUESTION);
      // The way to the card request does not wait for the answer.
      expect(t.transitionTo).toHaveBeenCalledTimes(toRequest ? 1 : 0);
      expect(t.shell.frame.sideMenuOpen).toBe(!toRequest);
    },
  );

  it("a close still pending does not remove a dialog opened again during the fade", async () => {
    const t = setup();
    t.open("menu");
    await t.tap("Zavřít");
    await vi.advanceTimersByTimeAsync(100);
    t.open("auto");
    await vi.advanceTimersByTimeAsync(300);
    expect(t.shell.dialog.template).toBe("modal");
    expect(t.shell.frame.modalOpen).toBe(true);
    expect(t.title()).toBe(QUESTION);
  });
});

describe("firstDisplay", () => {
  it.each([
    ["no model", undefined, true],
    ["no card field", {}, true],
    ["card field null", { varaCard: null }, true],
    ["answered no", { varaCard: false }, false],
    ["answered yes", { varaCard: true }, false],
  ])("%s", (_name, model, expected) => {
    expect(isFirstDisplay(model)).toBe(expected);
  });
});
