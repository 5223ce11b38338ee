// @vitest-environment node
import { describe, expect, it } from "vitest";
import { firstScreenScripts, type BuiltChunk } from "./first-screen.ts";

/**
 * A chunk that is not an entry; the entry below overrides that flag.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = []): BuiltChunk => ({
  fileName,
  isEntry: false,
  imports,
  moduleIds,
});

// The entry sends the request and loads start-up; start-up shares a chunk with a later screen,
// and the sales screen, the directory and the map library are chunks of their own.
const entry = { ...chunk("index.js", ["src/main.ts", "src/app/first-request.ts"]), isEntry: true };
const start = chunk("start.js", ["src/app/start.tsx", "src/core/router.ts"], ["shared.js"]);
/**
 * Imported by start-up, the sales screen and the directory, so it is reached more than once in a
 * walk.
 */
const shared = chunk("shared.js", ["src/ui/icons.tsx"]);
const sales = chunk("sales.js", ["src/features/sales/SalesScreen.tsx"], ["shared.js"]);
const directory = chunk(
  "directory.js",
  ["src/features/directory/DirectoryScreen.tsx"],
  ["shared.js"],
);
/**
 * The module path is what marks it as the map library, not the file name.
 */
const leaflet = chunk("leaflet.js", ["node_modules/leaflet/dist/leaflet-src.js"]);

describe("the first screen's scripts", () => {
  it("are the entry, the chunks of start-up and of the sales screen, and what they import", () => {
    const build = [entry, start, shared, sales, directory, leaflet];
    // The order is that of the walk: the entry, then start.js with its import shared.js, then
    // sales.js, whose import is already listed. Nothing on that way imports directory.js or
    // leaflet.js, so they stay out.
    expect(firstScreenScripts(build)).toEqual(["index.js", "start.js", "shared.js", "sales.js"]);
  });

  it("are the entry alone when it holds start-up and the sales screen", () => {
    // The entry now holds both first-screen modules, so looking up each leads back to index.js,
    // which must still be listed once.
    const whole = {
      ...entry,
      moduleIds: [...entry.moduleIds, ...start.moduleIds, ...sales.moduleIds],
    };
    expect(firstScreenScripts([whole, directory, leaflet])).toEqual(["index.js"]);
  });

  it.each([
    [
      "the map library reached by a static import",
      [{ ...entry, imports: ["leaflet.js"] }, start, shared, sales, leaflet],
      /must not load node_modules\/leaflet/,
    ],
    [
      "the map library inside a first-screen chunk",
      [entry, { ...start, moduleIds: [...start.moduleIds, ...leaflet.moduleIds] }, shared, sales],
      /must not load node_modules\/leaflet/,
    ],
    [
      "a first-screen module in no chunk (renamed)",
      [entry, start, shared, directory],
      /No chunk of the build holds src\/features\/sales\/SalesScreen.tsx/,
    ],
    ["an import the build lacks", [entry, start, sales], /start.js imports shared.js/],
    ["no entry", [start, shared, sales], /no entry script/],
  ])("refuse %s", (_case, build, error) => {
    // Called inside a function so that expect can catch the error; the pattern ties each case to
    // its own message, so a build refused for another reason fails the test.
    expect(() => firstScreenScripts(build)).toThrow(error);
  });
});
