// A minimal application object for screen tests: a reactive card answer, the edition's texts
// and a router that records where it was sent.
import { createSignal } from "solid-js";
import { vi } from "vitest";
import type { RecordStore, SettingsService, SyncService } from "../data/types.ts";
import { createI18n } from "../i18n/index.ts";
import type { Platform } from "../platform/types.ts";
import type { App, FrameState, Router } from "../core/contracts.ts";
import { createConfigService } from "../core/config.ts";

export function fakeApp(locale: "cs" | "sk", varaCard = false) {
  const [card, setCard] = createSignal(varaCard);
  const settings = {
    get varaCard() {
      return card();
    },
    get varaCardEnabled() {
      return locale === "cs" && card();
    },
    get varaCardAvailable() {
      return locale === "cs";
    },
    showModal: false,
    locale,
  } as unknown as SettingsService;
  const router = {
    transitionTo: vi.fn(() => Promise.resolve()),
    addressOf: (name: string) => name,
  } as unknown as Router;
  const send = vi.fn();
  const app: App = {
    config: createConfigService({
      APP: { locale, eventIds: { cs: "8", sk: "9" } },
      apiConfig: { hostUrl: "https://data.example" },
    }),
    store: {} as RecordStore,
    settings,
    sync: {} as SyncService,
    i18n: createI18n(locale),
    platform: {} as Platform,
    router,
    frame: {} as FrameState,
    send,
  };
  return { app, setCard, send, router };
}
