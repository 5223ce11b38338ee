/*
 * Drives the download service from request to stored records, with a fake client in place of the
 * network and a store in memory. A test builds its own service and store through one helper, runs
 * the service, then reads the store, the recorded requests or the reported outcome. Many tests
 * send the same small answer or a variant of it, so its counts recur. A run must resolve even when
 * the download fails: the outcome then tells what went wrong, and the store stays empty. Tests of
 * timing hold the answer back and release it once the request is out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { generateAnswer } from "../../dev/generator.ts";
import { editionOf } from "../core/edition.ts";
import { HttpError } from "../platform/http-error.ts";
import type { HttpClient } from "../platform/types.ts";
import { ReaderUnavailable, type AnswerReader } from "./answer-aside.ts";
import { reduceAnswer } from "./answer.ts";
import { createRecordStore } from "./store.ts";
import { createSyncService, type SyncOptions, type SyncStage } from "./sync.ts";
import { fakeHttp, memoryStorage } from "../testing/memory-storage.ts";
import type { RecordStore } from "./types.ts";

// Runs after a failed test too, so a fake clock cannot leak into later tests, some of which wait
// for real timers.
afterEach(() => {
  vi.useRealTimers();
});

const ENDPOINT = "https://api.test/api/v2/get_vouchersdata/";

/**
 * The given options are spread last and win over the defaults even when undefined: `eventId:
 * undefined` takes the 8 away. The log keeps stage and type but drops the duration, which varies
 * from run to run.
 */
function setup(http: HttpClient, options: Partial<Omit<SyncOptions, "store" | "http">> = {}) {
  const store = createRecordStore({ storage: memoryStorage(), cardAvailable: true });
  const stages: Array<[SyncStage, string | undefined]> = [];
  const sync = createSyncService({
    store,
    http,
    endpoint: ENDPOINT,
    timeoutMs: 30000,
    language: "1",
    eventId: 8,
    log: (stage, _ms, type) => stages.push([stage, type]),
    ...options,
  });
  return { store, sync, stages };
}

/**
 * JSON.stringify leaves out keys whose value is undefined, so `{ ...SMALL, vouchers: undefined }`
 * is sent with no vouchers key at all.
 */
const answering = (body: unknown) => fakeHttp(async () => JSON.stringify(body));

/**
 * Counting is a read: peekAll first pushes the records still waiting for the type, so shops that
 * the run held back are counted too.
 */
const counts = (store: RecordStore) =>
  (["voucher", "provider", "shop", "vouchercategory", "event"] as const).map(
    (type) => store.peekAll(type).length,
  );

/**
 * Event 8 keeps voucher 1, with provider 100 and shops 10 and 11; event 9 keeps voucher 2, with
 * provider 101 and shop 12. Categories and events are not reduced, so the usual counts are 1, 1,
 * 2, 2, 2, and a change to an item here reaches many tests.
 */
const SMALL = {
  vouchers: [
    { id: 1, eventId: 8, provider_id: 100, voucherCategoryId: 2, shops: [10, 11], name: "A" },
    { id: 2, eventId: 9, provider_id: 101, voucherCategoryId: 2, shops: [12], name: "B" },
  ],
  providers: [
    { id: 100, name: "Optika", shops: [10, 11] },
    { id: 101, name: "Pekárna" },
  ],
  shops: [
    { id: 10, provider_id: 100, name: "Optika" },
    { id: 11, provider_id: 100, name: "Optika" },
    { id: 12, provider_id: 101, name: "Pekárna" },
  ],
  vouchercategories: [
    { id: 1, name: "Móda" },
    { id: 2, name: "Optika" },
  ],
  events: [{ id: 8, voucherCategoryListId: 1 }, { id: 9 }],
  banners: [{ id: 1, eventId: 8 }],
  partners: [{ id: 1 }],
  category_lists: [{ id: 1 }],
};

