// The data services of one run, given the plain values they need out of the configuration.
import type { ConfigService } from "../core/config.ts";
import type { Edition } from "../core/edition.ts";
import { eventNumber } from "../data/answer.ts";
import { createRecordStore, createSettingsService, createSyncService } from "../data/index.ts";
import type { RecordStore, SettingsService, SyncService } from "../data/types.ts";
import type { Platform } from "../platform/types.ts";

export const DEFAULT_TIMEOUT_MS = 30000;

/** The voucher data API's address: host, prefix and endpoint joined by "/". */
export function apiAddress(config: ConfigService): string {
  return `${config.text("apiConfig.hostUrl")}/${config.text("apiConfig.apiPrefix")}/get_vouchersdata/`;
}

export function apiTimeout(config: ConfigService): number {
  const value = config.get("apiConfig.timeoutMs");
  return typeof value === "number" && Number.isFinite(value) && value > 0
    ? value
    : DEFAULT_TIMEOUT_MS;
}

export interface DataServices {
  store: RecordStore;
  settings: SettingsService;
  sync: SyncService;
}

export function createDataServices(
  config: ConfigService,
  edition: Edition,
  platform: Pick<Platform, "storage" | "http">,
  language: string,
  whileWaiting?: () => void,
): DataServices {
  const store = createRecordStore({
    storage: platform.storage,
    cardAvailable: edition.partnerCard,
  });
  return {
    store,
    settings: createSettingsService({ store, language }),
    sync: createSyncService({
      store,
      http: platform.http,
      endpoint: apiAddress(config),
      timeoutMs: apiTimeout(config),
      language: edition.apiLanguage,
      eventId: eventNumber(config.get(`APP.eventIds.${config.locale}`)),
      whileWaiting,
    }),
  };
}
