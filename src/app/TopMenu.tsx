import type { JSX } from "solid-js";
import { Icon } from "../ui/icons.tsx";

// Labels for the icon-only buttons, in the edition's language.
const labels: Record<string, { back: string; menu: string }> = {
  cs: { back: "Zpět", menu: "Menu" },
  sk: { back: "Späť", menu: "Menu" },
};

export function TopMenu(props: {
  language: string;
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
          aria-label={(labels[props.language] ?? labels.cs).back}
          onClick={() => props.onBackClick()}
        >
          <Icon name="arrow-left" />
        </button>
      ) : (
        <button
          type="button"
          class="top-menu-icon"
          aria-label={(labels[props.language] ?? labels.cs).menu}
          onClick={() => props.onMenuClick()}
        >
          <Icon name="bars" />
        </button>
      )}
      <h1>{props.title}</h1>
    </header>
  );
}
