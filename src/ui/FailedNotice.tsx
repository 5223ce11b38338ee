// The notice in place of something that could not be loaded (a screen's code, an embedded
// page), with a button that tries again; it reads as a list's empty state does.
import type { JSX } from "solid-js";
import "./empty-state.css";

export function FailedNotice(props: {
  text: string;
  retryLabel: string;
  onRetry: () => void;
  /** the notice's own class beside `empty-state` */
  kind: string;
}): JSX.Element {
  return (
    <div class={`empty-state ${props.kind}`} role="status">
      <p>{props.text}</p>
      <button type="button" class="retry" onClick={() => props.onRetry()}>
        {props.retryLabel}
      </button>
    </div>
  );
}
