// Test doubles for the data layer's seams: an in-memory key-value storage and a configuration.
import type { HttpClient, KeyValueStorage } from "../platform/types.ts";
import { createConfigService, type ConfigService, type Json } from "../core/config.ts";

export interface MemoryStorage extends KeyValueStorage {
  readonly entries: Map<string, unknown>;
}

/** Values are cloned on the way in and out, as a real storage serialises them. */
export function memoryStorage(initial: Record<string, unknown> = {}): MemoryStorage {
  const entries = new Map<string, unknown>(Object.entries(initial));
  return {
    entries,
    get: async (key) => structuredClone(entries.get(key)),
    set: async (key, value) => {
      entries.set(key, structuredClone(value));
    },
  };
}

export function testConfig(
  locale = "cs",
  apiConfig: { [key: string]: Json } = { hostUrl: "https://api.test", apiPrefix: "api/v2" },
): ConfigService {
  return createConfigService({ APP: { locale, eventIds: { cs: "8", sk: "9" } }, apiConfig });
}

export interface Request {
  url: string;
  fields: ReadonlyArray<readonly [string, string]>;
  timeoutMs: number;
}

/** An HTTP client answering every request with `answer`; the requests are kept. */
export function fakeHttp(answer: () => Promise<string>): HttpClient & { requests: Request[] } {
  const requests: Request[] = [];
  return {
    requests,
    postForm(url, fields, timeoutMs) {
      requests.push({ url, fields, timeoutMs });
      return answer();
    },
  };
}
