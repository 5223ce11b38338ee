// JSON text kept as it arrives and parsed once it is all in: exactly JSON.parse's result.
import type { JsonPieces } from "./json-pieces.ts";

export function wholeText(): JsonPieces {
  const pieces: string[] = [];
  let invalid = false;
  return {
    write(piece) {
      // As jsonPieces: anything that is not a string makes the text invalid.
      if (typeof piece === "string") pieces.push(piece);
      else invalid = true;
    },
    end() {
      if (invalid) throw new SyntaxError("A piece that is not text");
      return JSON.parse(pieces.join("")) as unknown;
    },
  };
}
