// Record shapes and the services of the data layer. Empty fields are undefined.
import type { ItemView } from "./item-view.ts";

export type Id = string;

export interface BaseRecord {
  readonly id: Id;
}

export interface EventRecord extends BaseRecord {
  name?: string;
  dateStart?: Date;
  dateEnd?: Date;
  www?: string;
  textContent?: string;
  image?: string;
  status?: string;
  readonly voucherCategoryList?: BaseRecord;
}

export interface VoucherCategory extends BaseRecord {
  name?: string;
  status?: string;
}

export interface Provider extends BaseRecord {
  name?: string;
  description?: string;
  street?: string;
  city?: string;
  zip?: string;
  /** web address without scheme */
  www?: string;
  logo?: string;
  status?: string;
  readonly shops: Shop[];
  /** the other end of `voucher.provider`: setting either end updates both */
  vouchers: Voucher[];
}

export interface Shop extends BaseRecord {
  name?: string;
  street?: string;
  city?: string;
  zip?: string;
  www?: string;
  phone?: string;
  latitude?: number;
  longitude?: number;
  /** kept exactly as received; see the opening-hours component */
  openinghours?: unknown;
  status?: string;
  /** every shop of the store with exactly this name, this one included (queried once) */
  readonly similarShops: Promise<Shop[]>;
}

export interface Voucher extends BaseRecord {
  name?: string;
  dateStart?: Date;
  dateEnd?: Date;
  type?: number;
  uses?: number;
  description?: string;
  gift: boolean;
  sale?: string;
  salesum?: string;
  partnersale?: string;
  partnersalesum?: string;
  priority?: number;
  partnerOffer?: string;
  image?: string;
  status?: string;
  readonly event?: EventRecord;
  readonly voucherCategory?: VoucherCategory;
  readonly shops: Shop[];
  readonly partner?: BaseRecord;
  /** the other end of `provider.vouchers`: setting either end updates both */
  provider?: Provider;
}

export interface Banner extends BaseRecord {
  content?: string;
  global: boolean;
  priority?: number;
  dateStart?: Date;
  dateEnd?: Date;
  status?: string;
  readonly event?: EventRecord;
}

/** The one settings record ("current"); its fields are reactive (they read signals). */
export interface SettingRecord extends BaseRecord {
  lastSync?: Date;
  varaCard: boolean;
  showModal: boolean;
  showSplash: boolean;
  locale: string;
  readonly varaCardEnabled: boolean;
  readonly varaCardAvailable: boolean;
}

/** One shop of the fashion partner, seeded at start-up. */
export interface SZiduvu extends BaseRecord {
  state?: string;
  name?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  openingHours?: string;
}

export interface TypeMap {
  voucher: Voucher;
  provider: Provider;
  shop: Shop;
  vouchercategory: VoucherCategory;
  event: EventRecord;
  banner: Banner;
  setting: SettingRecord;
  "s-ziduvu": SZiduvu;
  partner: BaseRecord;
  "category-list": BaseRecord;
  shopcategory: BaseRecord;
  shoppingcenter: BaseRecord;
}
export type TypeName = keyof TypeMap;

/** The store takes a type name with dashes or in camel case as one type. */
export interface AliasMap {
  sZiduvu: "s-ziduvu";
  categoryList: "category-list";
}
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
  /** Memory first, then local storage; rejects when neither has the record. */
  find<T extends StoreTypeName>(type: T, id: Id | number): Promise<RecordOf<T>>;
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
  readonly lastSync: Date | undefined;
  /** writes go to the current record; nothing happens before `load` */
  varaCard: boolean | undefined;
  showModal: boolean | undefined;
  showSplash: boolean | undefined;
  readonly locale: string | undefined;
  readonly varaCardEnabled: boolean | undefined;
  readonly varaCardAvailable: boolean | undefined;
}

export type PushResult = { type: TypeName; records: BaseRecord[] };

/** How the last download ended: "none" before any ran (offline at launch). */
export type DownloadOutcome = "none" | "ok" | "failed";

export interface SyncService {
  run(since: Date): Promise<PushResult[]>;
  /** the outcome of the last `run` or `loadData` */
  outcome(): DownloadOutcome;
  /** Never rejects: a failed or unreadable answer gives the empty collections. */
  loadData(since: Date): Promise<Record<string, unknown>>;
  optimizeData(data: unknown): PushResult[];
  pushData(
    reduced: ReadonlyArray<readonly [collection: string, items: readonly unknown[]]>,
  ): PushResult[];
  convertJson(type: TypeName, item: Record<string, unknown>): RawItem;
}
