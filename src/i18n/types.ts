export interface TranslationTable {
  [key: string]: string | TranslationTable;
}

type Leaves<T, P extends string = ""> = {
  [K in keyof T & string]: T[K] extends string ? `${P}${K}` : Leaves<T[K], `${P}${K}.`>;
}[keyof T & string];

/** Every key of the Czech table (the Slovak one holds the same keys but two). */
export type TranslationKey = Leaves<typeof import("./cs.ts").cs>;
