/*
 * Draws the page header: a title and one icon button, which `back` switches between returning and
 * opening the menu. The header keeps no state of its own; a click goes straight to the caller's
 * matching handler.
 */
import type { JSX } from "solid-js";
import { Icon } from "../ui/icons.tsx";

export function TopMenu(props: {
  title: string;
  back: boolean;
  onMenuClick: () => void;
  onBackClick: () => void;
}): JSX.Element {
  return (
    <header class="top-menu">
      {props.back ? (
        <button
          type="button"
          class="top-menu-icon"
          aria-label="Zpět"
          onClick={() => props.onBackClick()}
        >
          <Icon name="arrow-left" />
        </button>
      ) : (
        <button
          type="button"
          class="top-menu-icon"
          aria-label="Menu"
          onClick={() => props.onMenuClick()}
        >
          <Icon name="bars" />
        </button>
      )}
      <h1>{props.title}</h1>
    </header>
  );
}
