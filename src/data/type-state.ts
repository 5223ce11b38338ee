// Each record type's working form, built once per store from its table of fields: the
// field order that normalized values and record slots share, the defaults, the link tables of
// the relationships with an inverse, the records' constructor and the held records.
import { createSignal } from "solid-js";
import { hasOwn } from "../lib/own.ts";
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

/** A type's records: how they lay out their fields, their constructor, and those held. */
export class TypeState {
  /** the type's table; normalized values and slots are aligned with it */
  readonly fields: readonly string[];
  readonly defs: readonly FieldDef[];
  readonly index: ReadonlyMap<string, number>;
  /** a NOT_GIVEN per field, copied to start each normalized record */
  readonly blank: readonly unknown[];
  readonly reactive: boolean;
  /** the shared link table of each field with an inverse; its slot stays unused */
  readonly links: readonly (Link | undefined)[];
  /** the positions of the fields with a link table */
  readonly linked: readonly number[];
  /** each field's slot before any value arrives */
  readonly initials: readonly unknown[];
  /** per field, how its slot holds a new value: see slotOf */
  readonly held: readonly Held[];
  readonly records = new Map<Id, Row>();
  readonly Record: new (id: Id, slots: unknown[]) => Row;
  /** hears each write through a reactive record's setter (the store's own merges included) */
  onWrite: ((record: Row, field: string) => void) | undefined = undefined;

  constructor(
    readonly name: TypeName,
    def: TypeDef,
    links: ReadonlyMap<string, Link> | undefined,
    prototypeOf: (state: TypeState) => object,
  ) {
    const fields = Object.keys(def.fields);
    const defs = Object.values(def.fields);
    const ends = fields.map((field) => links?.get(field));
    this.fields = fields;
    this.defs = defs;
    this.index = new Map(fields.map((field, i) => [field, i]));
    this.blank = fields.map(() => NOT_GIVEN);
    this.reactive = def.reactive === true;
    this.links = ends;
    this.linked = ends.flatMap((link, i) => (link ? [i] : []));
    this.initials = defs.map(initialSlot);
    this.held = defs.map(heldOf);
    // Last: the prototype reads the layout above.
    this.Record = recordClass(prototypeOf(this));
  }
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
function recordClass(proto: object): TypeState["Record"] {
  function Record(this: { id: Id; [SLOTS]: unknown[] }, id: Id, slots: unknown[]) {
    this.id = id;
    this[SLOTS] = slots;
  }
  Record.prototype = proto;
  return Record as unknown as TypeState["Record"];
}

/** The settings record's fields: a signal each, written through the field's conversion. */
export function defineSignal(
  record: Row,
  field: string,
  def: AttributeDef,
  value: unknown,
  written?: (record: Row, field: string) => void,
): void {
  const [read, write] = createSignal<unknown>(convertAttribute(def, value));
  Object.defineProperty(record, field, {
    get: read,
    set: (next: unknown) => {
      written?.(record, field);
      write(() => convertAttribute(def, next));
    },
    enumerable: true,
  });
}

/** Per type, the link table of each field with an inverse: both ends share one table. */
function linkTables(types: readonly (readonly [TypeName, TypeDef])[]) {
  const tables = new Map<TypeName, Map<string, Link>>(types.map(([name]) => [name, new Map()]));
  for (const [name, { fields }] of types) {
    for (const [field, def] of Object.entries(fields)) {
      if (!isRelation(def) || def.kind !== "toOne" || !def.inverse) continue;
      const other = tables.get(def.type);
      if (!other || !hasOwn(TYPE_DEFS[def.type].fields, def.inverse)) {
        throw new Error(`No inverse ${def.type}.${def.inverse}`);
      }
      const [toOne, toMany] = new InverseLink().ends();
      tables.get(name)?.set(field, toOne);
      other.set(def.inverse, toMany);
    }
  }
  return tables;
}

/** The states of every type; `prototypeOf` gives the prototype of a type's records. */
export function createStates(
  prototypeOf: (state: TypeState) => object = () => ({}),
): Map<TypeName, TypeState> {
  const types = Object.entries(TYPE_DEFS) as [TypeName, TypeDef][];
  const links = linkTables(types);
  return new Map(
    types.map(([name, def]) => [name, new TypeState(name, def, links.get(name), prototypeOf)]),
  );
}
