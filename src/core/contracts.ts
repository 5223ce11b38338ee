// The seams between the app's builder and its features: what a route declares, what a screen
// receives, and the application object that routes and view states reach the services through.
import type { JSX } from "solid-js";
import type { DownloadOutcome, RecordStore, SettingsService, SyncService } from "../data/types.ts";
import type { I18n } from "../i18n/index.ts";
import type { Platform } from "../platform/types.ts";
import type { AppActions, Query, RouteModel, ScreenActions, Send } from "./actions.ts";
import type { ConfigService } from "./config.ts";
import type { Edition } from "./edition.ts";
import type { RouteName } from "./routes.ts";

export type { AppActions, Query, RouteModel, Send } from "./actions.ts";
export type { RouteName } from "./routes.ts";

export interface RouteParams {
  /** the record id of a detail route (`vouchers/:id`) */
  id?: string;
  /** query parameters of the address (`lounges-view?name=…`) */
  query: Record<string, string>;
}

/** A handler of action K; it returns true to let the action travel on upward. */
export type ActionHandler<A extends object, K extends keyof A> = (
  app: App,
  ...args: A[K] extends readonly unknown[] ? A[K] : never
) => void | boolean;

/** Handlers of some of the actions of A. */
export type ActionHandlers<A extends object = AppActions> = {
  [K in keyof A]?: ActionHandler<A, K>;
};

/** A handler for every action of A. */
export type AllActionHandlers<A extends object = AppActions> = {
  [K in keyof A]-?: ActionHandler<A, K>;
};

/** A view state lives from its route's first visit to the end of the run. */
export interface ViewState {
  actions?: Record<string, (...args: never[]) => void>;
}

/** What a screen may read besides its model and view state; it moves only by sending actions. */
export interface ScreenContext {
  readonly i18n: I18n;
  readonly config: ConfigService;
  readonly edition: Edition;
  /** the card answer and the saved offers; reading them inside markup follows their changes */
  readonly settings: Pick<SettingsService, "varaCardEnabled" | "varaCardAvailable" | "favorites">;
  /** how this run's download ended (absent: it did); reading it in markup follows a retry */
  readonly download?: { readonly outcome: DownloadOutcome };
  /** the address of a route below "#/", for links */
  addressOf(name: RouteName, model?: RouteModel, query?: Query): string;
}

export interface ScreenProps<M = unknown, S extends ViewState = ViewState> {
  model: M;
  state: S;
  params: RouteParams;
  /** the view state's own actions, and every application action it leaves to the routes */
  send: Send<ScreenActions<S>>;
  context: ScreenContext;
}

/**
 * A screen component. Declared as a method so that a table of routes of different models can
 * hold it: the router hands each screen the model its own route produced.
 */
export type ScreenComponent<M = unknown, S extends ViewState = ViewState> = {
  screen(props: ScreenProps<M, S>): JSX.Element;
}["screen"];

/**
 * A route's hooks, attached to its name; the address comes from the route table of names
 * (routes.ts). N is the name, M the model, S the view state.
 */
export interface RouteSpec<
  N extends string = RouteName,
  M = unknown,
  S extends ViewState = ViewState,
> {
  /** dotted route name, as in the route table: "sales", "vouchers.show" */
  name: N;
  /** the top bar shows the back arrow once the model is known */
  back?: boolean;
  /** redirect before anything else (the `index` route) */
  redirect?: RouteName;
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
  actions?: ActionHandlers;
  /** the screen component, loaded on first use */
  screen?(): Promise<ScreenComponent<M, S>>;
  /** work done in idle time once the first screen is drawn, so that entering finds it done */
  prepare?(app: App): void | Promise<void>;
}

/**
 * Navigations never reject: each resolves true when it completed, false when it could not
 * (its record was not found, or a newer navigation took over). A failure goes through the
 * router's failure hook; the screen shown before stays.
 */
export interface Router<N extends string = RouteName> {
  /** Navigation by route name, optionally handing over the record (no lookup then). */
  go(name: N, model?: RouteModel, query?: Query): Promise<boolean>;
  /** Navigation by address, as "vouchers/12" or "lounges-view?name=brno-olympia". */
  visit(address: string): Promise<boolean>;
  /** One step back in the history; nothing at the first entry. */
  goBack(): Promise<boolean>;
  /** Runs the current route's model again and redraws its screen, with no history step. */
  reload(): Promise<boolean>;
  /** Name of the current leaf route, "" before the first navigation completes. */
  currentRouteName(): N | "";
  /** Address of a route, without the leading "#/". */
  addressOf(name: N, model?: RouteModel, query?: Query): string;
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
  send: Send<AppActions>;
}
