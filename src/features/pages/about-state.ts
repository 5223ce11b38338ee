// The about page's view state: the edition code, copied from the configuration at every entry.
import { createSignal, type Accessor } from "solid-js";
import type { ViewState } from "../../core/contracts.ts";

export interface AboutState extends ViewState {
  locale: Accessor<string>;
  setLocale(locale: string): void;
}

export function createAboutState(): AboutState {
  const [locale, setLocale] = createSignal("");
  return { locale, setLocale: (value) => void setLocale(value) };
}
