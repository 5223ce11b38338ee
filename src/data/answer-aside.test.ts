/*
 * Runs workerReader and serveReads against each other over a fake worker and a fake POST, with no
 * thread or network. A test typically starts a read and then calls release; the bytes go from
 * fakePost through the reader to serveReads and come back as a reduced answer. Steps that must
 * precede the first byte, such as an abort or a worker fault, stand between read and release.
 * Expected answers come from reduceAnswer applied to the same data, so these tests check the
 * transport, not the reduction.
 */
import { describe, expect, it, vi } from "vitest";
import { HttpError } from "../platform/http-error.ts";
import type { PostFormBytes } from "../platform/web-http.ts";
import { serveReads } from "./answer-reading.ts";
import {
  ReaderUnavailable,
  workerReader,
  type AsideAnswer,
  type FromWorker,
  type ToWorker,
  type WorkerPort,
} from "./answer-aside.ts";
import { LATER_PIECE, reduceAnswer } from "./answer.ts";

const URL_A = "https://api.test/get_vouchersdata/";
const FIELDS: Array<[string, string]> = [
  ["timestamp", "0"],
  ["language", "1"],
];

/**
 * Event 8 keeps voucher 1 and with it provider 100 and shop 10; voucher 2 and what it names fall
 * away, and banners are not pushed. The accented names take several bytes a character, so small
 * pieces cut through them.
 */
const ANSWER = {
  vouchers: [
    { id: 1, eventId: 8, provider_id: 100, shops: [10], name: "Brýle –20 %" },
    { id: 2, eventId: 9, provider_id: 101, shops: [11], name: "B" },
  ],
  providers: [
    { id: 100, name: "Optika Žluťoučká" },
    { id: 101, name: "Pekárna" },
  ],
  shops: [
    { id: 10, name: "Optika" },
    { id: 11, name: "Pekárna" },
  ],
  vouchercategories: [{ id: 1, name: "Móda" }],
  events: [{ id: 8 }],
  banners: [{ id: 1 }],
};

/** The answer's bytes cut into pieces of `size`, splitting characters of several bytes. */
function bytesOf(text: string, size: number): Uint8Array[] {
  const all = new TextEncoder().encode(text);
  const pieces: Uint8Array[] = [];
  // slice copies, so each piece owns its whole buffer and the reader passes it on without another
  // copy; a subarray would share one buffer.
  for (let i = 0; i < all.length; i += size) pieces.push(all.slice(i, i + size));
  return pieces;
}

/** A worker in this thread: messages cross as structured clones, as they would between threads. */
function fakeWorker() {
  const ports: Array<WorkerPort & { terminated: boolean }> = [];
  const spawn = vi.fn(() => {
    const port: WorkerPort & { terminated: boolean } = {
      terminated: false,
      onmessage: null,
      onerror: null,
      postMessage(message: ToWorker) {
        if (port.terminated) return;
        // The transfer list is ignored here, so the sender's buffers stay attached. Delivery waits
        // for a microtask, which keeps the worker from answering inside the caller's postMessage.
        const copy = structuredClone(message);
        queueMicrotask(() => serve(copy));
      },
      terminate() {
        port.terminated = true;
      },
    };
    const serve = serveReads((message: FromWorker) => {
      // An answer finished after terminate is lost, as it is with a stopped worker.
      if (port.terminated) return;
      const copy = structuredClone(message);
      queueMicrotask(() => port.onmessage?.({ data: copy } as MessageEvent<FromWorker>));
    });
    ports.push(port);
    return port;
  });
  return { spawn, ports };
}

/**
 * A POST that gives `pieces` (or fails with `failure`) once `release` is called; `announced`:
 * whether the answer states its length.
 */
