// The voucher download read beside the page: the page posts the request and hands the answer's
// bytes, as they arrive, to a worker that parses them and reduces the answer to the edition's
// event, so the page's thread stays free for the app's start. Only the kept items come back,
// as JSON text: one JSON.parse reads it faster than the page could take the same objects as a
// structured clone. The page sends the request itself because a worker starts too late for it.
import { isPlainObject } from "../lib/own.ts";
import type { PostFormBytes } from "../platform/web-http.ts";

type Fields = ReadonlyArray<readonly [string, string]>;
type Progress = (received: number, total: number | undefined) => void;

export type ToWorker =
  | { kind: "open"; id: number; eventId: number | undefined }
  /** `total`: the answer's length in bytes, where the answer states one */
  | { kind: "bytes"; id: number; pieces: Uint8Array[]; total: number | undefined }
  | { kind: "end"; id: number }
  | { kind: "drop"; id: number };

/**
 * `text`: the reduced answer's first collections as JSON, none when the answer was not a
 * readable object; `later`: the later collections (answer.ts LATER), each in pieces of JSON.
 */
export type FromWorker = {
  kind: "answer";
  id: number;
  text: string | undefined;
  later: Array<[collection: string, pieces: string[]]>;
};

/** A reduced answer read beside the page. */
export interface AsideAnswer {
  /** the collections the first screen needs */
  first: Record<string, unknown>;
  /** the later collections, each as JSON texts of a few hundred items, parsed when pushed */
  later: ReadonlyArray<readonly [collection: string, pieces: readonly string[]]>;
}

/** The worker could not be started or stopped working: the page reads the answer itself. */
export class ReaderUnavailable extends Error {}

export interface AnswerReader {
  /**
   * The answer of one POST, reduced to the event's items, or undefined when the answer was not
   * a readable object. Rejects as HttpClient.postForm does (an HttpError, or the abort), or
   * with ReaderUnavailable.
   */
  read(
    url: string,
    fields: Fields,
    eventId: number | undefined,
    signal: AbortSignal,
    progress?: Progress,
  ): Promise<AsideAnswer | undefined>;
}

export interface WorkerReader extends AnswerReader {
  /** Sends the request now; the first `read` of the same request takes it over. */
  sendAhead(url: string, fields: Fields, eventId: number | undefined): void;
  /** Cancels a request sent ahead that no `read` took. */
  dropAhead(): void;
}

