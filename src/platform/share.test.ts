/*
 * Exercises sharing through stubbed share sheets and clipboards, on the web and in the shells. The
 * cases follow one path: the sheet is tried first, a cancelled sheet ends the matter, and other
 * failures fall through to copying the text. Most check both the reported outcome and how often
 * the clipboard was written, since a wrong copy would not show in the outcome alone.
 */
import { describe, expect, it, vi } from "vitest";
import { capacitorSharing } from "./capacitor-share.ts";
import { sharedText, webSharing } from "./share.ts";
import type { ShareContent } from "./types.ts";

const offer: ShareContent = {
  title: "Alza",
  text: "20 % – Selvira podzim 2016",
  url: "http://www.alza.cz",
};
const noLink: ShareContent = { title: "Bata", text: "Dárek – Selvira podzim 2016" };

/**
 * Overrides `name` on a plain Error, which is enough here because the web seam recognises a
 * cancelled sheet by that property.
 */
const named = (name: string, message = name) => Object.assign(new Error(message), { name });

/**
 * Each call makes its own mock, so write counts start at zero; pass a rejecting `write` to play a
 * clipboard that refuses.
 */
function clipboard(write: () => Promise<void> = async () => {}) {
  return { writeText: vi.fn<(text: string) => Promise<void>>(write) };
}

describe("the clipboard's text", () => {
  // Empty parts are dropped before joining: in the last row the title is empty and the address is
  // absent, so "5 %" stands without a stray line break.
  it.each([
    [offer, "Alza\n20 % – Selvira podzim 2016\nhttp://www.alza.cz"],
    [noLink, "Bata\nDárek – Selvira podzim 2016"],
    [{ title: "", text: "5 %" }, "5 %"],
  ])("of %j", (content, text) => {
    expect(sharedText(content)).toBe(text);
  });
});

describe("sharing on the web", () => {
  it("hands title, text and address to the browser's sheet, and leaves out a missing address", async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>(async () => {});
    const board = clipboard();
    const sharing = webSharing({ share, clipboard: board });
    expect(await sharing.share(offer)).toBe("shared");
    expect(await sharing.share(noLink)).toBe("shared");
    expect(share.mock.calls).toEqual([[offer], [{ title: "Bata", text: noLink.text }]]);
    expect(board.writeText).not.toHaveBeenCalled();
  });

  it("opens the sheet in the tap's own turn, before anything is awaited", () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>(() => new Promise(() => {}));
    // The sheet's promise never settles, so the call is not awaited. The count is read in the same
    // turn: an `await` ahead of the share call would leave it at 0.
    void webSharing({ share }).share(offer);
    expect(share).toHaveBeenCalledTimes(1);
  });

  // Only the error named AbortError ends as "cancelled"; the other two fall through to the
  // clipboard, hence one copy each.
  it.each([
    ["a cancelled sheet is no failure and copies nothing", named("AbortError"), "cancelled", 0],
    ["a refused sheet leaves the clipboard", named("NotAllowedError"), "copied", 1],
    ["a sheet without a target leaves the clipboard", new TypeError("no target"), "copied", 1],
  ] as const)("%s", async (_case, error, outcome, copies) => {
    const board = clipboard();
    const share = vi.fn(() => Promise.reject(error));
    expect(await webSharing({ share, clipboard: board }).share(offer)).toBe(outcome);
    expect(board.writeText).toHaveBeenCalledTimes(copies);
  });

  it.each([
    ["copies the text without a sheet", clipboard(), "copied"],
    [
      "fails when the clipboard refuses",
      clipboard(() => Promise.reject(named("NotAllowedError"))),
      "failed",
    ],
    ["fails without a clipboard", undefined, "failed"],
  ] as const)("%s", async (_case, board, outcome) => {
    expect(await webSharing({ clipboard: board }).share(offer)).toBe(outcome);
    // A refusing clipboard has still been called, so the text is checked in that case as well;
    // only the row without a clipboard skips it.
    if (board) expect(board.writeText).toHaveBeenCalledWith(sharedText(offer));
  });

  it("fails quietly without a navigator", async () => {
    // Both the sheet and the clipboard are read through optional chaining, so an undefined
    // navigator ends as "failed" instead of throwing.
    expect(await webSharing(undefined).share(offer)).toBe("failed");
  });
});

describe("sharing in the shells", () => {
  const plugin = (share: () => Promise<unknown>) => ({
    share: vi.fn(share),
    canShare: vi.fn(async () => ({ value: true })),
  });

  it("opens the system's sheet with the title as its heading", async () => {
    const p = plugin(async () => ({}));
    const board = clipboard();
    // The plugin comes from an async loader and the clipboard from a getter; `as never` lets the
    // two-method stub pass for the whole plugin.
    const sharing = capacitorSharing(
      async () => p as never,
      () => board,
    );
    expect(await sharing.share(offer)).toBe("shared");
    expect(p.share).toHaveBeenCalledWith({ ...offer, dialogTitle: "Alza" });
    expect(board.writeText).not.toHaveBeenCalled();
  });

  // Both rows reject with a plain Error, so only the message separates a cancelled sheet from a
  // failed one.
  it.each([
    [
      "a cancelled sheet",
      () => plugin(() => Promise.reject(new Error("Share canceled"))),
      "cancelled",
      0,
    ],
    [
      "a sheet that fails",
      () => plugin(() => Promise.reject(new Error("Unsupported url"))),
      "copied",
      1,
    ],
  ] as const)("%s", async (_case, make, outcome, copies) => {
    const board = clipboard();
    const p = make();
    expect(
      await capacitorSharing(
        async () => p as never,
        () => board,
      ).share(offer),
    ).toBe(outcome);
    expect(board.writeText).toHaveBeenCalledTimes(copies);
  });

  it("copies the text when the plugin cannot be loaded", async () => {
    // Here the loader itself rejects, before there is a plugin to call, and the text must still
    // reach the clipboard.
    const board = clipboard();
    const sharing = capacitorSharing(
      () => Promise.reject(new Error("not implemented")),
      () => board,
    );
    expect(await sharing.share(noLink)).toBe("copied");
    expect(board.writeText).toHaveBeenCalledWith(sharedText(noLink));
  });
});
