// A lounge page's view state: the page name, from the address's query at every entry.
import { createSignal, type Accessor } from "solid-js";
import type { ViewState } from "../../core/contracts.ts";

export interface LoungePageState extends ViewState {
  name: Accessor<string>;
  setName(name: string): void;
}

export function createLoungePageState(): LoungePageState {
  const [name, setName] = createSignal("");
  return { name, setName: (value) => void setName(value) };
}
