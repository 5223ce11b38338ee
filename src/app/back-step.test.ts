/*
 * Checks which single thing one press of the back button closes, and in what order when several
 * are open. phone builds a fake app with the wanted layers and returns press, which runs backStep
 * once and puts what happened into one string. The last group tests the layer stack alone, without
 * an app.
 */
import { describe, expect, it } from "vitest";
import { createBackLayers } from "../core/back-layers.ts";
import { fakeApp } from "../testing/fake-app.ts";
import { backStep } from "./back-step.ts";

/**
 * A field left out means closed, and no screens behind.
 */
type Open = { splash?: boolean; dialog?: boolean; menu?: boolean; lens?: boolean; behind?: number };

/** The app with these layers open and `behind` screens to go back to; each press says what it did. */
function phone(open: Open) {
  const t = fakeApp();
  const { frame } = t.shell;
  frame.splashScreen = open.splash ?? false;
  frame.sideMenuOpen = open.menu ?? false;
  if (open.dialog) t.send("modalOpen", {});
  const layers = createBackLayers();
  const did: string[] = [];
  if (open.lens) layers.open(() => did.push("lens closed"));
  let behind = open.behind ?? 0;
  // Going back uses up one screen. The count drops before the promise settles, so canGoBack is
  // right for the next press without waiting.
  t.router.goBack.mockImplementation(async () => {
    behind--;
    return true;
  });
  // Forgets the call that opened the dialog but keeps the mock's behaviour, so later actions still
  // change the frame.
  t.send.mockClear();
  const closeDialog = () => {
    did.push("dialog closed as by ×");
    t.send("modalClosing");
  };
  const press = () => {
    // Marks where this press begins in the mock's calls, so that the slice below holds its own
    // actions and not those of earlier presses.
    const calls = t.send.mock.calls.length;
    const taken = backStep({ app: t.app, closeDialog, layers, canGoBack: () => behind > 0 });
    // Added after backStep has returned, so notes from closeDialog or a lens come before action
    // names: "dialog closed as by ×, modalClosing".
    did.push(...t.send.mock.calls.slice(calls).map(([action]) => String(action)));
    if (!taken) did.push("left the app");
    const step = did.join(", ");
    // Emptied for the next press; the joined string is not affected.
    did.length = 0;
    return step;
  };
  return { ...t, frame, press };
}

describe("the back button", () => {
  // Each row leaves open what lies beneath the named layer, so a wrong order of checks in backStep
  // would give another step.
  it.each<[string, Open, string]>([
    [
      "the splash screen over all",
      { splash: true, dialog: true, menu: true, lens: true, behind: 1 },
      "closeSplashScreen",
    ],
    [
      "the card dialog over the menu",
      { dialog: true, menu: true, lens: true, behind: 1 },
      "dialog closed as by ×, modalClosing",
    ],
    ["the side menu", { menu: true, lens: true, behind: 1 }, "closeSideMenu"],
    ["the letter bar's lens", { lens: true, behind: 1 }, "lens closed"],
    ["nothing, with a screen behind", { behind: 1 }, "goBack"],
    ["nothing, on the first screen", {}, "left the app"],
  ])("with %s open, a press closes only that", (_name, open, step) => {
    expect(phone(open).press()).toBe(step);
  });

  it("from a first start with everything open takes one press per layer before it leaves", () => {
    const p = phone({ splash: true, dialog: true, menu: true, lens: true, behind: 1 });
    // The fifth press takes the one screen behind from 1 to 0, which leaves the sixth nothing to
    // close.
    const steps = Array.from({ length: 6 }, () => p.press());
    expect(steps).toEqual([
      // "Pokračovat dále": the guide under it, with the menu open and the dialog on top.
      "closeSplashScreen",
      "dialog closed as by ×, modalClosing",
      "closeSideMenu",
      "lens closed",
      "goBack",
      "left the app",
    ]);
    expect(p.frame.splashScreen).toBe(false);
    expect(p.frame.modalOpen).toBe(false);
    expect(p.frame.sideMenuOpen).toBe(false);
  });

  it("treats a dialog that is fading out as closed", () => {
    const p = phone({ dialog: true, menu: true });
    // The dialog's removal has not been sent yet, but the press must already pass on to the menu.
    p.send("modalClosing");
    expect(p.press()).toBe("closeSideMenu");
  });
});

describe("back layers", () => {
  it("close the one opened last, and one released is no longer closed", () => {
    const layers = createBackLayers();
    const closed: string[] = [];
    layers.open(() => closed.push("a"));
    const releaseB = layers.open(() => closed.push("b"));
    layers.open(() => closed.push("c"));
    // Takes b out of the middle without running its callback, so the calls below close c, then a,
    // then find nothing.
    releaseB();
    expect([layers.closeLast(), layers.closeLast(), layers.closeLast()]).toEqual([
      true,
      true,
      false,
    ]);
    expect(closed).toEqual(["c", "a"]);
  });
});