/** The part of a Worker the reader uses. */
export interface WorkerPort {
  postMessage(message: ToWorker, transfer: Transferable[]): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

interface Request {
  id: number;
  url: string;
  fields: Fields;
  eventId: number | undefined;
  answer: Promise<AsideAnswer | undefined>;
  abort: AbortController;
  progress?: Progress;
  /** the progress heard before a `read` took the request over */
  last?: [received: number, total: number | undefined];
}

interface Waiting {
  resolve(answer: AsideAnswer | undefined): void;
  reject(error: Error): void;
}

const sameFields = (a: Fields, b: Fields) =>
  a.length === b.length && a.every(([name, value], i) => b[i][0] === name && b[i][1] === value);

// Progress is told at most this often: each report restyles the boot screen's bar, which
// glides from one report to the next (index.html: its transition lasts as long).
const PROGRESS_EVERY_MS = 250;
const BATCH_BYTES = 256 * 1024;

export function workerReader(
  spawn: () => WorkerPort,
  post: PostFormBytes,
  now: () => number = () => performance.now(),
): WorkerReader {
  let worker: WorkerPort | undefined;
  let broken = false;
  let lastId = 0;
  // Requests whose answer the worker still reads; the worker lives while there are any.
  const reading = new Map<number, Waiting>();
  let ahead: Request | undefined;

  const stop = () => {
    worker?.terminate();
    worker = undefined;
  };
  const breakDown = () => {
    broken = true;
    stop();
    for (const waiting of reading.values()) waiting.reject(new ReaderUnavailable());
    reading.clear();
  };
  const settle = (id: number) => {
    reading.delete(id);
    if (reading.size === 0) stop();
  };

  const running = (): WorkerPort => {
    if (worker) return worker;
    if (broken) throw new ReaderUnavailable();
    try {
      worker = spawn();
    } catch {
      broken = true;
      throw new ReaderUnavailable();
    }
    worker.onmessage = ({ data }) => {
      const waiting = reading.get(data.id);
      if (!waiting) return;
      settle(data.id);
      let first: unknown;
      try {
        first = data.text === undefined ? undefined : JSON.parse(data.text);
      } catch {
        first = undefined;
      }
      waiting.resolve(isPlainObject(first) ? { first, later: data.later } : undefined);
    };
    // A script that did not load, or a fault inside it: the page reads the answer itself.
    worker.onerror = breakDown;
    return worker;
  };

  const send = (url: string, fields: Fields, eventId: number | undefined): Request => {
    if (broken) throw new ReaderUnavailable();
    const id = ++lastId;
    const abort = new AbortController();
    const parsed = new Promise<AsideAnswer | undefined>((resolve, reject) =>
      reading.set(id, { resolve, reject }),
    );
    const request: Request = { id, url, fields, eventId, abort, answer: parsed };
    let told = -Infinity;
    let length: number | undefined;
    const progress: Progress = (received, total) => {
      length = total;
      const at = now();
      if (at - told < PROGRESS_EVERY_MS && received !== total) return;
      told = at;
      request.last = [received, total];
      request.progress?.(received, total);
    };
    // Pieces go over in batches: each message costs the page a task of its own.
    let batch: Uint8Array[] = [];
    let batched = 0;
    const flush = () => {
      if (batch.length === 0) return;
      worker?.postMessage(
        { kind: "bytes", id, pieces: batch, total: length },
        batch.map((piece) => piece.buffer),
      );
      batch = [];
      batched = 0;
    };
    const receive = (bytes: Uint8Array) => {
      // The stream's pieces are the page's to give away; one that shares its buffer is copied.
      batch.push(bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice());
      batched += bytes.byteLength;
      if (batched >= BATCH_BYTES) flush();
    };
    // The request leaves first: a worker takes longer to start than the request to leave, and
    // no byte arrives before this task ends.
    const posted = post(url, fields, receive, abort.signal, progress);
    try {
      running().postMessage({ kind: "open", id, eventId }, []);
    } catch (error) {
      abort.abort();
      posted.catch(() => {});
      reading.delete(id);
      throw error;
    }
    const sent = posted.then(
      () => {
        flush();
        worker?.postMessage({ kind: "end", id }, []);
        return parsed;
      },
      (error: unknown) => {
        worker?.postMessage({ kind: "drop", id }, []);
        settle(id);
        throw error;
      },
    );
    request.answer = sent;
    return request;
  };

  const dropAhead = () => {
    ahead?.abort.abort();
    ahead = undefined;
  };

  return {
    sendAhead(url, fields, eventId) {
      if (ahead) return;
      try {
        ahead = send(url, fields, eventId);
        // Nobody may take it; its failure then goes unseen, as the request itself does.
        ahead.answer.catch(() => {});
      } catch {
        // No worker: the download sends its request when it starts.
      }
    },

    dropAhead,

    read(url, fields, eventId, signal, progress) {
      let request: Request;
      const taken = ahead;
      if (
        taken &&
        taken.url === url &&
        taken.eventId === eventId &&
        sameFields(taken.fields, fields)
      ) {
        ahead = undefined;
        request = taken;
      } else {
        dropAhead();
        try {
          request = send(url, fields, eventId);
        } catch (error) {
          return Promise.reject(error instanceof Error ? error : new ReaderUnavailable());
        }
      }
      request.progress = progress;
      if (request.last) progress?.(...request.last);
      if (signal.aborted) request.abort.abort();
      else signal.addEventListener("abort", () => request.abort.abort(), { once: true });
      return request.answer;
    },
  };
}
