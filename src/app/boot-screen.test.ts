/*
 * Drives the boot screen's bar and button through two signals and reads the result from the DOM.
 * bound puts the start page's markup in place, binds it and hands out the setters with the
 * elements; outside a batch, Solid runs effects within the setter call, so each assertion can
 * follow directly. receivedShare is also tested alone for its limits.
 */
import { createSignal } from "solid-js";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DownloadProgress } from "../data/types.ts";
import { createI18n } from "../i18n/index.ts";
import { bindBootScreen, receivedShare } from "./boot-screen.ts";

// The boot screen's parts as the start page has them.
const START_PAGE = `
  <main class="boot-screen">
    <div class="boot-progress" role="progressbar" aria-valuemin="0" aria-valuemax="100" hidden>
      <div class="boot-progress-fill"></div>
    </div>
    <div class="blink"></div>
    <button type="button" class="boot-go-on" hidden></button>
  </main>`;

// The document is shared by the tests in this file, so the markup must not reach the next one.
afterEach(() => {
  document.body.innerHTML = "";
});

function bound(language = "cs") {
  // Must come before bindBootScreen, which looks its elements up once and would not notice markup
  // added later.
  document.body.innerHTML = START_PAGE;
  // Starts undefined, meaning that no download has reported yet: the bar stays hidden and the dots
  // show.
  const [progress, setProgress] = createSignal<DownloadProgress>();
  const [offered, setOffered] = createSignal(false);
  const goOn = vi.fn();
  const release = bindBootScreen(document, {
    progress,
    boot: { offered, goOn },
    t: createI18n(language).t,
  });
  const bar = document.querySelector<HTMLElement>(".boot-progress")!;
  const fill = document.querySelector<HTMLElement>(".boot-progress-fill")!;
  const button = document.querySelector<HTMLButtonElement>(".boot-go-on")!;
  const dots = document.querySelector<HTMLElement>(".blink")!;
  return { setProgress, setOffered, goOn, release, bar, fill, button, dots };
}

describe("the boot screen", () => {
  it("shows the share of the answer received, and a moving bar without its length", () => {
    const b = bound();
    expect(b.bar.hidden).toBe(true);
    expect(b.dots.hidden).toBe(false);
    expect(b.bar.getAttribute("aria-label")).toBe("Stahování nabídek");

    // A download without a known length has no share, so the bar appears in its moving form and
    // carries no value.
    b.setProgress({ received: 0, total: undefined });
    expect(b.bar.hidden).toBe(false);
    expect(b.dots.hidden).toBe(true);
    expect(b.bar.classList.contains("indeterminate")).toBe(true);
    expect(b.bar.hasAttribute("aria-valuenow")).toBe(false);

    // 300 / 1200 is 0.25: the rounded percentage goes to aria-valuenow, the share itself to the
    // transform.
    b.setProgress({ received: 300, total: 1200 });
    expect(b.bar.classList.contains("indeterminate")).toBe(false);
    expect(b.bar.getAttribute("aria-valuenow")).toBe("25");
    expect(b.fill.style.transform).toBe("scaleX(0.25)");

    // Losing the length must also clear the old value and transform, or the bar would stay at a
    // quarter while moving.
    b.setProgress({ received: 1300, total: undefined });
    expect(b.bar.hasAttribute("aria-valuenow")).toBe(false);
    expect(b.fill.style.transform).toBe("");
  });

  it.each([
    ["sk", "Pokračovať bez ponúk"],
    ["cs", "Pokračovat bez nabídek"],
  ])("offers in %s to go on: %s", (language, label) => {
    const b = bound(language);
    expect(b.button.hidden).toBe(true);
    b.setOffered(true);
    expect(b.button.hidden).toBe(false);
    expect(b.button.textContent).toBe(label);
    b.button.click();
    expect(b.goOn).toHaveBeenCalledTimes(1);
    // Release removes the click listener and disposes the effects. The second click therefore
    // leaves the count at 1, and progress of 1 out of 2 no longer reveals the bar.
    b.release();
    b.button.click();
    b.setProgress({ received: 1, total: 2 });
    expect(b.goOn).toHaveBeenCalledTimes(1);
    expect(b.bar.hidden).toBe(true);
  });

  it("leaves a start page without the parts alone", () => {
    document.body.innerHTML = "<main class='boot-screen'></main>";
    // Progress and offer are both active here, so both effects run and have to cope with the
    // absent elements.
    const release = bindBootScreen(document, {
      progress: () => ({ received: 1, total: 2 }),
      boot: { offered: () => true, goOn: () => {} },
      t: createI18n("cs").t,
    });
    expect(document.querySelector(".boot-screen")?.innerHTML).toBe("");
    release();
  });
});

describe("the share received", () => {
  // 300 of 200 would be 1.5 and is capped at 1. A total of 0 counts as unknown, which avoids
  // dividing by zero.
  it.each([
    [{ received: 0, total: 100 }, 0],
    [{ received: 50, total: 200 }, 0.25],
    [{ received: 300, total: 200 }, 1],
    [{ received: 5, total: undefined }, undefined],
    [{ received: 5, total: 0 }, undefined],
  ])("of %j is %j", (progress, share) => {
    expect(receivedShare(progress)).toBe(share);
  });
});
