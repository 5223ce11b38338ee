/*
 * Checks which links the helper puts in the document head and when it runs a chunk's loader. Each
 * test imports the helper, calls it with a loader and file names, then fires the sheet's event by
 * hand and reads the returned promise and the links. The head is shared, so it is emptied after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// Each test gets the helper afresh: it remembers what it asked for.
const helper = async () => {
  // The record of asked files lives in module scope; kept between tests, it would stop a file
  // asked for earlier from being linked again.
  vi.resetModules();
  return (await import("./chunk-preload.ts")).__vitePreload;
};
const links = () =>
  [...document.head.querySelectorAll("link")].map((l) => `${l.rel} ${l.getAttribute("href")}`);
const settle = (file: string, event: "load" | "error") =>
  document.head.querySelector(`link[href="/${file}"]`)!.dispatchEvent(new Event(event));

afterEach(() => document.head.replaceChildren());

describe("the chunk preload helper", () => {
  it("links a chunk's sheets and imports once, and loads the chunk once its sheets are in", async () => {
    const preload = await helper();
    const load = vi.fn(() => Promise.resolve("chunk"));
    const files = ["assets/screen.css", "assets/shared.js"];
    const first = preload(load, files);
    const second = preload(load, files);
    expect(links()).toEqual(["stylesheet /assets/screen.css", "modulepreload /assets/shared.js"]);
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    settle("assets/screen.css", "load");
    await expect(first).resolves.toBe("chunk");
    // Both calls wait on one stored promise, so a single load event frees them.
    await expect(second).resolves.toBe("chunk");
    expect(links()).toHaveLength(2);
  });

  it("leaves what the start page links alone, and loads a chunk without files at once", async () => {
    const preload = await helper();
    document.head.innerHTML = '<link rel="stylesheet" href="/assets/start.css">';
    await expect(preload(() => Promise.resolve(1), ["assets/start.css"])).resolves.toBe(1);
    await expect(preload(() => Promise.resolve(2))).resolves.toBe(2);
    expect(links()).toEqual(["stylesheet /assets/start.css"]);
  });

  it("fails the chunk when its sheet cannot load, and links the sheet again at the next try", async () => {
    const preload = await helper();
    const load = vi.fn(() => Promise.resolve("chunk"));
    const failed = preload(load, ["assets/screen.css"]);
    settle("assets/screen.css", "error");
    await expect(failed).rejects.toThrow("/assets/screen.css");
    expect(load).not.toHaveBeenCalled();
    expect(links()).toEqual([]);

    // The error handler deleted the file's record; otherwise this call would get the rejected
    // promise back.
    const retried = preload(load, ["assets/screen.css"]);
    settle("assets/screen.css", "load");
    await expect(retried).resolves.toBe("chunk");
  });
});
