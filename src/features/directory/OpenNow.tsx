// Whether the shop is open at this moment in the event's time zone, with the next change.
import { createMemo, Show, type JSX } from "solid-js";
import type { I18n } from "../../i18n/index.ts";
import { createMinuteClock } from "../../ui/minute-clock.ts";
import { openNowText, openState, weekMinuteIn, type OpenNowTexts } from "./open-now.ts";

export function openNowTexts(t: I18n["t"]): OpenNowTexts {
  return {
    open: t("open_now.open"),
    closed: t("open_now.closed"),
    until: t("open_now.until"),
    opensAt: t("open_now.opens_at"),
    opensOn: t("open_now.opens_on").split("|"),
  };
}

export function OpenNow(props: {
  /** the shop's `openinghours`, exactly as received */
  data: unknown;
  timeZone: string;
  texts: OpenNowTexts;
}): JSX.Element {
  const now = createMinuteClock();
  const state = createMemo(() => openState(props.data, weekMinuteIn(now(), props.timeZone)));
  return (
    <Show when={state()}>
      {(s) => (
        <p class="open-now" data-open={s().open ? "yes" : "no"}>
          {openNowText(s(), props.texts)}
        </p>
      )}
    </Show>
  );
}
