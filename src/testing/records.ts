// Small hand-made offer records for the tests that show offers; relationships are plain
// object references.
import type { EventRecord, Provider, Shop, Voucher, VoucherCategory } from "../data/types.ts";

/**
 * Only the id exists at run time; the cast hides the other fields.
 */
export const event8 = { id: "8" } as EventRecord;
export const event9 = { id: "9" } as EventRecord;

export function category(id: string, name = `cat ${id}`): VoucherCategory {
  return { id, name };
}

/**
 * The id derives from the name, so providers of equal name share one id.
 */
export function provider(name: string | undefined, www?: string): Provider {
  return { id: `p-${name}`, name, www, shops: [], vouchers: [] };
}

/**
 * Shared by the whole module, so ids keep rising from test to test.
 */
let next = 1;

export function voucher(
  fields: Partial<Omit<Voucher, "provider">> & { provider?: Provider | string } = {},
): Voucher {
  // Taken out so that a plain name can become a record; `rest` comes last and overrides the
  // defaults.
  const { provider: p, ...rest } = fields;
  return {
    id: String(next++),
    gift: false,
    shops: [] as Shop[],
    event: event8,
    sale: "10 %",
    provider: typeof p === "string" ? provider(p) : p,
    ...rest,
  } as Voucher;
}
