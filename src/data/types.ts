// Record shapes and the services of the data layer. A record type is its table of fields
// (schema.ts) read as TypeScript, plus the few derived values some types have. Empty fields
// are undefined.
import type { ItemView } from "./item-view.ts";
import type { SCHEMA, TypeName } from "./schema.ts";

export type { TypeName };

export type Id = string;

export interface BaseRecord {
  readonly id: Id;
}

type FieldsOf<T extends TypeName> = (typeof SCHEMA)[T]["fields"];

/** What a field of the definition `D` reads as. */
type ValueOf<D> = D extends { kind: "toOne"; type: infer T extends TypeName }
  ? RecordOf<T> | undefined
  : D extends { kind: "toMany"; type: infer T extends TypeName }
    ? RecordOf<T>[]
    : D extends { kind: "text"; default: string }
      ? string
      : D extends { kind: "text" }
        ? string | undefined
        : D extends { kind: "number"; default: number }
          ? number
          : D extends { kind: "number" }
            ? number | undefined
            : D extends { kind: "boolean" }
              ? boolean
              : D extends { kind: "localdate" }
                ? Date | undefined
                : D extends { kind: "untyped" }
                  ? unknown
                  : D extends { kind: "textList" }
                    ? readonly string[]
                    : never;

/** A relationship can be set only where the store keeps its other end in step. */
type IsWritable<D> = D extends { kind: "toOne" | "toMany" }
  ? D extends { inverse: string }
    ? true
    : false
  : true;
// Decided for relationships without reading the related type, which may be the one being built.
type IsEmptiable<D> = D extends { kind: "toOne" }
  ? true
  : D extends { kind: "toMany" }
    ? false
    : undefined extends ValueOf<D>
      ? true
      : false;

type KeysOf<F, Writable extends boolean, Emptiable extends boolean> = {
  [K in keyof F]: [IsWritable<F[K]>, IsEmptiable<F[K]>] extends [Writable, Emptiable] ? K : never;
}[keyof F];

/** A field that can be empty is optional, so a record may be written leaving it out. */
type FieldMembers<F> = { -readonly [K in KeysOf<F, true, false>]-?: ValueOf<F[K]> } & {
  -readonly [K in KeysOf<F, true, true>]?: ValueOf<F[K]>;
} & { readonly [K in KeysOf<F, false, false>]-?: ValueOf<F[K]> } & {
  readonly [K in KeysOf<F, false, true>]?: ValueOf<F[K]>;
};

/** The values some types derive from their fields; read-only, and none is saved. */
interface DerivedMembers {
  shop: {
    /** every shop of the store with exactly this name, this one included (queried once) */
    readonly similarShops: Promise<Shop[]>;
  };
  setting: {
    /** the edition has the partner card and the user holds one; follows `varaCard` */
    readonly varaCardEnabled: boolean;
    /** the edition has the partner card */
    readonly varaCardAvailable: boolean;
  };
}

export type RecordType<T extends TypeName> = BaseRecord &
  FieldMembers<FieldsOf<T>> &
  (T extends keyof DerivedMembers ? DerivedMembers[T] : unknown);

export type TypeMap = { [T in TypeName]: RecordType<T> };

export type Voucher = RecordType<"voucher">;
export type Provider = RecordType<"provider">;
export type Shop = RecordType<"shop">;
export type VoucherCategory = RecordType<"vouchercategory">;
export type EventRecord = RecordType<"event">;
export type Banner = RecordType<"banner">;
/** The one settings record ("current"); its fields are reactive (they read signals). */
export type SettingRecord = RecordType<"setting">;
/** One shop of the fashion partner, seeded at start-up. */
export type SZiduvu = RecordType<"s-ziduvu">;

type CamelCase<S extends string> = S extends `${infer Head}-${infer First}${infer Rest}`
  ? `${Head}${Uppercase<First>}${CamelCase<Rest>}`
  : S;

/** The store takes a type name with dashes or in camel case as one type. */
export type AliasMap = {
  [T in TypeName as T extends `${string}-${string}` ? CamelCase<T> : never]: T;
};
export type StoreTypeName = TypeName | keyof AliasMap;
export type Canonical<T extends StoreTypeName> = T extends keyof AliasMap ? AliasMap[T] : T;
export type RecordOf<T extends StoreTypeName> = TypeMap[Canonical<T>];

/** A raw item after key renaming; built without a prototype so untrusted keys stay data. */
export type RawItem = Record<string, unknown>;

/**
 * A raw item normalized for one type: its id and, for each field of the type's table in table
 * order, the value as the record's slot holds it (see slotOf: booleans and dates converted,
 * the rest as received and converted when read) or NOT_GIVEN (item-view.ts) where the item
 * lacks the key. Made for one push: the pushed record keeps the list as its own.
 */
export interface NormalizedRecord {
  id: Id;
  values: readonly unknown[];
  /** the positions that hold NOT_GIVEN */
  missing: readonly number[];
}