function fakePost(pieces: () => Uint8Array[], failure?: Error, announced = true) {
  const calls: Array<{ url: string; signal: AbortSignal | undefined }> = [];
  let release: () => void = () => {};
  // The executor runs at once, so release is already the real resolver when it is returned. Once
  // called, it also lets later posts of the same fake through.
  const released = new Promise<void>((r) => (release = r));
  const post: PostFormBytes = async (url, _fields, receive, signal, progress) => {
    // Recorded before the first await, so a test can inspect the call as soon as read or sendAhead
    // returns.
    calls.push({ url, signal });
    await released;
    // Looked at after the wait, so an abort made between read and release ends the request before
    // a byte is given.
    if (signal?.aborted) throw new DOMException("aborted", "AbortError");
    if (failure) throw failure;
    const all = pieces();
    const total = announced ? all.reduce((n, p) => n + p.byteLength, 0) : undefined;
    let received = 0;
    for (const piece of all) {
      received += piece.byteLength;
      // Progress goes before the piece because the reader takes the answer's length from it and
      // sends that length along with the batch; the worker picks its parser from the first batch.
      progress?.(received, total);
      receive(piece);
    }
  };
  return { post, calls, release };
}

/**
 * The pairs become an object keyed by collection, the same shape joined gives.
 */
const reduced = (answer: unknown) => Object.fromEntries(reduceAnswer(answer, 8));
/** The reader's answer with its later collections parsed and put back in. */
const joined = (aside: AsideAnswer | undefined) =>
  aside && {
    ...aside.first,
    ...Object.fromEntries(
      aside.later.map(([name, pieces]) => [name, pieces.flatMap((p) => JSON.parse(p) as unknown)]),
    ),
  };

