import type { JSX } from "solid-js";
import type { App } from "./app-context.ts";

// Placeholder until the menu with its entries lands: a layer that closes on any tap.
export function SideMenu(props: { app: App; isOpen: boolean; onClose: () => void }): JSX.Element {
  return (
    <div
      class="side-menu"
      classList={{ open: props.isOpen }}
      hidden={!props.isOpen}
      onClick={() => props.onClose()}
    />
  );
}
