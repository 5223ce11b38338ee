// A history of addresses held in memory, with the browser's rules: a push drops the entries
// ahead, and a move is reported in a later turn. For runs without a page history, and tests.
import type { AddressHistory, HistoryEntry } from "./types.ts";

export interface MemoryHistory extends AddressHistory {
  /** every entry, oldest first, and the place of the current one */
  entries(): readonly HistoryEntry[];
  position(): number;
  /** An address typed in: a new entry the app did not write, reported as a move is. */
  type(address: string): void;
}

export function memoryHistory(initial = ""): MemoryHistory {
  const entries: HistoryEntry[] = [{ address: initial, index: undefined }];
  let at = 0;
  const listeners: ((entry: HistoryEntry) => void)[] = [];
  const report = () => {
    const entry = { ...entries[at] };
    queueMicrotask(() => {
      for (const listener of listeners) listener(entry);
    });
  };
  return {
    current: () => ({ ...entries[at] }),
    push(entry) {
      entries.length = at + 1;
      entries.push({ ...entry });
      at++;
    },
    replace(entry) {
      entries[at] = { ...entry };
    },
    go(delta) {
      const to = at + delta;
      if (delta === 0 || to < 0 || to >= entries.length) return;
      at = to;
      report();
    },
    listen: (listener) => void listeners.push(listener),
    entries: () => entries.map((entry) => ({ ...entry })),
    position: () => at,
    type(address) {
      if (address === entries[at].address) return;
      entries.length = at + 1;
      entries.push({ address, index: undefined });
      at++;
      report();
    },
  };
}