export interface RecordStore {
  findAll<T extends StoreTypeName>(type: T): Promise<RecordOf<T>[]>;
  /**
   * Memory first, then local storage; rejects when neither has the record (with a StorageLate
   * when storage was too slow). A stored record is repaired field by field: a field it lacks or
   * holds in a form no save writes takes its value in `defaults`, else the field's default.
   */
  find<T extends StoreTypeName>(
    type: T,
    id: Id | number,
    defaults?: Readonly<Record<string, unknown>>,
  ): Promise<RecordOf<T>>;
  peekRecord<T extends StoreTypeName>(type: T, id: Id | number): RecordOf<T> | undefined;
  peekAll<T extends StoreTypeName>(type: T): RecordOf<T>[];
  query<T extends StoreTypeName>(
    type: T,
    criteria: Record<string, unknown>,
  ): Promise<RecordOf<T>[]>;
  createRecord<T extends StoreTypeName>(type: T, init?: Record<string, unknown>): RecordOf<T>;
  /** None when the item has no usable id (a text or a number). */
  normalize(type: StoreTypeName, item: ItemView): NormalizedRecord | undefined;
  push<T extends StoreTypeName>(type: T, records: NormalizedRecord[]): RecordOf<T>[];
  /**
   * Records that enter memory only when their type is first read, or as `pushPending` gets to
   * them, a batch at a time: a screen that does not show them need not wait for them. The
   * returned function gives the records pushed, all of them pushed first.
   */
  pushWhenRead<T extends StoreTypeName>(
    type: T,
    batches: Iterator<NormalizedRecord[], unknown>,
  ): () => RecordOf<T>[];
  /** Pushes the records still waiting, a batch per task; resolves once none waits. */
  pushPending(): Promise<void>;
  /**
   * Writes the record to its type's entry in local storage; saves of one type keep their order.
   * Resolves when the write is over, also when it failed (failures are not reported).
   */
  save(type: StoreTypeName, record: BaseRecord): Promise<void>;
}

export interface SettingsService {
  /** Once per run; rejects when a record is already held. */
  load(): Promise<SettingRecord>;
  getObject(): SettingRecord | undefined;
  /** Starts saving the current record; failures are not reported. */
  save(): void;
  /**
   * Stores the partner card answer: `varaCard`, the question no longer due, and a save.
   * Resolves false, storing nothing, when the settings record cannot be found.
   */
  storeCardAnswer(varaCard: boolean): Promise<boolean>;
  /**
   * Only after a load that gave up waiting for storage: settles once storage has answered, with
   * what it held (none when nothing). The record then holds those values, but where a value was
   * written meanwhile: the newer one stays, and is saved.
   */
  lateStored(): Promise<StoredSettings | undefined> | undefined;
  readonly lastSync: Date | undefined;
  /** writes go to the current record; nothing happens before `load` */
  varaCard: boolean | undefined;
  showModal: boolean | undefined;
  showSplash: boolean | undefined;
  readonly locale: string | undefined;
  readonly varaCardEnabled: boolean | undefined;
  readonly varaCardAvailable: boolean | undefined;
  /** the ids of the saved offers; follows every change */
  readonly favorites: readonly string[] | undefined;
  /** Saves the offer when it is not saved, else removes it, and starts saving the record. */
  toggleFavorite(id: string): void;
}

/** The flags of a stored settings record, as storage gave them. */
export type StoredSettings = Readonly<Pick<SettingRecord, "varaCard" | "showModal" | "showSplash">>;

export type PushResult = { type: TypeName; records: BaseRecord[] };

/**
 * How the last download ended: "none" before any ran, "pending" while one runs, "offline"
 * without a connection, "server" for the server's error status, "timeout" for no answer in time
 * and "unreadable" for an answer that is not the data.
 */
export type DownloadOutcome =
  "none" | "pending" | "ok" | "offline" | "server" | "timeout" | "unreadable";

/** What has arrived of the answer: bytes received, and the answer's length when it is known. */
export interface DownloadProgress {
  received: number;
  total: number | undefined;
}

export interface SyncService {
  run(since: Date): Promise<PushResult[]>;
  /** the outcome of the last `run` or `loadData` */
  outcome(): DownloadOutcome;
  /** the arrival of the running or last answer; none before a request; follows each piece */
  progress(): DownloadProgress | undefined;
  /** Never rejects: a failed or unreadable answer gives the empty collections. */
  loadData(since: Date): Promise<Record<string, unknown>>;
  optimizeData(data: unknown): PushResult[];
  /**
   * Pushes each collection's items; a later one (answer.ts LATER) waits until its type is read
   * (RecordStore.pushWhenRead), from `later`'s JSON pieces when they are given for it.
   */
  pushData(
    reduced: ReadonlyArray<readonly [collection: string, items: readonly unknown[]]>,
    later?: ReadonlyArray<readonly [collection: string, pieces: readonly string[]]>,
  ): PushResult[];
  convertJson(type: TypeName, item: Record<string, unknown>): RawItem;
}
