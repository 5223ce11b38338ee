// The data services of one run, given the plain values they need out of the configuration.
import type { ConfigService } from "../core/config.ts";
import type { Edition } from "../core/edition.ts";
import type { AnswerReader } from "../data/answer-aside.ts";
import { createRecordStore, createSettingsService, createSyncService } from "../data/index.ts";
import type { RecordStore, SettingsService, SyncService } from "../data/types.ts";
import type { Platform } from "../platform/types.ts";
import { apiAddress, apiTimeout, editionEvent } from "./api-address.ts";

// Without an address the start goes on as an offline start: no request, empty lists.
const noAddress: Platform["http"] = {
  postForm: () => Promise.reject(new Error("no voucher data API address in the settings")),
};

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
  reader?: AnswerReader,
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
      eventId: editionEvent(config),
      whileWaiting,
      reader: endpoint === undefined ? undefined : reader,
    }),
  };
}
