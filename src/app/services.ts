// The data services of one run, given the plain values they need out of the configuration.
import type { ConfigService } from "../core/config.ts";
import type { Edition } from "../core/edition.ts";
import { eventNumber } from "../data/answer.ts";
import { createRecordStore, createSettingsService, createSyncService } from "../data/index.ts";
import type { RecordStore, SettingsService, SyncService } from "../data/types.ts";
import type { Platform } from "../platform/types.ts";

export const DEFAULT_TIMEOUT_MS = 30000;

const ENDPOINT = "get_vouchersdata/";

/**
 * The voucher data API's address: host, prefix and endpoint joined by single "/"; an empty host
 * is the app's own origin. Undefined when the settings give no usable address: the address can
 * never start with "//", which a browser would read as another host.
 */
export function apiAddress(config: ConfigService): string | undefined {
  const host = config.get("apiConfig.hostUrl");
  const prefix = config.get("apiConfig.apiPrefix");
  if (typeof host !== "string" || typeof prefix !== "string") return undefined;
  const origin = host.trim().replace(/\/+$/, "");
  if (origin !== "" && !isWebAddress(origin)) return undefined;
  const segments = prefix.split("/").filter((segment) => segment.trim() !== "");
  if (origin === "" && segments.length === 0) return undefined;
  return [origin, ...segments, ENDPOINT].join("/");
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === "https:" || url.protocol === "http:") && url.host !== "";
  } catch {
    return false;
  }
}

// Without an address the start goes on as an offline start: no request, empty lists.
const noAddress: Platform["http"] = {
  postForm: () => Promise.reject(new Error("no voucher data API address in the settings")),
};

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
  const endpoint = apiAddress(config);
  const store = createRecordStore({
    storage: platform.storage,
    cardAvailable: edition.partnerCard,
  });
  return {
    store,
    settings: createSettingsService({ store, language }),
    sync: createSyncService({
      store,
      http: endpoint === undefined ? noAddress : platform.http,
      endpoint: endpoint ?? "",
      timeoutMs: apiTimeout(config),
      language: edition.apiLanguage,
      eventId: eventNumber(config.get(`APP.eventIds.${config.locale}`)),
      whileWaiting,
    }),
  };
}
