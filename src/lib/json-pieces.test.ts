// The piecewise reader must agree with JSON.parse over the whole text, wherever the cuts fall:
// the same value for valid text, a SyntaxError for invalid text.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { jsonPieces } from "./json-pieces.ts";

/** The text cut at the given offsets (taken modulo its length). */
function cutAt(text: string, cuts: number[]): string[] {
  // Offsets that meet after the modulo count once: in a text of 12 characters, 5 and 17 both cut
  // at 5. The sort needs its comparer, since the default one orders numbers as strings. A cut at 0
  // gives an empty first piece, and an empty text gives only empty pieces.
  const at = [...new Set(cuts.map((c) => (text.length ? c % text.length : 0)))].sort(
    (a, b) => a - b,
  );
  const pieces: string[] = [];
  let from = 0;
  for (const c of at) {
    pieces.push(text.slice(from, c));
    from = c;
  }
  pieces.push(text.slice(from));
  return pieces;
}

type Outcome = { value: unknown } | { error: string };

/**
 * Only `end` sits in the try: `write` keeps a failure to itself and `end` throws it, so an error
 * escaping from `write` fails the test instead of becoming an outcome.
 */
function viaPieces(pieces: unknown[]): Outcome {
  const reader = jsonPieces();
  for (const piece of pieces) reader.write(piece as string);
  try {
    return { value: reader.end() };
  } catch (error) {
    // The name alone is compared, because the reader's own messages differ from the engine's.
    return { error: (error as Error).name };
  }
}

function viaParse(text: string): Outcome {
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    return { error: (error as Error).name };
  }
}

const cuts = fc.array(fc.nat(), { maxLength: 12 });
// Strings rich in what the scanner must see through: quotes, backslashes, brackets, commas.
const tricky = fc.string({
  unit: fc.constantFrom('"', "\\", "[", "]", "{", "}", ",", ":", "a", " ", "é"),
});
const element = fc.oneof(
  fc.jsonValue(),
  tricky,
  fc.dictionary(tricky, fc.oneof(tricky, fc.integer(), fc.array(tricky, { maxLength: 3 }))),
);
const answer = fc.dictionary(
  fc.oneof(fc.constantFrom("shops", "__proto__", "vouchers", 'a"b', "c\\d"), tricky),
  fc.oneof(fc.array(element, { maxLength: 8 }), element),
  { maxKeys: 6 },
);

describe("reading JSON in pieces", () => {
  it("gives JSON.parse's value for any object text, cut anywhere", () => {
    fc.assert(
      fc.property(answer, fc.boolean(), cuts, (value, spaced, at) => {
        // An indent of 1 puts line feeds and spaces between the tokens, so cuts also fall in white
        // space.
        const text = JSON.stringify(value, null, spaced ? 1 : undefined);
        expect(viaPieces(cutAt(text, at))).toEqual(viaParse(text));
      }),
      { numRuns: 400 },
    );
  });

  it("keeps JSON.parse's own keys: __proto__ is data, a repeated key keeps its place", () => {
    const text = '{"b":[1],"__proto__":[{"x":1}],"a":2,"b":[3,4]}';
    // The cuts fall before the first list's bracket, inside the key `__proto__`, and before the
    // comma that follows its list.
    const value = viaPieces(cutAt(text, [5, 17, 30])) as { value: Record<string, unknown> };
    // A plain assignment to `__proto__` would replace the prototype with the list and add no key.
    expect(Object.getPrototypeOf(value.value)).toBe(Object.prototype);
    expect(Object.keys(value.value)).toEqual(["b", "__proto__", "a"]);
    expect(value).toEqual(viaParse(text));
  });

  it.each([
    ["empty text", ""],
    ["only spaces", "  \n"],
    ["an empty element", '{"a":[1,,2]}'],
    ["an element before the first comma missing", '{"a":[,1]}'],
    ["a trailing comma in a list", '{"a":[1,2,]}'],
    ["a trailing comma in the object", '{"a":[1],}'],
    ["a missing comma between elements", '{"a":[1 2]}'],
    ["a list closed by a brace", '{"a":[1}'],
    ["a value closed by a bracket", '{"a":1]'],
    ["a missing colon", '{"a" [1]}'],
    ["a key that is no string", "{a:[1]}"],
    ["an unclosed object", '{"a":[1]'],
    ["an unclosed list", '{"a":[1,2'],
    ["an unclosed string", '{"a":["x]}'],
    ["text after the object", '{"a":[1]} x'],
    ["a control character in a key", '{"a\tb":1}'],
    ["a second value", '{"a":1 2}'],
    ["HTML", "<!doctype html><h1>502</h1>"],
  ])("%s is invalid wherever it is cut", (_name, text) => {
    // JSON.parse has to reject the row first, so the table cannot demand an error for valid text.
    expect(viaParse(text)).toEqual({ error: "SyntaxError" });
    // Both ends are included, so an empty first piece and an empty last piece are tried too.
    for (let cut = 0; cut <= text.length; cut++) {
      expect(viaPieces([text.slice(0, cut), text.slice(cut)])).toEqual({ error: "SyntaxError" });
    }
  });

  it.each([
    ["a list", "[1,2]"],
    ["a string", '"x"'],
    ["null", "null"],
    ["spaces around", ' \n{"a" : [ 1 , {"b":[2]} ] , "c" : "d" } \r\n'],
  ])("reads %s, cut anywhere, as JSON.parse does", (_name, text) => {
    for (let cut = 0; cut <= text.length; cut++) {
      expect(viaPieces([text.slice(0, cut), text.slice(cut)])).toEqual(viaParse(text));
    }
  });

  it("counts a piece that is not text as invalid", () => {
    // Leaving out the 42 would give the valid `{"a":1}`, and joining it as text the valid
    // `{"a":421}`, so only the check of the piece's type can produce this error.
    expect(viaPieces(['{"a":', 42, "1}"])).toEqual({ error: "SyntaxError" });
  });
});