describe("the request", () => {
  it("posts once to the endpoint", async () => {
    const http = answering(SMALL);
    await setup(http).sync.run(new Date(1));
    expect(http.requests.map((r) => r.url)).toEqual([ENDPOINT]);
  });

  // The timestamp is in whole seconds, rounded down: 1 ms gives 0 and 1999 ms gives 1. An invalid
  // date also gives 0. Date.UTC counts months from zero, so 8 is September.
  it.each([
    [
      "cs",
      new Date(1),
      [
        ["timestamp", "0"],
        ["language", "1"],
      ],
    ],
    [
      "sk",
      new Date(1),
      [
        ["timestamp", "0"],
        ["language", "2"],
      ],
    ],
    [
      "cs",
      new Date(1999),
      [
        ["timestamp", "1"],
        ["language", "1"],
      ],
    ],
    [
      "de",
      new Date(Date.UTC(2016, 8, 16)),
      [
        ["timestamp", "1473984000"],
        ["language", "2"],
      ],
    ],
    [
      "cs",
      new Date(Number.NaN),
      [
        ["timestamp", "0"],
        ["language", "1"],
      ],
    ],
  ])("in %s from %s sends %j", async (locale, since, fields) => {
    const http = answering(SMALL);
    await setup(http, { language: editionOf(locale).apiLanguage }).sync.run(since);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].fields).toEqual(fields);
  });
});

it("runs the waiting work after the request has gone out, before the answer is read", async () => {
  const order: string[] = [];
  // Assigned only when the fake client is called, so it must not be used before the request is
  // out.
  let answer!: (text: string) => void;
  const http = fakeHttp(() => {
    order.push("sent");
    return new Promise<string>((r) => (answer = r));
  });
  const { sync, store } = setup(http, { whileWaiting: () => order.push("waiting") });
  const done = sync.run(new Date(1));
  // The answer is still held back here, so "waiting" was reached without it.
  await vi.waitFor(() => expect(order).toEqual(["sent", "waiting"]));
  answer(JSON.stringify(SMALL));
  await done;
  expect(counts(store)).toEqual([1, 1, 2, 2, 2]);
});

// An exception from the waiting work must neither reject the run nor cost any records.
it("downloads as usual when the waiting work fails", async () => {
  const { sync, store } = setup(answering(SMALL), {
    whileWaiting: () => {
      throw new Error("no collation");
    },
  });
  await sync.run(new Date(1));
  expect(counts(store)).toEqual([1, 1, 2, 2, 2]);
});

