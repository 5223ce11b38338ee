/*
 * Covers decoding the configuration text, rejecting unusable content and looking up values by
 * dotted path.
 */
import { describe, expect, it } from "vitest";
import { CONFIG_ERROR, createConfigService, parseConfig, percentDecode } from "./config.ts";

describe("configuration reading", () => {
  it("decodes percent escapes and leaves other characters alone", () => {
    expect(percentDecode("%7B%22a%22%3A1%7D")).toBe('{"a":1}');
    // Neither %zz nor %4 has two hex digits, so both stay; decodeURIComponent would throw here.
    expect(percentDecode("100%zz%4")).toBe("100%zz%4");
  });

  // The first two stop before parsing, "{" fails in JSON.parse, and "[1]" parses but is no plain
  // object.
  it.each([
    ["missing element", null],
    ["empty content", ""],
    ["an unfinished object", "%7B"],
    ["JSON that is not an object", "%5B1%5D"],
  ])("fails with the fixed message for %s", (_label, content) => {
    expect(() => parseConfig(content)).toThrow(CONFIG_ERROR);
  });

  it("gives the message exactly", () => {
    expect(CONFIG_ERROR).toBe(
      'Could not read config from meta tag with name "selvira/config/environment".',
    );
  });

  it("reads dotted paths and gives nothing for paths that lead nowhere", () => {
    const config = createConfigService(
      parseConfig(
        encodeURIComponent(JSON.stringify({ APP: { locale: "cs", eventIds: { cs: "8" } } })),
      ),
    );
    expect(config.get("APP.eventIds.cs")).toBe("8");
    expect(config.locale).toBe("cs");
    expect(config.get("APP.eventIds.sk")).toBeUndefined();
    // The walk stops at the string "cs", so its length is not read.
    expect(config.get("APP.locale.length")).toBeUndefined();
    // An inherited key is not an own one, so the lookup ends.
    expect(config.get("APP.constructor")).toBeUndefined();
    expect(config.text("APP.eventIds")).toBe("");
  });
});
