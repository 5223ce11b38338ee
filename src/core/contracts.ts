// The seams between the app's builder and its features: what a route declares, what a screen
// receives, and the application object that routes and view states reach the services through.
import type { Component } from "solid-js";
import type { DownloadOutcome, RecordStore, SettingsService, SyncService } from "../data/types.ts";
import type { I18n } from "../i18n/index.ts";
import type { Platform } from "../platform/types.ts";
import type { ConfigService } from "./config.ts";
import type { Edition } from "./edition.ts";

export interface RouteParams {
  /** the record id of a detail route (`vouchers/:id`) */
  id?: string;
  /** query parameters of the address (`lounges-view?name=…`) */
  query: Record<string, string>;
}

/** Sends an action: the screen's view state first, then the current routes up to `application`. */
export type Send = (action: string, ...args: unknown[]) => void;

/** A handler returns true to let the action travel on upward. */
export type ActionHandler = (app: App, ...args: never[]) => void | boolean;

/** A view state lives from its route's first visit to the end of the run. */
export interface ViewState {
  actions?: Record<string, (...args: never[]) => void>;
}

/** What a screen may read besides its model and view state; it moves only by sending actions. */
export interface ScreenContext {
  readonly i18n: I18n;
  readonly config: ConfigService;
  readonly edition: Edition;
  /** the card answer; reading it inside markup follows its changes */
  readonly settings: Pick<SettingsService, "varaCardEnabled" | "varaCardAvailable">;
  /** how this run's download ended (absent: it did); reading it in markup follows a retry */
  readonly download?: { readonly outcome: DownloadOutcome };
  /** the address of a route below "#/", for links */
  addressOf(name: string, model?: unknown, query?: Record<string, string>): string;
}

export interface ScreenProps<M = unknown, S extends ViewState = ViewState> {
  model: M;
  state: S;
  params: RouteParams;
  send: Send;
  context: ScreenContext;
}

export interface RouteSpec<M = unknown, S extends ViewState = ViewState> {
  /** dotted route name, as in the route table: "sales", "vouchers.show" */
  name: string;
  /** address below "#/": "sales", "vouchers/:id", "lounges-view" (query parameters allowed) */
  path: string;
  /** the top bar shows the back arrow once the model is known */
  back?: boolean;
  /** redirect before anything else (the `index` route) */
  redirect?: string;
  /** the screen's record; a navigation that hands over a record skips this */
  model?(params: RouteParams, app: App): M | Promise<M>;
  afterModel?(model: M, app: App): void | Promise<void>;
  /** explicit page title once the model is known */
  title?(model: M, app: App): string | undefined;
  /** creates the view state at the route's first visit */
  state?(app: App): S;
  /** runs after all models of the navigation are known, before the screen is drawn */
  setup?(state: S, model: M, params: RouteParams, app: App): void;
  /** any attempt to leave the route */
  willTransition?(state: S, app: App): void;
  /** route actions (reached by actions that the view state does not handle) */
  actions?: Record<string, ActionHandler>;
  /** the screen component, loaded on first use */
  screen?: () => Promise<Component<ScreenProps<M, S>>>;
  /** work done in idle time once the first screen is drawn, so that entering finds it done */
  prepare?(app: App): void | Promise<void>;
}

/**
 * Navigations never reject: each resolves true when it completed, false when it could not
 * (its record was not found, or a newer navigation took over). A failure goes through the
 * router's failure hook; the screen shown before stays.
 */
export interface Router {
  /** Navigation by route name, optionally handing over the record (no lookup then). */
  go(name: string, model?: unknown, query?: Record<string, string>): Promise<boolean>;
  /** Navigation by address, as "vouchers/12" or "lounges-view?name=brno-olympia". */
  visit(address: string): Promise<boolean>;
  /** One step back in the history; nothing at the first entry. */
  goBack(): Promise<boolean>;
  /** Runs the current route's model again and redraws its screen, with no history step. */
  reload(): Promise<boolean>;
  /** Name of the current leaf route, "" before the first navigation completes. */
  currentRouteName(): string;
  /** Address of a route, without the leading "#/". */
  addressOf(name: string, model?: unknown, query?: Record<string, string>): string;
}

/** The frame's state (application view state); reactive fields. */
export interface FrameState {
  sideMenuOpen: boolean;
  backEnabled: boolean;
  pageTitle: string | undefined;
  currentPath: string;
  splashScreen: boolean;
  /** the dialog layer is visible; follows the dialog's phase */
  readonly modalOpen: boolean;
}

export interface App {
  config: ConfigService;
  edition: Edition;
  store: RecordStore;
  settings: SettingsService;
  sync: SyncService;
  i18n: I18n;
  platform: Platform;
  router: Router;
  frame: FrameState;
  /** what every screen receives */
  context: ScreenContext;
  /** Sends an action up the current routes to `application`. */
  send: Send;
}