describe("a sound answer", () => {
  it("pushes the kept records in the order vouchers, providers, shops, categories, events", async () => {
    const { sync, store, stages } = setup(answering(SMALL));
    const results = await sync.run(new Date(1));
    // Ids sent as numbers come back as texts. The shops are in the results although the log below
    // shows no push for them.
    expect(results.map((r) => [r.type, r.records.map((x) => x.id)])).toEqual([
      ["voucher", ["1"]],
      ["provider", ["100"]],
      ["shop", ["10", "11"]],
      ["vouchercategory", ["1", "2"]],
      ["event", ["8", "9"]],
    ]);
    // The store throws for a type it does not know, so these empty lists show that both types are
    // known and that their items were not taken over.
    expect(store.peekAll("banner")).toEqual([]);
    expect(store.peekAll("partner")).toEqual([]);
    expect(stages.map(([stage]) => stage).slice(0, 2)).toEqual(["load", "optimize"]);
    // The shops wait until something reads them: the sales screen does not.
    expect(stages.filter(([stage]) => stage === "push").map(([, type]) => type)).toEqual([
      "voucher",
      "provider",
      "vouchercategory",
      "event",
    ]);
  });

  it("links the renamed keys into relationships", async () => {
    const { sync, store } = setup(answering(SMALL));
    await sync.run(new Date(1));
    const voucher = store.peekRecord("voucher", "1")!;
    expect(voucher.provider?.name).toBe("Optika");
    expect(voucher.event?.id).toBe("8");
    expect(voucher.voucherCategory?.name).toBe("Optika");
    expect(voucher.shops.map((s) => s.id)).toEqual(["10", "11"]);
    // Provider 100 was sent without a list of vouchers, so this one comes from the voucher's own
    // provider_id, through the inverse.
    expect(voucher.provider?.vouchers).toEqual([voucher]);
    expect(voucher.provider?.shops.map((s) => s.id)).toEqual(["10", "11"]);
  });

  it("places the keys of one key list by each type's own fields", async () => {
    // The same key list in three collections, whose types hold `status` at other positions.
    const keys = (id: number, name: string) => ({ id, name, status: `${name} status` });
    const answer = {
      ...SMALL,
      shops: [keys(10, "shop"), keys(11, "shop 2")],
      vouchercategories: [keys(2, "category")],
      events: [keys(8, "event")],
    };
    const { sync, store } = setup(answering(answer));
    await sync.run(new Date(1));
    const records = [
      store.peekRecord("shop", "11"),
      store.peekRecord("vouchercategory", "2"),
      store.peekRecord("event", "8"),
    ];
    expect(records.map((r) => [r?.name, r?.status])).toEqual([
      ["shop 2", "shop 2 status"],
      ["category", "category status"],
      ["event", "event status"],
    ]);
  });

  it("keeps only the sk event's vouchers in the sk edition", async () => {
    const { sync, store } = setup(answering(SMALL), { eventId: 9 });
    await sync.run(new Date(1));
    expect(store.peekAll("voucher").map((v) => v.id)).toEqual(["2"]);
    expect(store.peekAll("shop").map((s) => s.id)).toEqual(["12"]);
  });

  it("keeps exactly the 3 shops that the kept vouchers name out of 100", async () => {
    const shops = Array.from({ length: 100 }, (_, i) => ({ id: i + 1, name: `S${i}` }));
    const answer = {
      ...SMALL,
      shops,
      vouchers: [
        { id: 1, eventId: 8, provider_id: 100, shops: [5, 7] },
        { id: 2, eventId: 8, provider_id: 100, shops: [7, 42] },
        { id: 3, eventId: 9, provider_id: 100, shops: [1, 2, 3] },
        { id: 4, eventId: "8", provider_id: 100, shops: [4] },
      ],
    };
    const { sync, store } = setup(answering(answer));
    await sync.run(new Date(1));
    // The order is that of the shops list, and shop 7 appears once though two vouchers name it.
    // Shops 1 to 3 belong to a voucher of event 9, and shop 4 to one whose eventId is the text
    // "8", which does not equal the number.
    expect(store.peekAll("shop").map((s) => s.id)).toEqual(["5", "7", "42"]);
    expect(store.peekAll("voucher").map((v) => v.id)).toEqual(["1", "2"]);
  });

  it("keeps no voucher when the edition has no event id", async () => {
    const { sync, store } = setup(answering(SMALL), { eventId: undefined });
    await sync.run(new Date(1));
    // With no voucher kept, no provider or shop is referenced; categories and events do not depend
    // on vouchers and come in whole.
    expect(counts(store)).toEqual([0, 0, 0, 2, 2]);
  });

  it("pushes the sample API's answer with its fields filled", async () => {
    const answer = generateAnswer({
      shops: 300,
      providers: 60,
      vouchersPerEvent: { 7: 5, 8: 40, 9: 20 },
    });
    const { sync, store } = setup(answering(answer));
    await sync.run(new Date(1));
    const vouchers = store.peekAll("voucher");
    // Checked first, because `every` is true for an empty list and the checks below would then
    // prove nothing.
    expect(vouchers).toHaveLength(40);
    expect(vouchers.every((v) => v.event?.id === "8")).toBe(true);
    expect(vouchers.every((v) => v.voucherCategory?.name !== undefined)).toBe(true);
    expect(vouchers.every((v) => v.dateStart instanceof Date)).toBe(true);
    const withShops = vouchers.filter((v) => v.shops.length > 0);
    expect(withShops.length).toBeGreaterThan(0);
    expect(withShops[0].shops[0].openinghours).toBeInstanceOf(Array);
  });
});