describe("the download read beside the page", () => {
  // A stated length this small makes the worker parse the text whole, an unstated one makes it
  // parse piece by piece. Sizes 1 and 3 split characters, while 4096 holds the answer in one
  // piece.
  it.each([
    [1, true],
    [3, false],
    [4096, true],
    [4096, false],
  ])(
    "gives the answer reduced to the event, its bytes in pieces of %i (length stated: %s)",
    async (size, announced) => {
      const text = JSON.stringify(ANSWER);
      const { spawn } = fakeWorker();
      const { post, release } = fakePost(() => bytesOf(text, size), undefined, announced);
      const reader = workerReader(spawn, post);
      const read = reader.read(URL_A, FIELDS, 8, new AbortController().signal);
      release();
      await expect(read.then(joined)).resolves.toEqual(reduced(JSON.parse(text)));
    },
  );

  it("gives an answer of many batches whole, its shops in pieces", async () => {
    const many = {
      ...ANSWER,
      vouchers: Array.from({ length: 12_000 }, (_, i) => ({
        id: i,
        eventId: 8,
        name: `Sleva ${i} č.`,
        shops: [i % 1000],
      })),
      shops: Array.from({ length: 1000 }, (_, i) => ({ id: i, name: `Obchod ${i}` })),
    };
    const text = JSON.stringify(many);
    // Guards the fixture: above two batches of 256 KiB, the reader has to flush while bytes still
    // arrive. With pieces of 16 KiB that happens after every 16th piece.
    expect(text.length).toBeGreaterThan(2 * 256 * 1024);
    const { spawn } = fakeWorker();
    const { post, release } = fakePost(() => bytesOf(text, 16 * 1024));
    const read = workerReader(spawn, post).read(URL_A, FIELDS, 8, new AbortController().signal);
    release();
    const aside = await read;
    expect(joined(aside)).toEqual(reduced(many));
    const [[name, pieces]] = aside!.later;
    expect(name).toBe("shops");
    // 1000 shops at 400 a piece give 400, 400 and 200.
    expect(pieces.map((p) => (JSON.parse(p) as unknown[]).length)).toEqual([
      LATER_PIECE,
      LATER_PIECE,
      1000 - 2 * LATER_PIECE,
    ]);
  });

  // The first text fails to parse in the worker and the second parses to a list; both come back
  // without text, which the reader resolves as undefined instead of rejecting.
  it.each([
    ["not JSON", '{"vouchers": [1,'],
    ["a list, not an object", "[1, 2]"],
  ])("gives no answer for %s", async (_name, text) => {
    const { spawn } = fakeWorker();
    const { post, release } = fakePost(() => bytesOf(text, 5));
    const read = workerReader(spawn, post).read(URL_A, FIELDS, 8, new AbortController().signal);
    release();
    await expect(read).resolves.toBeUndefined();
  });

  it("fails as the request fails, and lets the worker go", async () => {
    const { spawn, ports } = fakeWorker();
    const { post, release } = fakePost(() => [], new HttpError("status", 503));
    const read = workerReader(spawn, post).read(URL_A, FIELDS, 8, new AbortController().signal);
    release();
    await expect(read).rejects.toMatchObject({ kind: "status", status: 503 });
    // The failed request was the last one being read, and the reader stops its worker before it
    // passes the error on.
    expect(ports[0].terminated).toBe(true);
  });

  it("gives the request up when the caller aborts", async () => {
    const { spawn } = fakeWorker();
    const { post, calls, release } = fakePost(() => bytesOf("{}", 1));
    const abort = new AbortController();
    const read = workerReader(spawn, post).read(URL_A, FIELDS, 8, abort.signal);
    abort.abort();
    release();
    await expect(read).rejects.toThrow();
    // The signal seen by the POST belongs to the reader's own controller, so this shows that the
    // caller's abort is forwarded.
    expect(calls[0].signal?.aborted).toBe(true);
  });

  it("hands the request sent ahead to the first read of the same request, with its progress", async () => {
    const text = JSON.stringify(ANSWER);
    const { spawn } = fakeWorker();
    const { post, calls, release } = fakePost(() => bytesOf(text, 64));
    // With the clock fixed at 0, the 250 ms limit holds back the reports between the first and the
    // last; the last passes because received equals total.
    const reader = workerReader(spawn, post, () => 0);
    reader.sendAhead(URL_A, FIELDS, 8);
    release();
    // A timer task runs after the pending microtasks, so the whole download is over before read
    // asks for it.
    await new Promise((r) => setTimeout(r, 0));
    const progress = vi.fn();
    const read = reader.read(URL_A, FIELDS, 8, new AbortController().signal, progress);
    await expect(read.then(joined)).resolves.toEqual(reduced(ANSWER));
    expect(calls).toHaveLength(1);
    // What arrived before the read took it over is told at once.
    const bytes = new TextEncoder().encode(text).length;
    // The last report was stored on the request while nobody listened, and read replays it to the
    // new listener.
    expect(progress).toHaveBeenLastCalledWith(bytes, bytes);
  });

  it("cancels the request sent ahead when another request is read, or none", async () => {
    const { spawn } = fakeWorker();
    const { post, calls, release } = fakePost(() => bytesOf("{}", 1));
    const reader = workerReader(spawn, post);
    reader.sendAhead(URL_A, FIELDS, 8);
    // Other fields make it a different request, so read aborts the one sent ahead and posts its
    // own on the same worker.
    const other = reader.read(URL_A, [["timestamp", "5"]], 8, new AbortController().signal);
    release();
    await other;
    // The first signal is the request sent ahead, the second the read that replaced it.
    expect(calls.map((c) => c.signal?.aborted)).toEqual([true, false]);

    reader.sendAhead(URL_A, FIELDS, 8);
    reader.dropAhead();
    expect(calls[2].signal?.aborted).toBe(true);
  });

  it("says it is unavailable when the worker cannot start or breaks down", async () => {
    const { post, release } = fakePost(() => bytesOf("{}", 1));
    // The POST leaves before the worker is spawned, so the reader also has to abort it when spawn
    // throws.
    const failing = workerReader(() => {
      throw new Error("no workers here");
    }, post);
    await expect(failing.read(URL_A, FIELDS, 8, new AbortController().signal)).rejects.toThrow(
      ReaderUnavailable,
    );

    const { spawn, ports } = fakeWorker();
    const reader = workerReader(spawn, post);
    const read = reader.read(URL_A, FIELDS, 8, new AbortController().signal);
    ports[0].onerror?.(new ErrorEvent("error"));
    // The fault has already rejected the waiting answer, but read settles after the POST ends, so
    // it would hang without this release.
    release();
    await expect(read).rejects.toThrow(ReaderUnavailable);
    // One fault marks the reader broken for good: this read is refused without a new POST or
    // another spawn.
    await expect(reader.read(URL_A, FIELDS, 8, new AbortController().signal)).rejects.toThrow(
      ReaderUnavailable,
    );
  });
});
