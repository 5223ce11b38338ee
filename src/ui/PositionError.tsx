// Why the phone's position could not be had, as an alert that screen readers announce.
import { Show, type JSX } from "solid-js";
import type { I18n } from "../i18n/index.ts";
import type { PositionFailure } from "../platform/types.ts";
import "./position.css";

export function positionErrorText(t: I18n["t"], failure: PositionFailure): string {
  switch (failure) {
    case "refused":
      return t("nearest.refused");
    case "timeout":
      return t("nearest.timeout");
    // A failure that is neither "refused" nor "timeout", including a kind the type may gain later,
    // gets the unavailable text, so the function returns a text in each case.
    default:
      return t("nearest.unavailable");
  }
}

export function PositionError(props: {
  t: I18n["t"];
  failure: PositionFailure | undefined;
  class?: string;
}): JSX.Element {
  // The text is read through the failure accessor, so a change from "refused" to "timeout"
  // rewrites the same paragraph.
  return (
    <Show when={props.failure}>
      {(failure) => (
        <p class={`position-error${props.class ? ` ${props.class}` : ""}`} role="alert">
          {positionErrorText(props.t, failure())}
        </p>
      )}
    </Show>
  );
}
