// The partner screens' view states: created at a route's first visit, kept for the run.
import { createSignal, type Accessor } from "solid-js";
import type { SZiduvu } from "../../data/types.ts";
import type { App, ViewState } from "../../core/contracts.ts";

export interface SZiduvuState extends ViewState {
  selectedShop: Accessor<SZiduvu | undefined>;
  actions: {
    showDetail(shop: SZiduvu): void;
    hideDetail(): void;
    showPage(shop: SZiduvu): void;
  };
}

/**
 * The selection lives in a signal inside this closure and can be changed only through the two
 * detail actions.
 */
export function createSZiduvuState(app: App): SZiduvuState {
  const [selectedShop, setSelectedShop] = createSignal<SZiduvu>();
  return {
    selectedShop,
    actions: {
      // A Solid setter calls a function it is given and stores the result, so the shop is wrapped
      // in one to be stored as it is.
      showDetail: (shop) => setSelectedShop(() => shop),
      hideDetail: () => setSelectedShop(undefined),
      // The transition's promise is dropped on purpose, and the empty catch keeps a stopped
      // navigation, such as one for an unknown shop, from becoming an unhandled rejection.
      showPage: (shop) => void app.router.transitionTo("s-ziduvu-shop.show", shop).catch(() => {}),
    },
  };
}

export interface LoungesState extends ViewState {
  actions: { linkTo(page: string): void };
}

export function createLoungesState(app: App): LoungesState {
  return {
    actions: {
      // The lounge travels as the query value name, with no model handed over.
      linkTo: (page) =>
        void app.router.transitionTo("lounges-view", undefined, { name: page }).catch(() => {}),
    },
  };
}

export interface AboutState extends ViewState {
  /** the edition code, copied from the configuration at every entry */
  locale: Accessor<string>;
  setLocale(locale: string): void;
}

export function createAboutState(): AboutState {
  const [locale, setLocale] = createSignal("");
  // The void makes the function return nothing, where the signal's setter would return the new
  // value.
  return { locale, setLocale: (value) => void setLocale(value) };
}

export interface LoungesViewState extends ViewState {
  /** the lounge's page name, from the address's query */
  name: Accessor<string>;
  setName(name: string): void;
}

/**
 * The name keeps its starting value until setName is first called.
 */
export function createLoungesViewState(): LoungesViewState {
  const [name, setName] = createSignal("");
  return { name, setName: (value) => void setName(value) };
}
