// The voucher download: one POST per start, the answer reduced to the edition's event, then
// renamed, normalized and pushed one collection at a time. Every failure ends as an empty
// answer, so start-up goes on as after an offline start.
import { createSignal } from "solid-js";
import { isPlainObject } from "../lib/own.ts";
import type { JsonPieces } from "../lib/json-pieces.ts";
import { wholeText } from "../lib/json-text.ts";
import { TimeoutError, withTimeout } from "../lib/timeout.ts";
import { HttpError } from "../platform/http-error.ts";
import type { HttpClient } from "../platform/types.ts";
import {
  LATER,
  LATER_PIECE,
  PUSHED,
  asReduced,
  emptyAnswer,
  reduceAnswer,
  renameKeys,
} from "./answer.ts";
import { RenamedItem } from "./renamed-item.ts";
import { formFields } from "./request.ts";
import { ReaderUnavailable, type AnswerReader, type AsideAnswer } from "./answer-aside.ts";
import type {
  DownloadOutcome,
  DownloadProgress,
  NormalizedRecord,
  PushResult,
  RecordStore,
  SyncService,
  TypeName,
} from "./types.ts";

export type SyncStage = "load" | "optimize" | "normalize" | "push";
/** Stage durations; "normalize" and "push" are reported per record type. */
export type SyncLog = (stage: SyncStage, ms: number, type?: TypeName) => void;

export interface SyncOptions {
  store: RecordStore;
  http: HttpClient;
  /** the address the request is posted to */
  endpoint: string;
  /** how long the answer may take before the download counts as failed */
  timeoutMs: number;
  /** the `language` form field: the edition's API language code */
  language: string;
  /** the event whose vouchers are kept, as the API numbers it; none keeps no voucher */
  eventId: number | undefined;
  log?: SyncLog;
  /** work that the first screen needs, done while the answer is on its way */
  whileWaiting?: () => void;
  /** reads and reduces the answer off the page's thread; `http` serves when it cannot */
  reader?: AnswerReader;
}

const TYPE_OF = new Map<string, TypeName>(PUSHED);

/** What a request that failed or timed out leaves: no answer, whatever arrived before. */
const FAILED: JsonPieces = {
  write: () => {},
  end: () => {
    throw new Error("no answer");
  },
};

type LaterPieces = AsideAnswer["later"];

/** What a request's failure tells the user: no connection, the server's error, or no answer. */
export function failureOf(error: unknown): DownloadOutcome {
  if (error instanceof TimeoutError) return "timeout";
  if (error instanceof HttpError) return error.kind === "network" ? "offline" : "server";
  return "server";
}

/** The answer as an object of collections; undefined when it is not one. */
function readAnswer(body: JsonPieces): Record<string, unknown> | undefined {
  let parsed: unknown;
  try {
    parsed = body.end();
  } catch {
    return undefined;
  }
  return isPlainObject(parsed) ? parsed : undefined;
}

