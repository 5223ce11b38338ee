// Every record type, declared once as a table of fields. The store, the normalizer and the
// saved form read these tables, and the record types (types.ts) are derived from them.

export type AttributeKind = "text" | "number" | "boolean" | "localdate" | "untyped" | "textList";

export interface AttributeDef {
  readonly kind: AttributeKind;
  readonly default?: unknown;
}

export interface RelationDef {
  readonly kind: "toOne" | "toMany";
  readonly type: TypeName;
  /** the field of `type` that is the other end of this relationship */
  readonly inverse?: string;
}

export type FieldDef = AttributeDef | RelationDef;

export interface TypeDef {
  readonly fields: Readonly<Record<string, FieldDef>>;
  /** fields backed by signals, so views follow their changes */
  readonly reactive?: boolean;
}

export const isRelation = (def: FieldDef): def is RelationDef =>
  def.kind === "toOne" || def.kind === "toMany";

const text = { kind: "text" } as const;
const number = { kind: "number" } as const;
const localdate = { kind: "localdate" } as const;
const untyped = { kind: "untyped" } as const;
const boolean = (fallback = false) => ({ kind: "boolean", default: fallback }) as const;
const textWith = (fallback: string) => ({ kind: "text", default: fallback }) as const;
/** ids kept as texts, in the order they were added; anything else reads as an empty list */
const textList = { kind: "textList", default: Object.freeze([]) } as const;
// A target is any text here, as the table's names are not known yet; TYPE_DEFS checks it.
const toOne = <const T extends string, const I extends string | undefined = undefined>(
  type: T,
  inverse?: I,
) => ({ kind: "toOne", type, inverse: inverse as I }) as const;
const toMany = <const T extends string, const I extends string | undefined = undefined>(
  type: T,
  inverse?: I,
) => ({ kind: "toMany", type, inverse: inverse as I }) as const;

export const SCHEMA = {
  voucher: {
    fields: {
      event: toOne("event"),
      voucherCategory: toOne("vouchercategory"),
      shops: toMany("shop"),
      /** holds an id only; nothing reads it */
      partner: toOne("partner"),
      provider: toOne("provider", "vouchers"),
      name: text,
      dateStart: localdate,
      dateEnd: localdate,
      type: number,
      uses: number,
      description: text,
      gift: boolean(),
      sale: text,
      salesum: text,
      partnersale: text,
      partnersalesum: text,
      priority: number,
      partnerOffer: text,
      image: text,
      status: text,
    },
  },
  provider: {
    fields: {
      name: text,
      description: text,
      street: text,
      city: text,
      zip: text,
      /** a web address without scheme */
      www: text,
      logo: text,
      status: text,
      shops: toMany("shop"),
      vouchers: toMany("voucher", "provider"),
    },
  },
  shop: {
    fields: {
      name: text,
      street: text,
      city: text,
      zip: text,
      www: text,
      phone: text,
      latitude: number,
      longitude: number,
      /** kept exactly as received; see the opening-hours component */
      openinghours: untyped,
      status: text,
    },
  },
  vouchercategory: { fields: { name: text, status: text } },
  event: {
    fields: {
      name: text,
      dateStart: localdate,
      dateEnd: localdate,
      www: text,
      textContent: text,
      /** holds an id only; nothing reads it */
      voucherCategoryList: toOne("category-list"),
      image: text,
      status: text,
    },
  },
  banner: {
    fields: {
      content: text,
      event: toOne("event"),
      global: boolean(),
      priority: number,
      dateStart: localdate,
      dateEnd: localdate,
      status: text,
    },
  },
  setting: {
    reactive: true,
    fields: {
      lastSync: localdate,
      varaCard: boolean(false),
      showModal: boolean(true),
      showSplash: boolean(true),
      locale: textWith("cs"),
      /** the ids of the offers the user saved, in saving order; kept when an answer lacks one */
      favorites: textList,
    },
  },
  "s-ziduvu": {
    fields: {
      state: text,
      name: text,
      address: text,
      latitude: number,
      longitude: number,
      openingHours: text,
    },
  },
  partner: { fields: {} },
  "category-list": { fields: {} },
  shopcategory: { fields: {} },
  shoppingcenter: { fields: {} },
} as const;

export type TypeName = keyof typeof SCHEMA;

/** The tables as the store reads them; the annotation checks every relationship's target. */
export const TYPE_DEFS: Readonly<Record<TypeName, TypeDef>> = SCHEMA;

type Fields<T extends TypeName> = (typeof SCHEMA)[T]["fields"];

/** "type.field" of each relationship whose other end does not name it back. */
type UnpairedInverse = {
  [T in TypeName]: {
    [F in keyof Fields<T>]: Fields<T>[F] extends {
      type: infer U extends TypeName;
      inverse: infer I extends string;
    }
      ? I extends keyof Fields<U>
        ? Fields<U>[I] extends { type: T; inverse: F }
          ? never
          : `${T}.${F & string}`
        : `${T}.${F & string}`
      : never;
  }[keyof Fields<T>];
}[TypeName];

// Both ends of a relationship are writable in the record types, so both must declare the pair.
type NoneOf<T extends never> = T;
type _InversesPaired = NoneOf<UnpairedInverse>;

const dashed = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

// Every accepted spelling, so a lookup per pushed item costs no text work.
const TYPE_NAMES = new Map<string, TypeName>();
for (const name of Object.keys(SCHEMA) as TypeName[]) {
  TYPE_NAMES.set(name, name);
  TYPE_NAMES.set(
    name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase()),
    name,
  );
}

/** "sZiduvu" and "s-ziduvu" name one type; none for a name that is no type. */
export function canonicalType(name: string): TypeName | undefined {
  return TYPE_NAMES.get(name) ?? TYPE_NAMES.get(dashed(name));
}
