// The one line a list area shows while it has no rows: without the download's data it says what
// went wrong (no connection, the server's error, no answer, or the answer still on its way) and
// offers a retry; otherwise nothing matched.
import { Show, type JSX } from "solid-js";
import type { DownloadOutcome } from "../data/types.ts";
import type { I18n, TranslationKey } from "../i18n/index.ts";
import "./empty-state.css";

const NOTICES: Record<Exclude<DownloadOutcome, "ok">, TranslationKey> = {
  // No download ran: the phone was offline at launch.
  none: "empty.offline",
  offline: "empty.offline",
  pending: "empty.pending",
  server: "empty.server_error",
  unreadable: "empty.server_error",
  timeout: "empty.timeout",
};

/** The notice of a download without data; none after one that brought its answer. */
export function downloadNotice(outcome: DownloadOutcome | undefined): TranslationKey | undefined {
  return outcome === undefined || outcome === "ok" ? undefined : NOTICES[outcome];
}

export interface EmptyStateProps {
  i18n: I18n;
  rows: number;
  /** absent: the download succeeded */
  outcome: DownloadOutcome | undefined;
  retry: () => void;
  /** why nothing matched, when the screen knows better than "nothing found" */
  noMatch?: string;
}

export function EmptyState(props: EmptyStateProps): JSX.Element {
  const notice = () => downloadNotice(props.outcome);
  return (
    <Show when={props.rows === 0}>
      <div class="empty-state" role="status">
        <Show when={notice()} fallback={<p>{props.noMatch ?? props.i18n.t("empty.no_results")}</p>}>
          {(key) => (
            <>
              <p>{props.i18n.t(key())}</p>
              <button type="button" class="retry" onClick={() => props.retry()}>
                {props.i18n.t("empty.retry")}
              </button>
            </>
          )}
        </Show>
      </div>
    </Show>
  );
}
