// The voucher download: one POST per start, the answer reduced to the edition's event, then
// renamed, normalized and pushed one collection at a time. Every failure ends as an empty
// answer, so start-up goes on as after an offline start.
import type { HttpClient } from "../platform/types.ts";
import type { ConfigService } from "../core/config.ts";
import {
  PUSHED,
  RenamedItem,
  emptyAnswer,
  eventNumber,
  isItem,
  reduceAnswer,
  renameKeys,
} from "./answer.ts";
import type { NormalizedRecord, PushResult, RecordStore, SyncService, TypeName } from "./types.ts";

export const DEFAULT_TIMEOUT_MS = 30000;

export type SyncStage = "load" | "optimize" | "normalize" | "push";
/** Stage durations; "normalize" and "push" are reported per record type. */
export type SyncLog = (stage: SyncStage, ms: number, type?: TypeName) => void;

export interface SyncOptions {
  store: RecordStore;
  config: ConfigService;
  http: HttpClient;
  /** the edition whose language code is sent; `APP.locale` unless given */
  language?: string;
  log?: SyncLog;
}

const TYPE_OF = new Map<string, TypeName>(PUSHED);

export function apiAddress(config: ConfigService): string {
  return `${config.text("apiConfig.hostUrl")}/${config.text("apiConfig.apiPrefix")}/get_vouchersdata/`;
}

export function timeoutOf(config: ConfigService): number {
  const value = config.get("apiConfig.timeoutMs");
  return typeof value === "number" && Number.isFinite(value) && value > 0
    ? value
    : DEFAULT_TIMEOUT_MS;
}

export function formFields(since: Date, edition: string): Array<[string, string]> {
  const ms = since instanceof Date ? since.getTime() : NaN;
  const seconds = Number.isFinite(ms) ? Math.floor(ms / 1000) : 0;
  return [
    ["timestamp", String(seconds)],
    ["language", edition === "cs" ? "1" : "2"],
  ];
}

/** Rejects when the promise has not settled in `ms`; the HTTP client's own time-out may not work. */
function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer in ${ms} ms`)), ms);
    promise.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

export function parseAnswer(body: unknown): Record<string, unknown> {
  if (typeof body !== "string") return emptyAnswer();
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return emptyAnswer();
  }
  return isItem(parsed) ? parsed : emptyAnswer();
}

export function createSyncService(options: SyncOptions): SyncService {
  const { store, config, http, log } = options;
  const edition = options.language ?? config.locale;
  const now = () => performance.now();

  const service: SyncService = {
    async run(since) {
      try {
        return service.optimizeData(await service.loadData(since));
      } catch {
        return [];
      }
    },

    async loadData(since) {
      const start = now();
      let body: unknown;
      try {
        const timeout = timeoutOf(config);
        const request = Promise.resolve().then(() =>
          http.postForm(apiAddress(config), formFields(since, edition), timeout),
        );
        body = await within(request, timeout);
      } catch {
        body = undefined;
      }
      const data = parseAnswer(body);
      log?.("load", now() - start);
      return data;
    },

    optimizeData(data) {
      const start = now();
      const eventId = eventNumber(config.get(`APP.eventIds.${config.locale}`));
      const reduced = reduceAnswer(data, eventId);
      log?.("optimize", now() - start);
      return service.pushData(reduced);
    },

    pushData(reduced) {
      const results: PushResult[] = [];
      // Reads each item renamed as convertJson would rename it, without copying the item.
      const renamed = new RenamedItem();
      for (const [collection, items] of reduced) {
        const type = TYPE_OF.get(collection);
        if (!type) continue;
        const start = now();
        const normalized: NormalizedRecord[] = [];
        for (const item of items) {
          if (!isItem(item)) continue;
          const record = store.normalize(type, renamed.of(item));
          if (record) normalized.push(record);
        }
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
