// Whether the shop is open at this moment in the event's time zone, with the next change.
import { createMemo, Show, untrack, type Accessor, type JSX } from "solid-js";
import type { I18n } from "../i18n/index.ts";
import { createMinuteClock } from "./minute-clock.ts";
import { openNowText, openState, weekMinuteIn, type OpenNowTexts } from "./open-now.ts";
import "./open-now.css";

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
  /** a clock shared by many rows; each block keeps its own otherwise */
  now?: Accessor<Date>;
  /** a line inside a row's button, where a paragraph may not stand */
  inline?: boolean;
}): JSX.Element {
  // The clock is chosen once, when the block is made.
  const now = untrack(() => props.now) ?? createMinuteClock();
  const state = createMemo(() => openState(props.data, weekMinuteIn(now(), props.timeZone)));
  return (
    <Show when={state()}>
      {(s) => {
        const open = () => (s().open ? "yes" : "no");
        const text = () => openNowText(s(), props.texts);
        // Two plain elements rather than Dynamic, whose element code the start would carry.
        return props.inline ? (
          <span class="open-now" data-open={open()}>
            {text()}
          </span>
        ) : (
          <p class="open-now" data-open={open()}>
            {text()}
          </p>
        );
      }}
    </Show>
  );
}
