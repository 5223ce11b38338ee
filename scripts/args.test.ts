// @vitest-environment node
import { describe, expect, it } from "vitest";
import { parsePort } from "./args.ts";

describe("parsePort", () => {
  it.each([
    [undefined, 4701],
    ["4720", 4720],
    ["1", 1],
    ["65532", 65532],
  ])("%s gives %i", (text, port) => {
    expect(parsePort(text, 4701)).toBe(port);
  });

  // A port the sample sites (three above) cannot take, or text Number() would bend into one.
  it.each(["0", "65533", "-1", "4701.5", "0x1000", " 4720", "", "--edition"])(
    "refuses %j",
    (text) => {
      expect(() => parsePort(text, 4701)).toThrow(/--port must be a whole number/);
    },
  );
});
