// The one application object of the tests: real configuration, texts, edition table and record
// store; a router, platform and `send` that record what they were asked to do.
import { createMutable } from "solid-js/store";
import { vi } from "vitest";
import { createConfigService, type Json } from "../core/config.ts";
import type {
  ActionHandler,
  App,
  FrameState,
  Router,
  RouteParams,
  ScreenProps,
  Send,
  ViewState,
} from "../core/contracts.ts";
import { editionOf } from "../core/edition.ts";
import { settingsOver } from "../data/settings.ts";
import { createSyncService } from "../data/sync.ts";
import type { DownloadOutcome, RecordStore } from "../data/types.ts";
import { createI18n } from "../i18n/index.ts";
import type { Platform } from "../platform/types.ts";
import { memoryStorage, memoryStore } from "./memory-storage.ts";

export interface FakeAppOptions {
  /** the edition, `APP.locale`; also the texts' language */
  locale?: string;
  varaCard?: boolean;
  /** settings laid over the tests' standard configuration, key by key at the top level */
  config?: { [key: string]: Json };
  store?: RecordStore;
  /** handlers that `send` runs (for example the root route's); others are only recorded */
  actions?: Record<string, ActionHandler>;
  /** how the run's download ended; "ok" unless a test says otherwise */
  download?: DownloadOutcome;
}

export const TEST_CONFIG = {
  APP: { locale: "cs", eventIds: { cs: "8", sk: "9" } },
  apiConfig: { hostUrl: "https://data.example", apiPrefix: "api", timeoutMs: 1000 },
  urls: {
    mapsDirections: "https://maps.example/maps",
    partnerSite: "https://partner.example",
    eventSiteCs: "https://event.example",
    eventSiteSk: "https://event-sk.example",
    aboutHostSk: "https://about-sk.example",
    bankSite: "https://bank.example",
  },
  map: { tileUrl: "", apiKey: "", tileAttribution: "" },
} satisfies { [key: string]: Json };

export function fakeApp(options: FakeAppOptions = {}) {
  const locale = options.locale ?? "cs";
  const edition = editionOf(locale);
  const config = createConfigService({
    ...TEST_CONFIG,
    APP: { ...TEST_CONFIG.APP, locale },
    ...options.config,
  });
  const i18n = createI18n(locale);
  const store = options.store ?? memoryStore(edition.partnerCard);
  const record =
    store.peekRecord("setting", "current") ??
    store.createRecord("setting", {
      id: "current",
      varaCard: options.varaCard ?? false,
      showModal: false,
      showSplash: false,
      locale,
    });
  const settings = settingsOver(
    () => record,
    () => Promise.resolve(record),
    store,
  );
  const platform = {
    storage: memoryStorage(),
    http: { postForm: vi.fn(() => Promise.reject(new Error("no network in tests"))) },
    online: { isOnline: vi.fn(async () => false) },
    browser: { open: vi.fn<(url: string) => void>() },
    maps: { openDirections: vi.fn<(url: string) => void>() },
    backButton: { onBack: vi.fn() },
    geolocation: {
      currentPosition: vi.fn<Platform["geolocation"]["currentPosition"]>(async () => ({
        ok: false,
        failure: "unavailable",
      })),
    },
  } satisfies Platform;
  const router = {
    go: vi.fn<Router["go"]>(async () => true),
    visit: vi.fn<Router["visit"]>(async () => true),
    goBack: vi.fn<Router["goBack"]>(async () => true),
    reload: vi.fn<Router["reload"]>(async () => true),
    currentRouteName: () => "",
    addressOf: (name: string) => name,
  } satisfies Router;
  const frame = createMutable<FrameState>({
    sideMenuOpen: true,
    backEnabled: false,
    pageTitle: undefined,
    currentPath: "",
    splashScreen: false,
    modalOpen: false,
  });
  const download = createMutable<{ outcome: DownloadOutcome }>({
    outcome: options.download ?? "ok",
  });
  const send = vi.fn<Send>((action, ...args) => {
    const handler = options.actions?.[action] as
      ((app: App, ...rest: unknown[]) => void | boolean) | undefined;
    handler?.(app, ...args);
  });
  const app: App = {
    config,
    edition,
    store,
    settings,
    sync: createSyncService({
      store,
      http: platform.http,
      endpoint: "https://data.example/api/get_vouchersdata/",
      timeoutMs: 1000,
      language: edition.apiLanguage,
      eventId: undefined,
    }),
    i18n,
    platform,
    router,
    frame,
    context: { i18n, config, edition, settings, download, addressOf: router.addressOf },
    send,
  };
  const setCard = (held: boolean) => {
    record.varaCard = held;
  };
  return { app, send, router, platform, settings, store, setCard, download };
}

/** Screen props whose `send` reaches the view state's own actions first, as the router's does. */
export function screenProps<M, S extends ViewState>(
  app: App,
  model: M,
  state: S,
  params: RouteParams = { query: {} },
): ScreenProps<M, S> {
  const send: Send = (action, ...args) => {
    const own = state.actions?.[action] as ((...a: unknown[]) => void) | undefined;
    if (own) own(...args);
    else app.send(action, ...args);
  };
  return { context: app.context, model, state, params, send };
}
