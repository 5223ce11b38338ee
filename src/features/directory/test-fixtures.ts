// Small hand-made shops for the directory tests.
import type { Shop } from "../../data/types.ts";

export function shop(
  fields: Partial<Omit<Shop, "similarShops">> & { id: string },
  similar: Shop[] = [],
): Shop {
  return { ...fields, similarShops: Promise.resolve(similar) };
}
