// In-memory stand-ins for the phone's storage and the network.
import { vi } from "vitest";
import { createRecordStore } from "../data/store.ts";
import type { RecordStore } from "../data/types.ts";
import type { HttpClient, KeyValueStorage } from "../platform/types.ts";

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

/** A record store over a storage that starts empty; the partner card exists unless told. */
export function memoryStore(cardAvailable = true, storage = memoryStorage()): RecordStore {
  return createRecordStore({ storage, cardAvailable });
}

export interface Request {
  url: string;
  fields: ReadonlyArray<readonly [string, string]>;
  signal: AbortSignal | undefined;
}

/**
 * An HTTP client answering every request with `answer`: one text, or the pieces it arrives in.
 * The requests are kept.
 */
export function fakeHttp(
  answer: () => Promise<string | readonly string[]>,
): HttpClient & { requests: Request[] } {
  const requests: Request[] = [];
  return {
    requests,
    postForm: vi.fn(
      async (
        url: string,
        fields: ReadonlyArray<readonly [string, string]>,
        receive: (text: string) => void,
        signal?: AbortSignal,
      ) => {
        requests.push({ url, fields, signal });
        const body = await answer();
        for (const piece of Array.isArray(body) ? body : [body]) receive(piece as string);
      },
    ),
  };
}
