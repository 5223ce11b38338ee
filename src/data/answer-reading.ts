// The download worker's side (answer-worker.ts runs it): the answer's bytes, handed over by the
// page as they arrive (answer-aside.ts), parsed and reduced to the edition's event.
import { isPlainObject } from "../lib/own.ts";
import { jsonPieces, type JsonPieces } from "../lib/json-pieces.ts";
import { wholeText } from "../lib/json-text.ts";
import { LATER, LATER_PIECE, reduceAnswer, type ReducedAnswer } from "./answer.ts";
import type { FromWorker, ToWorker } from "./answer-aside.ts";

// Below this length an answer is parsed whole once it is in: one JSON.parse of a few
// megabytes is over sooner than reading them piece by piece, which would still be catching up
// with a fast network (the worker starts after the request has left).
const WHOLE_BYTES = 8 * 1024 * 1024;

/** The reduced answer as the page takes it: the first screen's collections, then the rest. */
function handedOver(reduced: ReducedAnswer): { text: string; later: Array<[string, string[]]> } {
  const first = reduced.filter(([collection]) => !LATER.has(collection));
  const later = reduced
    .filter(([collection]) => LATER.has(collection))
    .map(([collection, items]): [string, string[]] => {
      const pieces: string[] = [];
      for (let at = 0; at < items.length; at += LATER_PIECE)
        pieces.push(JSON.stringify(items.slice(at, at + LATER_PIECE)));
      return [collection, pieces];
    });
  return { text: JSON.stringify(Object.fromEntries(first)), later };
}

interface Reading {
  /** chosen with the first bytes, once the answer's length is known */
  body?: JsonPieces;
  decoder: TextDecoder;
  eventId: number | undefined;
}

/** The worker's side: parses each request's bytes as they come and posts the reduced answer. */
export function serveReads(post: (message: FromWorker) => void): (message: ToWorker) => void {
  const open = new Map<number, Reading>();
  return (message) => {
    const { id } = message;
    if (message.kind === "open") {
      // Decoded as text() decodes (UTF-8, byte order mark dropped), a piece at a time.
      open.set(id, { decoder: new TextDecoder(), eventId: message.eventId });
      return;
    }
    const reading = open.get(id);
    if (!reading) return;
    if (message.kind === "bytes") {
      const { total } = message;
      const body = (reading.body ??=
        total !== undefined && total <= WHOLE_BYTES ? wholeText() : jsonPieces());
      for (const piece of message.pieces) {
        const text = reading.decoder.decode(piece, { stream: true });
        if (text) body.write(text);
      }
      return;
    }
    open.delete(id);
    if (message.kind === "drop") return;
    let answer: ReturnType<typeof handedOver> | undefined;
    try {
      const body = (reading.body ??= wholeText());
      const rest = reading.decoder.decode();
      if (rest) body.write(rest);
      const parsed = body.end();
      answer = isPlainObject(parsed)
        ? handedOver(reduceAnswer(parsed, reading.eventId))
        : undefined;
    } catch {
      answer = undefined;
    }
    post({ kind: "answer", id, text: answer?.text, later: answer?.later ?? [] });
  };
}
