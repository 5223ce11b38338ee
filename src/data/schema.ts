// Every record type, declared once as a table of fields. The store, the normalizer and the
// saved form all read these tables; nothing else names a type's fields.
import type { TypeName } from "./types.ts";

export type AttributeKind = "text" | "number" | "boolean" | "localdate" | "untyped";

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

const text: AttributeDef = { kind: "text" };
const number: AttributeDef = { kind: "number" };
const localdate: AttributeDef = { kind: "localdate" };
const untyped: AttributeDef = { kind: "untyped" };
const boolean = (fallback = false): AttributeDef => ({ kind: "boolean", default: fallback });
const textWith = (fallback: string): AttributeDef => ({ kind: "text", default: fallback });
const toOne = (type: TypeName, inverse?: string): RelationDef => ({ kind: "toOne", type, inverse });
const toMany = (type: TypeName, inverse?: string): RelationDef => ({
  kind: "toMany",
  type,
  inverse,
});

export const SCHEMA: Readonly<Record<TypeName, TypeDef>> = {
  voucher: {
    fields: {
      event: toOne("event"),
      voucherCategory: toOne("vouchercategory"),
      shops: toMany("shop"),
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
};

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
