// The edition's offers as a route's entries hand them over, and their sales-list order. Both
// offer lists build on it, inside the root of their view state.
import { createMemo, createSignal, type Accessor } from "solid-js";
import type { Voucher } from "../../data/types.ts";
import { collatorFor } from "../../lib/collator.ts";
import { sameItems } from "../../lib/same-items.ts";
import { sortVouchers } from "./sales-logic.ts";

export interface OfferModel {
  readonly model: Accessor<readonly Voucher[]>;
  /** `model` by provider name, sorted again only when the records change */
  readonly sorted: Accessor<readonly Voucher[]>;
  setModel(model: readonly Voucher[]): void;
}

/** `language` is the language whose collation orders provider names. */
export function createOfferModel(language: string): OfferModel {
  const [model, setModel] = createSignal<readonly Voucher[]>([]);
  const collator = collatorFor(language);
  return {
    model,
    sorted: createMemo(() => sortVouchers(model(), collator)),
    // A later entry brings the same records in a fresh list: keeping the held one spares
    // every list derived from it (tabs, order, filter) a recomputation.
    setModel: (list) => setModel((held) => (sameItems(held, list) ? held : list)),
  };
}
