// The per-type prototype of records: a getter and setter per field over the record's slots
// (relationships resolve their ids in the store when read), the saved form, and the derived
// values some types have.
import { SLOTS, convertField, slotValue, type Row, type TypeState } from "./type-state.ts";
import { isRelation } from "./schema.ts";
import type { BaseRecord, Shop, TypeName } from "./types.ts";

/** Looks related records up by id; ids naming no held record are skipped. */
export interface Resolver {
  one(type: TypeName, ref: unknown): BaseRecord | undefined;
  many(type: TypeName, ids: unknown): BaseRecord[];
}

export interface RecordExtras {
  /** the edition has the partner card */
  cardAvailable: boolean;
  /** every shop with the shop's name, asked once per shop */
  similarShops(shop: Shop): Promise<Shop[]>;
}

function fieldDescriptor(state: TypeState, i: number, resolver: Resolver): PropertyDescriptor {
  const def = state.defs[i];
  const link = state.links[i];
  const resolve = (slot: unknown) => {
    if (def.kind === "toOne") return resolver.one(def.type, slot);
    return def.kind === "toMany" ? resolver.many(def.type, slot) : slot;
  };
  if (link) {
    return {
      get(this: Row) {
        return resolve(link.read(this.id));
      },
      set(this: Row, value: unknown) {
        link.write(this.id, convertField(def, value));
      },
    };
  }
  if (def.kind === "localdate") {
    return {
      get(this: Row) {
        const slots = this[SLOTS];
        if (typeof slots[i] === "number") slots[i] = new Date(slots[i] as number);
        return slots[i];
      },
      set(this: Row, value: unknown) {
        this[SLOTS][i] = convertField(def, value);
      },
    };
  }
  const set = function (this: Row, value: unknown) {
    this[SLOTS][i] = convertField(def, value);
  };
  if (isRelation(def)) {
    return {
      get(this: Row) {
        return resolve(this[SLOTS][i]);
      },
      set,
    };
  }
  return {
    get(this: Row) {
      return slotValue(state, this[SLOTS], i);
    },
    set,
  };
}

export function recordPrototype(
  state: TypeState,
  resolver: Resolver,
  extras: RecordExtras,
): object {
  const proto: PropertyDescriptorMap = {};
  state.fields.forEach((field, i) => {
    // The settings record's own signal properties take the attributes' place.
    if (!state.reactive || isRelation(state.defs[i])) {
      proto[field] = fieldDescriptor(state, i, resolver);
    }
  });
  proto.toJSON = {
    value(this: Row) {
      const out: Record<string, unknown> = { id: this.id };
      state.fields.forEach((field, i) => {
        if (!isRelation(state.defs[i])) out[field] = this[field];
      });
      return out;
    },
  };
  if (state.name === "shop") {
    proto.similarShops = {
      get(this: Shop) {
        return extras.similarShops(this);
      },
    };
  }
  if (state.name === "setting") {
    const { cardAvailable } = extras;
    proto.varaCardEnabled = {
      get(this: Row) {
        return cardAvailable && this.varaCard === true;
      },
    };
    proto.varaCardAvailable = { get: () => cardAvailable };
  }
  return Object.create(Object.prototype, proto) as object;
}
