import type { RecordStore } from "../data/types.ts";

/** Creates the fashion partner's shop records; replaced by the real table. */
export function seedPartnerShops(_store: RecordStore): void {}
