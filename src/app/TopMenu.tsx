/*
 * Draws the bar above a screen, with one icon button and the title. The back prop picks the
 * button, and with it the icon, the spoken label and the callback, so back and menu are not
 * offered together.
 */
import type { JSX } from "solid-js";
import type { I18n } from "../i18n/index.ts";
import { Icon } from "../ui/icons.tsx";

export function TopMenu(props: {
  i18n: I18n;
  title: string;
  /**
   * True gives the arrow and onBackClick, false the bars and onMenuClick.
   */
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
          aria-label={props.i18n.t("labels.back")}
          onClick={() => props.onBackClick()}
        >
          <Icon name="arrow-left" />
        </button>
      ) : (
        <button
          type="button"
          class="top-menu-icon"
          aria-label={props.i18n.t("labels.menu")}
          onClick={() => props.onMenuClick()}
        >
          <Icon name="bars" />
        </button>
      )}
      <h1>{props.title}</h1>
    </header>
  );
}
