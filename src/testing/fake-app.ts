// The one application object of the tests, built as start-up builds it: real configuration,
// texts, edition table, record store, settings, download service, frame and root route. Only
// the platform and the router's navigations are stand-ins that record what they were asked.
import { vi } from "vitest";
import { createApplication } from "../app/application.ts";
import { createRootRoute } from "../app/root-route.ts";
import { createRouteTable } from "../app/route-table.ts";
import { createShell } from "../app/shell.ts";
import { createConfigService, type Json } from "../core/config.ts";
import type {
  App,
  AppActions,
  Router,
  RouteParams,
  ScreenProps,
  Send,
  ViewState,
} from "../core/contracts.ts";
import { editionOf } from "../core/edition.ts";
import { createRouter } from "../core/router.ts";
import { settingsOver } from "../data/settings.ts";
import { createSyncService } from "../data/sync.ts";
import type { DownloadOutcome, RecordStore } from "../data/types.ts";
import { createI18n } from "../i18n/index.ts";
import type { Platform } from "../platform/types.ts";
import { memoryHistory } from "../platform/memory-history.ts";
import { memoryStorage, memoryStore } from "./memory-storage.ts";

export interface FakeAppOptions {
  /** the edition, `APP.locale`; also the texts' language */
  locale?: string;
  varaCard?: boolean;
  /** settings laid over the tests' standard configuration, key by key at the top level */
  config?: { [key: string]: Json };
  store?: RecordStore;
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

/** The page as a tab without reloads: what it was told to keep, and how often to reload. */
export function memoryPage() {
  const kept = new Map<string, string>();
  return {
    reload: vi.fn(),
    remembered: (key: string) => kept.get(key),
    remember: (key: string, value: string | undefined) =>
      void (value === undefined ? kept.delete(key) : kept.set(key, value)),
  } satisfies Platform["page"];
}

function fakePlatform() {
  return {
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
      allowed: vi.fn<Platform["geolocation"]["allowed"]>(async () => false),
    },
    history: memoryHistory(),
    page: memoryPage(),
    launchScreen: { hide: vi.fn() },
    textZoom: { follow: vi.fn() },
    statusBar: { match: vi.fn() },
    sharing: { share: vi.fn<Platform["sharing"]["share"]>(async () => "shared") },
  } satisfies Platform;
}

export function fakeApp(options: FakeAppOptions = {}) {
  const locale = options.locale ?? "cs";
  const edition = editionOf(locale);
  const config = createConfigService({
    ...TEST_CONFIG,
    APP: { ...TEST_CONFIG.APP, locale },
    ...options.config,
  });
  const i18n = createI18n(locale);
  const platform = fakePlatform();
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
  // The service over a record that is already loaded, as after start-up's first navigation.
  const settings = settingsOver(
    () => record,
    () => Promise.resolve(record),
    store,
  );
  const sync = createSyncService({
    store,
    http: platform.http,
    endpoint: "https://data.example/api/get_vouchersdata/",
    timeoutMs: 1000,
    language: edition.apiLanguage,
    eventId: undefined,
  });
  const shell = createShell();
  shell.download.outcome = options.download ?? "ok";
  const root = createRootRoute(shell);
  // The real table's addresses; navigations are only recorded, so no screen loads.
  const table = createRouter(createRouteTable(store), root, () => app, {
    loading() {},
    draw() {},
    history: memoryHistory(),
  });
  const router = {
    go: vi.fn<Router["go"]>(async () => true),
    visit: vi.fn<Router["visit"]>(async () => true),
    goBack: vi.fn<Router["goBack"]>(async () => true),
    reload: vi.fn<Router["reload"]>(async () => true),
    currentRouteName: () => "",
    addressOf: table.addressOf,
  } satisfies Router;
  // Every action reaches the root route's handler, as it does from a screen without own ones;
  // the recorder takes any name, the app's callers are typed by the action map.
  const send = vi.fn((action: keyof AppActions, ...args: readonly unknown[]) => {
    const handle = root.actions[action] as (app: App, ...rest: readonly unknown[]) => unknown;
    handle(app, ...args);
  });
  const app: App = createApplication({
    config,
    edition,
    i18n,
    platform,
    services: { store, settings, sync },
    shell,
    router,
    send: send as unknown as Send,
  });
  const setCard = (held: boolean) => {
    record.varaCard = held;
  };
  return {
    app,
    send,
    router,
    platform,
    settings,
    store,
    setCard,
    shell,
    root,
    download: shell.download,
  };
}

/** Screen props whose `send` reaches the view state's own actions first, as the router's does. */
export function screenProps<M, S extends ViewState>(
  app: App,
  model: M,
  state: S,
  params: RouteParams = { query: {} },
): ScreenProps<M, S> {
  const send = (action: string, ...args: readonly unknown[]) => {
    const own = state.actions?.[action] as ((...a: readonly unknown[]) => void) | undefined;
    if (own) own(...args);
    else (app.send as (name: string, ...rest: readonly unknown[]) => void)(action, ...args);
  };
  return { context: app.context, model, state, params, send: send as ScreenProps<M, S>["send"] };
}
