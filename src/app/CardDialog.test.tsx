/*
 * Plays the partner card dialog through its two pages by clicking its buttons over a fake app, and
 * checks what is saved, where the router goes and when the dialog leaves the screen. One setup
 * function wires the fake app, its shell and the dialog state together and hands back helpers, so
 * each dialog test starts from fresh ones. The clock is fake, and the tests step it by hand to
 * follow the closing fade. A last table checks isFirstDisplay alone.
 */
import { fireEvent, render, screen } from "@solidjs/testing-library";
import { Show } from "solid-js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SettingRecord } from "../data/types.ts";
import { fakeApp } from "../testing/fake-app.ts";
import { CardDialog } from "./CardDialog.tsx";
import { createCardDialogState } from "./card-dialog-state.ts";
import { isFirstDisplay } from "./dialog-outlet.ts";

/**
 * With auto the dialog opens on an empty model, so a first no leads to the offer; menu sends no
 * model, and there the same no is final.
 */
type Opening = "auto" | "menu";

function setup({ found = true }: { found?: boolean } = {}) {
  const { app, store, settings, router, shell } = fakeApp();
  // Starts true, so an answer that turns it off can be told from one that was not stored.
  settings.showModal = true;
  const record = settings.getObject() as SettingRecord;
  if (!found) vi.spyOn(store, "find").mockRejectedValue(new Error("No setting record"));
  const save = vi.spyOn(store, "save");
  const state = createCardDialogState(app, shell.dialog);
  render(() => (
    <Show when={shell.dialog.phase !== "closed"}>
      <CardDialog state={state} i18n={app.i18n} />
    </Show>
  ));
  const open = (how: Opening) =>
    how === "auto" ? app.send("modalOpen", {}) : app.send("showVaraCardConfig");
  // Advancing by 0 ms lets the promises started by the click settle before the test goes on.
  const tap = async (name: string) => {
    fireEvent.click(screen.getByRole("button", { name }));
    await vi.advanceTimersByTimeAsync(0);
  };
  const title = () => screen.queryByRole("heading")?.textContent;
  const saved = () => save.mock.calls.map(([, r]) => ({ ...r }));
  const navigations = () => router.go.mock.calls.map(([name]) => name);
  return { record, shell, save, navigations, open, tap, title, saved };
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
  // An undefined stored means that no save may happen. A row with a page ends there with the
  // dialog still open, so the closing checks do not apply to it.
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
    expect(t.navigations()).toEqual(toRequest ? ["vara-card-request"] : []);
    expect(t.shell.frame.sideMenuOpen).toBe(!toRequest);

    // Closing: the layer fades at once, the content stays for 200 ms.
    expect(t.shell.frame.modalOpen).toBe(false);
    expect(t.shell.dialog.phase).toBe("closing");
    // 199 ms is just inside the 200 ms fade and one more ends it, so both sides of the limit are
    // checked.
    await vi.advanceTimersByTimeAsync(199);
    expect(t.title()).toBeDefined();
    expect(t.shell.dialog.template).toBe("modal");
    await vi.advanceTimersByTimeAsync(1);
    expect(t.shell.dialog.phase).toBe("closed");
    expect(t.title()).toBeUndefined();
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

  // The menu opening leaves firstDisplay false, and the empty model sent by the second opening
  // does not replace it, so a single Ne saves false instead of showing the offer.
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
      // The lookup rejects, so no answer can be stored. Waiting 1000 ms, well past the 200 ms
      // fade, shows that no close was started. With two taps the first Ne only turned the page, so
      // the offer is what stays on screen.
      const t = setup({ found: false });
      t.open("auto");
      for (const name of taps) await t.tap(name);
      await vi.advanceTimersByTimeAsync(1000);
      expect(t.save).not.toHaveBeenCalled();
      expect(t.record.showModal).toBe(true);
      expect(t.shell.frame.modalOpen).toBe(true);
      expect(t.title()).toBe(taps.length > 1 ? OFFER : QUESTION);
      // The way to the card request does not wait for the answer.
      expect(t.navigations()).toHaveLength(toRequest ? 1 : 0);
      expect(t.shell.frame.sideMenuOpen).toBe(!toRequest);
    },
  );

  it("a close still pending does not remove a dialog opened again during the fade", async () => {
    const t = setup();
    t.open("menu");
    await t.tap("Zavřít");
    await vi.advanceTimersByTimeAsync(100);
    t.open("auto");
    // The first close is due 200 ms after its tap. Reopening at 100 ms and running on to 400 ms
    // passes that moment, so a timer left running would show up as a closed dialog.
    await vi.advanceTimersByTimeAsync(300);
    expect(t.shell.dialog.phase).toBe("open");
    expect(t.shell.frame.modalOpen).toBe(true);
    expect(t.title()).toBe(QUESTION);
  });
});

// Only a missing or null card field counts as unanswered; false is an answer, so a plain falsiness
// test would fail the fourth row.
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
