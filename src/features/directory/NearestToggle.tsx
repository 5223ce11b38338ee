// The directory's switch between A–Z and nearest first, why the position could not be had, and
// the bar's further toggles beside it.
import type { JSX } from "solid-js";
import type { I18n } from "../../i18n/index.ts";
import type { PositionFailure } from "../../platform/types.ts";
import { Icon } from "../../ui/icons.tsx";
import { PositionError } from "../../ui/PositionError.tsx";

export function NearestToggle(props: {
  t: I18n["t"];
  pressed: boolean;
  /** the position is being asked for */
  busy: boolean;
  failure: PositionFailure | undefined;
  onToggle: () => void;
  children?: JSX.Element;
}): JSX.Element {
  return (
    <div class="nearest-bar">
      <PositionError t={props.t} failure={props.failure} />
      <div class="nearest-bar-toggles">
        <button
          type="button"
          class="sort-nearest"
          aria-pressed={props.pressed}
          aria-busy={props.busy}
          onClick={() => props.onToggle()}
        >
          <Icon name="location" />
          <span>{props.t("nearest.sort")}</span>
        </button>
        {props.children}
      </div>
    </div>
  );
}