describe("a failed download goes on as offline", () => {
  // The cases fail at different points: the client rejects or throws synchronously, the body is
  // not JSON, the JSON is no object, or one of the three required lists is missing or no list.
  const failures: Array<[string, HttpClient]> = [
    ["the request rejects", fakeHttp(() => Promise.reject(new TypeError("Failed to fetch")))],
    ["an HTTP error status", fakeHttp(() => Promise.reject(new Error("HTTP 500")))],
    [
      "the client throws at once",
      {
        postForm: () => {
          throw new Error("no network stack");
        },
      },
    ],
    ["an HTML body", fakeHttp(async () => "<!doctype html><h1>502 Bad Gateway</h1>")],
    ["an empty body", fakeHttp(async () => "")],
    ["a JSON list", answering([SMALL])],
    ["JSON null", answering(null)],
    ["a JSON text", answering("vouchers")],
    ["an object without vouchers", answering({ ...SMALL, vouchers: undefined })],
    ["an object without providers", answering({ ...SMALL, providers: undefined })],
    ["an object without shops", answering({ ...SMALL, shops: undefined })],
    ["vouchers that are no list", answering({ ...SMALL, vouchers: { 0: SMALL.vouchers[0] } })],
    ["a body that is no text", fakeHttp(async () => 42 as unknown as string)],
  ];

  it.each(failures)("%s: run completes with nothing pushed", async (_name, http) => {
    const { sync, store } = setup(http);
    await expect(sync.run(new Date(1))).resolves.toBeDefined();
    // Some of these answers did hold categories and events. They are not pushed either: without
    // all three required lists the answer is dropped as a whole.
    expect(counts(store)).toEqual([0, 0, 0, 0, 0]);
  });

  it("gives up when no answer comes within the time-out", async () => {
    // Must come before the run, since a timer set on the real clock would not move with the calls
    // below.
    vi.useFakeTimers();
    const http = fakeHttp(() => new Promise<string>(() => {}));
    const { sync, store } = setup(http, { timeoutMs: 1000 });
    let done = false;
    void sync.run(new Date(1)).then(() => (done = true));
    // The async form also lets pending promises run, so the request is out by the time its signal
    // is read. At 999 ms the run is still open; one more reaches the limit of 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    expect(http.requests[0].signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // The request itself is cancelled, not only given up on.
    expect(http.requests[0].signal?.aborted).toBe(true);
    expect(counts(store)).toEqual([0, 0, 0, 0, 0]);
  });

  it("pushes the sound items and skips the rest", async () => {
    const answer = {
      ...SMALL,
      vouchers: [
        ...SMALL.vouchers,
        "x",
        null,
        [1],
        { id: null, eventId: 8 },
        { id: {}, eventId: 8 },
      ],
      vouchercategories: [{ id: 1 }, 7, { name: "no id" }],
      events: "none",
    };
    const { sync, store } = setup(answering(answer));
    await sync.run(new Date(1));
    // Beside voucher 1, the text, null and the list are no items, and the two of event 8 with id
    // null or {} have no usable id. Only one category has an id. `events` is no list and yields
    // none, without dropping the rest.
    expect(counts(store)).toEqual([1, 1, 2, 1, 0]);
  });
});

describe("convertJson", () => {
  it("renames the keys of one item", () => {
    const { sync } = setup(answering(SMALL));
    const out = sync.convertJson("voucher", {
      id: 1,
      provider_id: 2,
      eventId: 8,
      voucherCategoryId: 3,
    });
    // Only the names change: the related ids stay numbers as received and are not looked up.
    expect({ ...out }).toEqual({ id: 1, provider: 2, event: 8, voucherCategory: 3 });
  });
});

describe("the outcome of the last run", () => {
  it("is none before any run", () => {
    expect(setup(answering(SMALL)).sync.outcome()).toBe("none");
  });

  // The user is told which of these it was: each kind has its own notice.
  it.each([
    ["a JSON object", "ok", () => Promise.resolve(JSON.stringify(SMALL))],
    ["an empty JSON object", "ok", () => Promise.resolve("{}")],
    ["an HTTP error", "server", () => Promise.reject(new HttpError("status", 500))],
    ["no connection", "offline", () => Promise.reject(new HttpError("network"))],
    ["a failure of no known kind", "server", () => Promise.reject(new Error("x"))],
    ["text that is not JSON", "unreadable", () => Promise.resolve("<html>")],
    ["JSON that is not an object", "unreadable", () => Promise.resolve("[1,2]")],
    ["JSON cut short", "unreadable", () => Promise.resolve('{"vouchers":[{"id":1')],
  ] as const)("after %s is %s", async (_name, outcome, answer) => {
    const { sync } = setup(fakeHttp(answer));
    await sync.run(new Date(1));
    // "{}" counts as ok although it brings no records: the outcome tells whether a JSON object was
    // read, not whether its lists could be used.
    expect(sync.outcome()).toBe(outcome);
  });

  it("is pending while the answer is out", async () => {
    let answer = (_text: string) => {};
    const http = fakeHttp(() => new Promise<string>((resolve) => (answer = resolve)));
    const { sync } = setup(http);
    const running = sync.run(new Date(1));
    // Nothing has been awaited yet, so the outcome must change within the call of run itself.
    expect(sync.outcome()).toBe("pending");
    // `answer` is replaced only when the client is called; answering earlier would reach the empty
    // placeholder and leave the run waiting.
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    answer("{}");
    await running;
    expect(sync.outcome()).toBe("ok");
  });

  it("is timeout after a time-out and ok after a later sound run", async () => {
    let calls = 0;
    const http = fakeHttp(() =>
      ++calls === 1 ? new Promise<string>(() => {}) : Promise.resolve(JSON.stringify(SMALL)),
    );
    // The short real limit ends the first run, whose answer never comes. The same service then
    // runs again, so a time-out must leave nothing behind that blocks the next run.
    const { sync, store } = setup(http, { timeoutMs: 5 });
    await sync.run(new Date(1));
    expect(sync.outcome()).toBe("timeout");
    await sync.run(new Date(1));
    expect(sync.outcome()).toBe("ok");
    expect(store.peekAll("voucher").map((v) => v.id)).toEqual(["1"]);
  });
});

