// A small stand-in for the application object in screen tests.
import { vi } from "vitest";
import type { Shop } from "../data/types.ts";
import { createI18n } from "../i18n/index.ts";
import type { App, ScreenProps, Send, ViewState } from "../core/contracts.ts";
import { createConfigService } from "../core/config.ts";

export function testApp(language = "cs") {
  const send = vi.fn<Send>();
  const openDirections = vi.fn<(url: string) => void>();
  const transitionTo = vi.fn(async () => {});
  // The cast lets a handful of members pass for the whole app; a screen that reads another one
  // finds undefined.
  const app = {
    config: createConfigService({
      APP: { locale: language },
      urls: { mapsDirections: "https://maps.example/maps" },
    }),
    i18n: createI18n(language),
    platform: { maps: { openDirections } },
    router: { transitionTo },
    send,
  } as unknown as App;
  // The recorders are returned beside the app, so a test can check the calls without casting.
  return { app, send, openDirections, transitionTo };
}

/** Screen props whose `send` reaches the view state's own actions, as the router's does. */
export function screenProps<M, S extends ViewState>(
  app: App,
  model: M,
  state: S,
): ScreenProps<M, S> {
  const send: Send = (action, ...args) => {
    // A state without actions, or without this one, yields undefined, and the action then goes to
    // the app's recorder. An action the state handles is therefore not seen by `app.send`.
    const own = state.actions?.[action] as ((...a: unknown[]) => void) | undefined;
    if (own) own(...args);
    else app.send(action, ...args);
  };
  return { app, model, state, params: { query: {} }, send };
}

export function shop(
  fields: Partial<Omit<Shop, "similarShops">> & { id: string },
  similar: Shop[] = [],
): Shop {
  // The similar shops come as a promise already resolved, so a reader still has to wait a
  // microtask for them.
  return { ...fields, similarShops: Promise.resolve(similar) };
}
