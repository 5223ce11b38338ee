// Each record type's working form, built once per store from its table of fields: the
// field order that normalized values and record slots share, the defaults, the link tables of
// the relationships with an inverse, and the held records.
import { createSignal } from "solid-js";
import { convertAttribute, toInstant, toRef, toRefList, type Ref } from "./convert.ts";
import { NOT_GIVEN } from "./item-view.ts";
import { InverseLink, type Link } from "./relations.ts";
import { TYPE_DEFS, isRelation, type AttributeDef, type FieldDef, type TypeDef } from "./schema.ts";
import type { BaseRecord, Id, TypeName } from "./types.ts";

export const SLOTS = Symbol("fields");
const NO_IDS: readonly Ref[] = Object.freeze([]);

/**
 * Slot i holds field i of the type's table: a value, a related id or a list of ids, most of
 * them as received until read (see slotOf).
 */
export type Row = BaseRecord & { [SLOTS]: unknown[] } & Record<string, unknown>;

export interface TypeState {
  readonly name: TypeName;
  readonly def: TypeDef;
  /** the type's table; normalized values and slots are aligned with it */
  readonly fields: readonly string[];
  readonly defs: readonly FieldDef[];
  readonly index: ReadonlyMap<string, number>;
  /** a NOT_GIVEN per field, copied to start each normalized record */
  readonly blank: readonly unknown[];
  readonly reactive: boolean;
  /** the shared link table of each field with an inverse; its slot stays unused */
  readonly links: Array<Link | undefined>;
  /** the positions of the fields with a link table */
  readonly linked: number[];
  /** each field's slot before any value arrives */
  readonly initials: readonly unknown[];
  /** per field, how its slot holds a new value: see slotOf */
  readonly held: readonly Held[];
  readonly records: Map<Id, Row>;
  Record: new (id: Id, slots: unknown[]) => Row;
}

const initialSlot = (def: FieldDef): unknown => {
  if (def.kind === "toMany") return NO_IDS;
  if (def.kind === "boolean") return def.default === true;
  return isRelation(def) ? undefined : def.default;
};

/** What a slot holds: related ids as received, instants as ms (a Date is made when read). */
export function convertField(def: FieldDef, raw: unknown): unknown {
  switch (def.kind) {
    case "toOne":
      return toRef(raw);
    case "toMany":
      return toRefList(raw);
    case "localdate":
      return toInstant(raw);
    default:
      return convertAttribute(def, raw);
  }
}

/** How a field's slot holds a new value until it is read. */
const enum Held {
  /** converted at once (booleans, dates) */
  Converted,
  /** kept as given, converted when read */
  Text,
  Number,
  Any,
  /** kept as given: every reader of a related id takes it in any form `toId` reads */
  Relation,
}

function heldOf(def: FieldDef): Held {
  if (isRelation(def)) return Held.Relation;
  if (def.kind === "text") return Held.Text;
  if (def.kind === "number") return Held.Number;
  return def.kind === "untyped" ? Held.Any : Held.Converted;
}

/**
 * What the slot of field `at` receives for a new value. Texts, numbers, untyped values and
 * related ids are kept as given until read (see slotValue): checking a value's type means a
 * visit to it, which a download of thousands of items can spare until a screen reads the
 * field, and the read visits it anyway. Booleans and dates are converted at once.
 */
export function slotOf(state: TypeState, at: number, raw: unknown): unknown {
  return state.held[at] === Held.Converted ? convertField(state.defs[at], raw) : raw;
}

/**
 * The value of field `at` from its slot: a text, number or untyped value kept as given is
 * converted at its first read. Related ids come as held, for the resolver to read.
 */
export function slotValue(state: TypeState, slots: unknown[], at: number): unknown {
  const held = slots[at];
  const rule = state.held[at];
  if (rule === Held.Converted || rule === Held.Relation) return held;
  const value = convertSlot(state, at, held);
  if (value !== held) slots[at] = value;
  return value;
}

/**
 * convertField for slot `at`, deciding first the usual case: a text or finite number that
 * already is the field's value. Run at every read of such a field, so kept small.
 */
export function convertSlot(state: TypeState, at: number, raw: unknown): unknown {
  switch (state.held[at]) {
    case Held.Text:
      if (typeof raw === "string") return raw;
      break;
    case Held.Number:
      if (isFiniteNumber(raw)) return raw;
      break;
    case Held.Any:
      return raw;
  }
  return convertField(state.defs[at], raw);
}

const isFiniteNumber = (raw: unknown) => typeof raw === "number" && Number.isFinite(raw);

/** A constructor per type: records of one type share one compact layout. */
export function recordClass(proto: object): TypeState["Record"] {
  function Record(this: { id: Id; [SLOTS]: unknown[] }, id: Id, slots: unknown[]) {
    this.id = id;
    this[SLOTS] = slots;
  }
  Record.prototype = proto;
  return Record as unknown as TypeState["Record"];
}

/** The settings record's fields: a signal each, written through the field's conversion. */
export function defineSignal(record: Row, field: string, def: AttributeDef, value: unknown): void {
  const [read, write] = createSignal<unknown>(convertAttribute(def, value));
  Object.defineProperty(record, field, {
    get: read,
    set: (next: unknown) => write(() => convertAttribute(def, next)),
    enumerable: true,
  });
}

export function createStates(): Map<TypeName, TypeState> {
  const states = new Map<TypeName, TypeState>();
  for (const [name, def] of Object.entries(TYPE_DEFS) as [TypeName, TypeDef][]) {
    const fields = Object.keys(def.fields);
    const index = new Map(fields.map((field, i) => [field, i]));
    states.set(name, {
      name,
      def,
      fields,
      defs: Object.values(def.fields),
      index,
      blank: fields.map(() => NOT_GIVEN),
      reactive: def.reactive === true,
      links: fields.map(() => undefined),
      linked: [],
      initials: Object.values(def.fields).map(initialSlot),
      held: Object.values(def.fields).map(heldOf),
      records: new Map(),
      Record: recordClass({}),
    });
  }
  // Both ends of an inverse pair read and write one link table.
  for (const state of states.values()) {
    state.defs.forEach((def, i) => {
      if (!isRelation(def) || def.kind !== "toOne" || !def.inverse) return;
      const other = states.get(def.type);
      const at = other?.index.get(def.inverse);
      if (!other || at === undefined) throw new Error(`No inverse ${def.type}.${def.inverse}`);
      [state.links[i], other.links[at]] = new InverseLink().ends();
      state.linked.push(i);
      other.linked.push(at);
    });
  }
  return states;
}
