// Our own small router: hash addresses, the route hooks in a fixed order, view states kept for
// the run, action bubbling up to `application`, and a history whose first entry has no way back.
// The page's history is the app's: each navigation adds an entry, and a move back or forward
// there (the browser's buttons, or `goBack`) navigates here by the entry's address.
// Navigations never reject: what cannot complete goes to the failure hook.
import type { AddressHistory, HistoryEntry } from "../platform/types.ts";
import type { AppActions, Query, RouteModel } from "./actions.ts";
import type {
  AllActionHandlers,
  App,
  RouteParams,
  RouteSpec,
  Router,
  ScreenComponent,
  ScreenProps,
  ViewState,
} from "./contracts.ts";
import { titleForm } from "./title.ts";

/** A route with its address below "#/" ("vouchers/:id"; query parameters allowed). */
export type Routed<N extends string = string> = RouteSpec<N> & { readonly path: string };

/** The root route `application`: its model hooks run once, in the first navigation. */
export interface RootRoute<A extends Record<keyof A, readonly unknown[]> = AppActions> {
  model(app: App): unknown;
  afterModel(model: unknown, app: App): unknown;
  setup(model: unknown, app: App): void;
  willTransition(app: App): void;
  didTransition(app: App, routePath: string): void;
  /** The latest navigation failed: the screen that stays gets back what `willTransition` reset. */
  transitionFailed?(app: App): void;
  actions: AllActionHandlers<A>;
}

/** What the content area shows after a completed navigation. */
export interface ActiveScreen {
  /** grows with every completed navigation, so a re-entered route is built afresh */
  serial: number;
  route: Routed;
  /** absent when the screen's code could not be loaded (`loadError` says why) */
  component: ScreenComponent | undefined;
  loadError?: unknown;
  props: ScreenProps;
}

export interface RouterHooks {
  /** a navigation has to wait for data */
  loading(): void;
  /** the new screen is ready to be drawn */
  draw(screen: ActiveScreen): void;
  /** the page's history that the router's follows (the browser's, or one in memory) */
  history: AddressHistory;
  /** a navigation could not complete (its record was not found); the previous screen stays */
  failed?(error: unknown): void;
}

/** How a navigation meets the page's history once it completes. */
type Step =
  /** a new entry (the first navigation takes the page's own entry instead) */
  | { kind: "push" }
  /** the page already moved to a new entry the app did not write: an address typed in */
  | { kind: "typed" }
  /** the page moved back or forward to an entry of the app's */
  | { kind: "move"; index: number }
  /** the same entry, drawn again */
  | { kind: "reload" };

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof v === "object" && v !== null && typeof (v as { then?: unknown }).then === "function";

export class NavigationError extends Error {}

/** A screen's code could not be loaded (offline before it was cached, or a deploy removed it). */
export class ScreenLoadError extends Error {
  constructor(
    readonly address: string,
    readonly reason: unknown,
  ) {
    super(`The screen at ${address} could not be loaded`);
  }
}

/** What a handler of some action is called with, once its name has been looked up. */
type AnyHandler = (app: App, ...args: readonly unknown[]) => void | boolean;
type AnyAction = (...args: readonly unknown[]) => void;

export function createRouter<
  N extends string,
  A extends Record<keyof A, readonly unknown[]> = AppActions,
