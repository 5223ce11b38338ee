// The one line a list area shows while it has no rows: a failed or missing download asks the
// user to check the connection and offers a retry; otherwise nothing matched.
import { Show, type JSX } from "solid-js";
import type { DownloadOutcome } from "../data/types.ts";
import type { I18n } from "../i18n/index.ts";
import "./empty-state.css";

export interface EmptyStateProps {
  i18n: I18n;
  rows: number;
  /** absent: the download succeeded */
  outcome: DownloadOutcome | undefined;
  retry: () => void;
}

export function EmptyState(props: EmptyStateProps): JSX.Element {
  const failed = () => (props.outcome ?? "ok") !== "ok";
  return (
    <Show when={props.rows === 0}>
      <div class="empty-state" role="status">
        <Show when={failed()} fallback={<p>{props.i18n.t("empty.no_results")}</p>}>
          <p>{props.i18n.t("empty.download_failed")}</p>
          <button type="button" class="retry" onClick={() => props.retry()}>
            {props.i18n.t("empty.retry")}
          </button>
        </Show>
      </div>
    </Show>
  );
}
