// Whether a shop is open at a moment, and when that next changes, read from the same formatted
// hours as the opening-hours block: a day counts only with both an opening and a closing time.
import { formatOpeningHours, type DayHours } from "./opening-hours.ts";

const DAY = 24 * 60;
export const WEEK = 7 * DAY;

/** A moment as minutes since Monday 00:00 of its week, 0 to WEEK − 1. */
export type WeekMinute = number;

export type OpenState =
  | {
      open: true;
      /** minute of the week of the closing; absent when the shop never closes */
      until?: WeekMinute;
    }
  | {
      open: false;
      /** minute of the next opening, possibly in the next week (≥ WEEK) */
      opens: WeekMinute;
      /** the opening falls on another calendar day */
      otherDay: boolean;
    };

const minutesOf = (time: string | undefined): number | undefined => {
  if (time === undefined) return undefined;
  const [h, m] = time.split(":").map(Number);
  return h * 60 + m;
};

/**
 * The break on the scale of the open span (minutes from the day's start, the next day's past
 * DAY): the placing of it that meets the span, if any. A break that runs past midnight ends on
 * the next day.
 */
function breakIn(hours: DayHours, from: number, to: number): [number, number] | undefined {
  const start = minutesOf(hours.breakfrom);
  const end = minutesOf(hours.breakto);
  // A half break cannot be read; one of no length takes nothing away.
  if (start === undefined || end === undefined || start === end) return undefined;
  const length = end > start ? end - start : end + DAY - start;
  for (const shift of [0, DAY, -DAY]) {
    const a = start + shift;
    if (a < to && a + length > from) return [a, a + length];
  }
  return undefined;
}

/**
 * The open spans of one day, from its own start; a closing at or before the opening runs past
 * midnight. The break's time is taken out: a break that starts at or before the opening moves
 * the opening to its end, one that ends at or after the closing moves the closing to its start.
 */
function daySpans(hours: DayHours): Array<[number, number]> {
  const from = minutesOf(hours.openfrom);
  let to = minutesOf(hours.opento);
  if (from === undefined || to === undefined) return [];
  if (to <= from) to += DAY;
  const pause = breakIn(hours, from, to);
  if (!pause) return [[from, to]];
  const [breakFrom, breakTo] = pause;
  const spans: Array<[number, number]> = [
    [from, Math.min(breakFrom, to)],
    [Math.max(breakTo, from), to],
  ];
  return spans.filter(([a, b]) => b > a);
}

/** The week's open spans, sorted and merged, repeated on both sides so that any span near the
 * week's edges is seen from a moment on the other side. */
export function weekSpans(data: unknown): Array<[number, number]> {
  const spans: Array<[number, number]> = [];
  for (const { position, hours } of formatOpeningHours(data)) {
    if (position > 6) continue;
    for (const [a, b] of daySpans(hours)) {
      for (const shift of [-WEEK, 0, WEEK])
        spans.push([position * DAY + a + shift, position * DAY + b + shift]);
    }
  }
  spans.sort((x, y) => x[0] - y[0]);
  const merged: Array<[number, number]> = [];
  for (const span of spans) {
    const last = merged[merged.length - 1];
    if (last && span[0] <= last[1]) last[1] = Math.max(last[1], span[1]);
    else merged.push([span[0], span[1]]);
  }
  return merged;
}

// Per hours object as received: the filter asks about every shop again as the minute changes.
const spansOf = new WeakMap<object, Array<[number, number]>>();

/** Open at the minute; hours that give no open time are never open. */
export function isOpenAt(data: unknown, now: WeekMinute): boolean {
  let spans: Array<[number, number]> | undefined;
  if (typeof data === "object" && data !== null) {
    spans = spansOf.get(data);
    if (!spans) spansOf.set(data, (spans = weekSpans(data)));
  } else {
    spans = weekSpans(data);
  }
  for (const [start, end] of spans) {
    if (start > now) return false;
    if (now < end) return true;
  }
  return false;
}

/** Open or closed at the minute, with the next change; undefined when the hours give no open time. */
export function openState(data: unknown, now: WeekMinute): OpenState | undefined {
  const spans = weekSpans(data);
  if (spans.length === 0) return undefined;
  for (const [start, end] of spans) {
    if (start <= now && now < end) {
      return end - start >= 2 * WEEK ? { open: true } : { open: true, until: end };
    }
  }
  const next = spans.find(([start]) => start > now);
  // Spans repeat into the next week, so a later one always exists.
  const opens = next![0];
  return { open: false, opens, otherDay: Math.floor(opens / DAY) !== Math.floor(now / DAY) };
}

/** "9:00" for a minute of the week (any week). */
export function clockText(minute: WeekMinute): string {
  const inDay = ((minute % DAY) + DAY) % DAY;
  return `${Math.floor(inDay / 60)}:${String(inDay % 60).padStart(2, "0")}`;
}

/** The week day of a minute, 0 for Monday. */
export function weekDayOf(minute: WeekMinute): number {
  return ((Math.floor(minute / DAY) % 7) + 7) % 7;
}

const WEEK_DAYS: Record<string, number> = {
  Mon: 0,
  Tue: 1,
  Wed: 2,
  Thu: 3,
  Fri: 4,
  Sat: 5,
  Sun: 6,
};
const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/** The minute of the week that a moment is in a time zone. */
export function weekMinuteIn(time: Date, timeZone: string): WeekMinute {
  let format = zoneFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat("en-GB", {
      timeZone,
      weekday: "short",
      hour: "2-digit",
      minute: "2-digit",
      hourCycle: "h23",
    });
    zoneFormats.set(timeZone, format);
  }
  const parts = Object.fromEntries(format.formatToParts(time).map((p) => [p.type, p.value]));
  return (WEEK_DAYS[parts.weekday] ?? 0) * DAY + Number(parts.hour) * 60 + Number(parts.minute);
}

export interface OpenNowTexts {
  open: string;
  closed: string;
  /** before the closing time: "do" */
  until: string;
  /** before an opening later the same day: "otevírá v" */
  opensAt: string;
  /** before an opening on another day, one per week day from Monday: "otevírá v pondělí" */
  opensOn: readonly string[];
}

/** "Otevřeno · do 18:00", "Zavřeno · otevírá v 9:00", "Zavřeno · otevírá v pondělí 9:00". */
export function openNowText(state: OpenState, texts: OpenNowTexts): string {
  if (state.open) {
    return state.until === undefined
      ? texts.open
      : `${texts.open} · ${texts.until} ${clockText(state.until)}`;
  }
  const lead = state.otherDay
    ? (texts.opensOn[weekDayOf(state.opens)] ?? texts.opensAt)
    : texts.opensAt;
  return `${texts.closed} · ${lead} ${clockText(state.opens)}`;
}