export function createSyncService(options: SyncOptions): SyncService {
  const { store, http, endpoint, timeoutMs, language, eventId, log, whileWaiting, reader } =
    options;
  const now = () => performance.now();
  let outcome: DownloadOutcome = "none";
  const [progress, setProgress] = createSignal<DownloadProgress>();
  // The reader's answer, already reduced, from the last loadData: its later collections come
  // as text beside it.
  let fromReader: AsideAnswer | undefined;

  /** The items' records; an item that is not an object or has no usable id is left out. */
  const normalizedAll = (type: TypeName, items: readonly unknown[], renamed: RenamedItem) => {
    const records: NormalizedRecord[] = [];
    for (const item of items) {
      if (!isPlainObject(item)) continue;
      const record = store.normalize(type, renamed.of(item));
      if (record) records.push(record);
    }
    return records;
  };

  /** A later collection's records, normalized a piece at a time as the store asks for them. */
  function* laterBatches(
    type: TypeName,
    items: readonly unknown[],
    pieces: readonly string[] | undefined,
  ): Generator<NormalizedRecord[], void> {
    const renamed = new RenamedItem();
    if (!pieces) {
      for (let at = 0; at < items.length; at += LATER_PIECE)
        yield normalizedAll(type, items.slice(at, at + LATER_PIECE), renamed);
      return;
    }
    for (const piece of pieces) {
      let list: unknown;
      try {
        list = JSON.parse(piece);
      } catch {
        // The worker wrote it; a piece it could not have written is left out.
        continue;
      }
      if (Array.isArray(list)) yield normalizedAll(type, list, renamed);
    }
  }

  const service: SyncService = {
    async run(since) {
      try {
        const data = await service.loadData(since);
        const aside = fromReader;
        fromReader = undefined;
        // The worker reduced the answer already.
        return aside
          ? service.pushData(asReduced(aside.first), aside.later)
          : service.optimizeData(data);
      } catch {
        // Only a fault of ours is left here: the answer was read, but could not be used.
        outcome = "unreadable";
        return [];
      }
    },

    outcome: () => outcome,
    progress,

    async loadData(since) {
      const start = now();
      // Read here only when no worker reads it (see answer-aside.ts): kept whole as it arrives
      // and parsed once, as JSON.parse reads a whole text fastest.
      let body = wholeText();
      // The answer as the reader gave it, already reduced, when it read the answer.
      let aside: { answer: AsideAnswer | undefined } | undefined;
      // The one timer of the download: at the time-out the request is given up and cancelled.
      const abort = new AbortController();
      let failure: DownloadOutcome | undefined;
      outcome = "pending";
      setProgress({ received: 0, total: undefined });
      const arrived = (received: number, total: number | undefined) =>
        setProgress({ received, total });
      const here = (fields: Array<[string, string]>) => {
        const receive = (text: string) => body.write(text);
        return http.postForm(endpoint, fields, receive, abort.signal, arrived);
      };
      const besideThePage = (fields: Array<[string, string]>, by: AnswerReader) =>
        by.read(endpoint, fields, eventId, abort.signal, arrived).then(
          (answer) => {
            aside = { answer };
          },
          (error: unknown) =>
            error instanceof ReaderUnavailable ? here(fields) : Promise.reject(error),
        );
      try {
        const request = Promise.resolve().then(() => {
          const fields = formFields(since, language);
          const sent = reader ? besideThePage(fields, reader) : here(fields);
          try {
            whileWaiting?.();
          } catch {
            // Only a head start: the screens do the same work later if it failed here.
          }
          return sent;
        });
        await withTimeout(request, timeoutMs, () => abort.abort());
      } catch (error) {
        failure = failureOf(error);
        body = FAILED;
        aside = undefined;
      }
      fromReader = aside?.answer;
      const answer = aside ? aside.answer?.first : readAnswer(body);
      outcome = answer ? "ok" : (failure ?? "unreadable");
      log?.("load", now() - start);
      return answer ?? emptyAnswer();
    },

    optimizeData(data) {
      const start = now();
      const reduced = reduceAnswer(data, eventId);
      log?.("optimize", now() - start);
      return service.pushData(reduced);
    },

    pushData(reduced, later: LaterPieces = []) {
      const results: PushResult[] = [];
      // Reads each item renamed as convertJson would rename it, without copying the item.
      const renamed = new RenamedItem();
      const laterPieces = new Map(later);
      for (const [collection, items] of reduced) {
        const type = TYPE_OF.get(collection);
        if (!type) continue;
        if (LATER.has(collection)) {
          const pushed = store.pushWhenRead(
            type,
            laterBatches(type, items, laterPieces.get(collection)),
          );
          results.push({
            type,
            get records() {
              return pushed();
            },
          });
          continue;
        }
        const start = now();
        const normalized = normalizedAll(type, items, renamed);
        const pushing = now();
        log?.("normalize", pushing - start, type);
        const records = store.push(type, normalized);
        log?.("push", now() - pushing, type);
        results.push({ type, records });
      }
      return results;
    },

    convertJson: (_type, item) => renameKeys(item),
  };
  return service;
}
