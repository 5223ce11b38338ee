// The action map: every action a screen or the frame may send up to `application`, with its
// arguments. `send` and the handlers are typed from it, so a misspelt action or a wrong
// argument does not compile (at run time the router would find no handler and do nothing).
import type { RouteName } from "./routes.ts";

/** What a link hands to its route: the record itself (no lookup then), or the record's id. */
export type RouteModel = { readonly id: string } | string | number;

/** Query parameters of an address (`lounges-view?name=…`). */
export type Query = Readonly<Record<string, string>>;

/** Whatever the card dialog reads the card answer from: the settings service, or none. */
export interface DialogModel {
  readonly varaCard?: boolean | null;
}

export interface ModalOptions {
  model?: DialogModel;
  modalName?: string;
  controller?: string;
}

/** The application actions, by name: their arguments as a tuple. */
export interface AppActions {
  linkTo: [name: RouteName, model?: RouteModel, query?: Query];
  pathTo: [name: RouteName, model?: RouteModel];
  goBack: [];
  /** loads the current screen's code again after it failed to load */
  retryScreen: [];
  /** an address outside the app, to the system browser */
  externalLink: [url: string];
  browserLink: [url: string];
  /** a directions address, to the maps application */
  openDirections: [url: string];
  closeMenu: [];
  openSideMenu: [];
  closeSideMenu: [];
  /** the current route path in title form, "shops.show" */
  setTitle: [path: string];
  closeSplashScreen: [];
  retryDownload: [];
  saveSetting: [];
  showVaraCardConfig: [];
  modalOpen: [options?: ModalOptions | null];
  modalClosing: [];
  modalClose: [];
}

/** A table of actions: each name's arguments. */
export type ActionMap = { [name: string]: readonly unknown[] };

/** Sends an action by name with exactly its arguments. */
export type Send<A extends object = AppActions> = <K extends keyof A & string>(
  action: K,
  ...args: A[K] extends readonly unknown[] ? A[K] : never
) => void;

/** The actions a view state handles itself, as an action map. */
export type OwnActions<S> = S extends { readonly actions?: infer Own }
  ? string extends keyof Own
    ? NoActions
    : { [K in keyof Own & string]: Own[K] extends (...args: infer P) => unknown ? P : never }
  : NoActions;

/** A view state of no actions of its own (or of unknown ones, as the bare `ViewState`). */
type NoActions = Record<never, never>;

/**
 * What a screen may send: its view state's own actions first, then every application action
 * the view state does not handle itself (a view state's action takes over one of the same name).
 */
export type ScreenActions<S> = OwnActions<S> & Omit<AppActions, keyof OwnActions<S>>;
