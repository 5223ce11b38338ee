// A shop's opening hours as one running text, each day name in a span of its own.
import { createMemo, For, untrack, type JSX } from "solid-js";
import { formatOpeningHours, openingHoursEntries } from "../../ui/opening-hours.ts";

export interface OpeningHoursProps {
  /** the shop's `openinghours`, exactly as received */
  data: unknown;
  /** short week-day names, Monday first; read once */
  dayNames: readonly string[];
}

export function OpeningHours(props: OpeningHoursProps): JSX.Element {
  const dates = untrack(() => props.dayNames.slice());
  const entries = createMemo(() => openingHoursEntries(formatOpeningHours(props.data), dates));
  return (
    <div class="opening-hours">
      <For each={entries()}>
        {(entry, i) => (
          <>
            {i() > 0 ? " " : ""}
            {/* one entry never breaks inside its times; lines break between entries */}
            <span class="opening-hours-entry">
              <span class="date">{entry.day}</span>
              {`: ${entry.times}`}
            </span>
          </>
        )}
      </For>
    </div>
  );
}