>(
  routes: readonly Routed<N>[],
  root: RootRoute<A>,
  app: () => App,
  hooks: RouterHooks,
): Router<N> & {
  /** An action sent by a screen: its view state's own handler, else up the routes. */
  send(state: ViewState | undefined, action: string, args: readonly unknown[]): void;
  bubble<K extends keyof A & string>(action: K, args: A[K]): void;
  /** an entry of the app's lies behind the current one */
  canGoBack(): boolean;
} {
  // Names and actions are checked by the compiler at every call; inside, a route is a route.
  const table = routes as readonly Routed[];
  const byName = new Map<string, Routed>(table.map((r) => [r.name, r]));
  const states = new Map<string, ViewState>();
  const { history } = hooks;
  // The index of the current screen's entry; -1 until the first navigation completes.
  let at = -1;
  let backWaiters: ((done: boolean) => void)[] = [];
  let rootModel: Promise<unknown> | undefined;
  let rootValue: unknown;
  let current: { route: Routed; state: ViewState | undefined; address: string } | undefined;
  let navigation = 0;
  let serial = 0;

  const wait = async <T>(value: T | Promise<T>): Promise<T> => {
    if (isThenable(value)) hooks.loading();
    return value;
  };

  function addressOf(name: string, model?: unknown, query?: Query): string {
    const route = byName.get(name);
    if (!route) throw new NavigationError(`No route named ${name}`);
    let path = route.path;
    if (path.includes(":id")) {
      const id =
        typeof model === "object" && model !== null && "id" in model
          ? String((model as { id: unknown }).id)
          : typeof model === "string" || typeof model === "number"
            ? String(model)
            : "";
      path = path.replace(":id", encodeURIComponent(id));
    }
    const search = query && Object.keys(query).length ? `?${new URLSearchParams(query)}` : "";
    return path + search;
  }

  function parseAddress(address: string): { route: Routed; params: RouteParams } | undefined {
    const [pathPart, queryPart = ""] = address.replace(/^#?\/?/, "").split("?", 2);
    const query: Record<string, string> = Object.create(null) as Record<string, string>;
    for (const [k, v] of new URLSearchParams(queryPart)) query[k] = v;
    const segments = pathPart.split("/").filter((s, i) => s !== "" || i === 0);
    for (const route of table) {
      const pattern = route.path.split("/");
      if (route.path === "" ? pathPart !== "" : pattern.length !== segments.length) continue;
      let id: string | undefined;
      let matches = true;
      pattern.forEach((p, i) => {
        if (p === ":id") {
          try {
            id = decodeURIComponent(segments[i]);
          } catch {
            matches = false;
          }
          if (id === "") matches = false;
        } else if (p !== segments[i]) matches = false;
      });
      if (matches) return { route, params: { id, query } };
    }
    return undefined;
  }

  const handlerOf = (handlers: object | undefined, action: string) =>
    handlers !== undefined && Object.hasOwn(handlers, action)
      ? ((handlers as Record<string, AnyHandler | undefined>)[action] ?? undefined)
      : undefined;

  function bubble(action: string, args: readonly unknown[]): void {
    const chain: AnyHandler[] = [];
    if (current) {
      const names = current.route.name.split(".");
      for (let i = names.length; i > 0; i--) {
        const handler = handlerOf(byName.get(names.slice(0, i).join("."))?.actions, action);
        if (handler) chain.push(handler);
      }
    }
    const rootHandler = handlerOf(root.actions, action);
    if (rootHandler) chain.push(rootHandler);
    for (const handler of chain) {
      if (handler(app(), ...args) !== true) return;
    }
  }

  function send(state: ViewState | undefined, action: string, args: readonly unknown[]): void {
    const own = handlerOf(state?.actions, action) as AnyAction | undefined;
    if (own) own(...args);
    else bubble(action, args);
  }

  /** The page's history after a completed navigation to `address`. */
  function record(step: Step, address: string): void {
    if (step.kind === "reload") return;
    if (step.kind === "move") {
      at = step.index;
      history.replace({ address, index: at });
    } else if (at < 0 || step.kind === "typed") {
      // The first screen takes the page's own entry; a reload keeps the entry's index.
      at = at < 0 ? (history.current().index ?? 0) : at + 1;
      history.replace({ address, index: at });
    } else {
      at = (history.current().index ?? at) + 1;
      history.push({ address, index: at });
    }
  }

  /** The page's history goes back to the entry of the screen that stays. */
  function restore(step: Step): void {
    if (step.kind === "typed" && at >= 0) history.go(-1);
    else if (step.kind === "move" && at >= 0 && step.index !== at) history.go(at - step.index);
  }

  /** Runs one navigation; true when it completed, false when it failed or was replaced. */
  async function navigate(
    route: Routed,
    params: RouteParams,
    model: { value: unknown } | undefined,
    step: Step,
  ): Promise<boolean> {
    const id = navigation + 1;
    try {
      return await run(route, params, model, step);
    } catch (error) {
      if (id === navigation) {
        restore(step);
        root.transitionFailed?.(app());
        hooks.failed?.(error);
      }
      return false;
    }
  }

  async function run(
    route: Routed,
    params: RouteParams,
    model: { value: unknown } | undefined,
    step: Step,
  ): Promise<boolean> {
    const id = ++navigation;
    const a = app();
    if (current) current.route.willTransition?.(current.state as ViewState, a);
    root.willTransition(a);

    // A navigation started while the first one waits shares its root model.
    rootModel ??= (async () => {
      rootValue = await wait(root.model(a));
      await wait(root.afterModel(rootValue, a));
    })();
    await rootModel;
    if (route.redirect) {
      const target = byName.get(route.redirect);
      if (!target) throw new NavigationError(`No route named ${route.redirect}`);
      route = target;
      params = { query: {} };
    }
    if (id !== navigation) return false;

    const value = model
      ? model.value
      : route.model
        ? await wait(route.model(params, a))
        : undefined;
    if (route.afterModel) await wait(route.afterModel(value, a));
    // A screen whose code cannot be loaded still completes the navigation: its place shows a
    // notice, the address is kept for a retry or a reload, and the back arrow leads away.
    let component: ScreenComponent | undefined;
    let loadError: unknown;
    if (route.screen) {
      try {
        component = await wait(route.screen());
      } catch (error) {
        loadError = error;
      }
    }
    if (id !== navigation) return false;

    if (route.back) a.frame.backEnabled = true;
    const title = route.title?.(value, a);
    if (title !== undefined) a.frame.pageTitle = title;

    let state = states.get(route.name);
    if (!state && route.state) {
      state = route.state(a);
      states.set(route.name, state);
    }
    if (serial === 0) root.setup(rootValue, a);
    route.setup?.(state as ViewState, value, params, a);

    const address = addressOf(route.name, params.id ?? value, params.query);
    current = { route, state, address };
    record(step, address);
    if (route.screen) {
      const screenState = state ?? {};
      hooks.draw({
        serial: ++serial,
        route,
        component,
        ...(component ? {} : { loadError: new ScreenLoadError(address, loadError) }),
        props: {
          model: value,
          state: screenState,
          params,
          context: a.context,
          send: (action: string, ...args: readonly unknown[]) => send(screenState, action, args),
        },
      });
    } else serial++;
    root.didTransition(a, titleForm(route.name));
    return true;
  }

  const failure = (error: Error) => {
    hooks.failed?.(error);
    return Promise.resolve(false);
  };

  const settleBack = (done: boolean) => {
    const waiters = backWaiters;
    backWaiters = [];
    for (const resolve of waiters) resolve(done);
  };

  /** The page moved to another entry: back, forward, or an address typed in. */
  async function moved(entry: HistoryEntry): Promise<void> {
    const address = entry.address.replace(/^#?\/?/, "");
    const step: Step =
      entry.index === undefined ? { kind: "typed" } : { kind: "move", index: entry.index };
    if (current && address === current.address) {
      // Back where the screen already is (a failed move put it back): nothing to draw.
      if (entry.index === undefined) history.replace({ address, index: at });
      else at = entry.index;
      settleBack(true);
      return;
    }
    const match = parseAddress(address);
    let done = false;
    if (!match) {
      restore(step);
      hooks.failed?.(new NavigationError(`No route at ${address}`));
    } else done = await navigate(match.route, match.params, undefined, step);
    settleBack(done);
  }
  history.listen((entry) => void moved(entry));

  return {
    go(name: N, model?: RouteModel, query?: Query) {
      const route = byName.get(name);
      if (!route) return failure(new NavigationError(`No route named ${name}`));
      const handed =
        model !== undefined && typeof model === "object" ? { value: model } : undefined;
      const id = handed ? undefined : model === undefined ? undefined : String(model);
      const params: RouteParams = {
        id: handed ? String((model as { id?: unknown }).id ?? "") : id,
        query: { ...query },
      };
      if (
        current &&
        !route.redirect &&
        addressOf(name, params.id, params.query) === current.address
      ) {
        return Promise.resolve(true);
      }
      return navigate(route, params, handed, { kind: "push" });
    },
    visit(address) {
      const match = parseAddress(address);
      if (!match) return failure(new NavigationError(`No route at ${address}`));
      if (current && address.replace(/^#?\/?/, "") === current.address)
        return Promise.resolve(true);
      return navigate(match.route, match.params, undefined, { kind: "push" });
    },
    goBack() {
      if (at <= 0) return Promise.resolve(false);
      // The page moves back; its report of the entry it reached runs the navigation.
      return new Promise<boolean>((resolve) => {
        backWaiters.push(resolve);
        history.go(-1);
      });
    },
    reload() {
      const match = current && parseAddress(current.address);
      if (!match) return Promise.resolve(false);
      return navigate(match.route, match.params, undefined, { kind: "reload" });
    },
    currentRouteName: () => (current?.route.name ?? "") as N | "",
    addressOf,
    send,
    bubble: (action, args) => bubble(action, args),
    canGoBack: () => at > 0,
  };
}
