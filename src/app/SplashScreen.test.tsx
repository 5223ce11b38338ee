/*
 * Checks the splash screen in two halves: what its buttons call, and the start-up decision whether
 * to show it at all. The first half compares a log of callbacks in order; the second runs
 * decideSplash on bare records and looks at the frame, the flag and the number of saves.
 */
import { fireEvent, render, screen } from "@solidjs/testing-library";
import { describe, expect, it, vi } from "vitest";
import type { SettingRecord } from "../data/types.ts";
import { createI18n } from "../i18n/index.ts";
import type { FrameState } from "../core/contracts.ts";
import { editionOf } from "../core/edition.ts";
import { decideSplash } from "./root-route.ts";
import { SplashScreen } from "./SplashScreen.tsx";

describe("splash screen buttons", () => {
  it.each([
    ["Pokračovat dále", ["close"]],
    ["Soutež s Zir Orururad", ["close", "web-view zir-orururad"]],
  ])("%s", (text, expected) => {
    const log: string[] = [];
    render(() => (
      <SplashScreen
        i18n={createI18n("cs")}
        onClose={() => log.push("close")}
        onWebView={(route) => log.push(`web-view ${route}`)}
      />
    ));
    fireEvent.click(screen.getByRole("button", { name: text }));
    expect(log).toEqual(expected);
  });
});

describe("splash decision at start-up", () => {
  // Showing needs both the flag and the right edition, but a set flag is used up either way: "sk"
  // with true shows nothing and still saves once.
  it.each([
    { edition: "cs", showSplash: true, shown: true, saves: 1 },
    { edition: "sk", showSplash: true, shown: false, saves: 1 },
    { edition: "", showSplash: true, shown: false, saves: 1 },
    { edition: "cs", showSplash: false, shown: false, saves: 0 },
    { edition: "sk", showSplash: false, shown: false, saves: 0 },
  ])("$edition with showSplash $showSplash", ({ edition, showSplash, shown, saves }) => {
    const settings = { showSplash } as SettingRecord;
    // Starts as false, so a true afterwards can come from decideSplash alone.
    const frame = { splashScreen: false } as FrameState;
    // Checked inside the mock because the assertion after the call could not tell whether the flag
    // was cleared before or after saving.
    const save = vi.fn(() => {
      // The flag must be cleared before the record is written.
      expect(settings.showSplash).toBe(false);
    });
    decideSplash(settings, editionOf(edition), frame, save);
    expect(frame.splashScreen).toBe(shown);
    expect(settings.showSplash).toBe(false);
    expect(save).toHaveBeenCalledTimes(saves);
  });
});