describe("the progress of the answer", () => {
  it("starts unknown with the request and follows what the client reports", async () => {
    const seen: unknown[] = [];
    let finish = () => {};
    const http: HttpClient = {
      postForm: (_url, _fields, receive, _signal, progress) =>
        new Promise<void>((resolve) => {
          // Both reports come before the test looks again, so only the later one, 4 of 10, is
          // seen.
          progress?.(0, 10);
          progress?.(4, 10);
          finish = () => {
            receive("{}");
            progress?.(10, 10);
            resolve();
          };
        }),
    };
    const { sync } = setup(http);
    expect(sync.progress()).toBeUndefined();
    const running = sync.run(new Date(1));
    seen.push(sync.progress());
    // Two turns of the promise queue let the run get as far as calling the client. Until then
    // `finish` is the empty placeholder, and calling it would do nothing.
    await Promise.resolve();
    await Promise.resolve();
    seen.push(sync.progress());
    finish();
    await running;
    seen.push(sync.progress());
    expect(seen).toEqual([
      { received: 0, total: undefined },
      { received: 4, total: 10 },
      { received: 10, total: 10 },
    ]);
  });
});

describe("an answer read beside the page", () => {
  const readerOf = (read: AnswerReader["read"]): AnswerReader => ({ read: vi.fn(read) });

  it("pushes the reader's answer without a request of its own", async () => {
    // This client would answer with an empty object, so the full counts below can only come from
    // the reader.
    const http = answering({});
    const reader = readerOf(async () => ({
      first: Object.fromEntries(reduceAnswer(SMALL, 8)),
      later: [],
    }));
    const { sync, store } = setup(http, { reader });
    await sync.run(new Date(1));
    expect(http.requests).toEqual([]);
    // The reader is given the event id along with the request, since it hands back an answer
    // already reduced.
    expect(reader.read).toHaveBeenCalledWith(
      ENDPOINT,
      [
        ["timestamp", "0"],
        ["language", "1"],
      ],
      8,
      expect.any(AbortSignal),
      expect.any(Function),
    );
    expect(counts(store)).toEqual([1, 1, 2, 2, 2]);
    expect(sync.outcome()).toBe("ok");
  });

  // Of the reader failures tried here, this is the one that sends the run back to the client;
  // those in the next test end it without a request.
  it("reads the answer itself when the reader is unavailable", async () => {
    const http = answering(SMALL);
    const { sync, store } = setup(http, {
      reader: readerOf(() => Promise.reject(new ReaderUnavailable())),
    });
    await sync.run(new Date(1));
    expect(http.requests).toHaveLength(1);
    expect(counts(store)).toEqual([1, 1, 2, 2, 2]);
  });

  it.each([
    ["no connection", () => Promise.reject(new HttpError("network")), "offline"],
    ["an error status", () => Promise.reject(new HttpError("status", 500)), "server"],
    ["an unreadable answer", () => Promise.resolve(undefined), "unreadable"],
  ] as const)("ends %s as the page's own read would", async (_name, read, outcome) => {
    // The client has a sound answer ready, so zero counts and no request show that the run did not
    // try again.
    const http = answering(SMALL);
    const { sync, store } = setup(http, { reader: readerOf(read) });
    await sync.run(new Date(1));
    expect(http.requests).toEqual([]);
    expect(sync.outcome()).toBe(outcome);
    expect(counts(store)).toEqual([0, 0, 0, 0, 0]);
  });
});
