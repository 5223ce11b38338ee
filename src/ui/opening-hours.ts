// A shop's opening-hours data as the API sends it, turned into one running text per open day.
import { hasOwn, isPlainObject } from "../lib/own.ts";
import { objectAt, truthy } from "../lib/values.ts";

export const TIME_NAMES = ["openfrom", "breakfrom", "breakto", "opento"] as const;
export type TimeName = (typeof TIME_NAMES)[number];
export type DayHours = Partial<Record<TimeName, string>>;

export interface FormattedDay {
  /** 0 is Monday; an eighth entry and beyond have no day name */
  position: number;
  hours: DayHours;
}

export interface DayEntry {
  day: string;
  times: string;
}

// "09:00:00", "9:00:00", "09:00", "9:5": hours and minutes of one or two digits, seconds
// optional (and not shown).
const TIME_OF_DAY = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/;
// Keys of a map-shaped week: positions written canonically ("0", "12"; not "01" or "-1").
const POSITION_KEY = /^(0|[1-9]\d{0,5})$/;

// Thousands of shops repeat a handful of times ("09:00:00"): the open-now filter reads every
// shop's hours, and a known text costs one look-up.
const formattedTimes = new Map<string, string | undefined>();
const TIME_CACHE_LIMIT = 1024;

function readTime(text: string): string | undefined {
  const match = TIME_OF_DAY.exec(text);
  if (!match) return undefined;
  const [, hours, minutes, seconds = "0"] = match;
  if (Number(hours) > 23 || Number(minutes) > 59 || Number(seconds) > 59) return undefined;
  return `${hours.padStart(2, "0")}:${minutes.padStart(2, "0")}`;
}

/**
 * "HH:mm" for a time of day, or undefined for anything else: a value that is not a time (or a
 * time outside 00:00:00–23:59:59) is dropped, so a day that loses a time this way shows no
 * entry rather than a wrong one.
 */
export function formatTime(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  const text = value.trim();
  if (text === "") return undefined;
  if (formattedTimes.has(text)) return formattedTimes.get(text);
  const formatted = readTime(text);
  if (formattedTimes.size >= TIME_CACHE_LIMIT) formattedTimes.clear();
  formattedTimes.set(text, formatted);
  return formatted;
}

function formatDay(entry: unknown): DayHours {
  const hours: DayHours = {};
  if (!isPlainObject(entry)) return hours;
  for (const name of TIME_NAMES) {
    if (!hasOwn(entry, name)) continue;
    const time = formatTime(entry[name]);
    if (time !== undefined) hours[name] = time;
  }
  return hours;
}

/** The day entries in position order, from a list or from a map keyed "0", "1", …. */
export function formatOpeningHours(data: unknown): FormattedDay[] {
  if (Array.isArray(data)) {
    return Array.from(data, (entry: unknown, position) => ({ position, hours: formatDay(entry) }));
  }
  if (!isPlainObject(data)) return [];
  return Object.keys(data)
    .filter((key) => POSITION_KEY.test(key))
    .map((key) => ({ position: Number(key), hours: formatDay(data[key]) }))
    .sort((a, b) => a.position - b.position);
}

/** "Po|Út|…" cut into the seven short names, Monday first. */
export function weekDayNames(text: string): string[] {
  return text.split("|");
}

/** One entry per day that has both an opening and a closing time. */
export function openingHoursEntries(
  days: readonly FormattedDay[],
  dayNames: readonly string[],
): DayEntry[] {
  const entries: DayEntry[] = [];
  for (const { position, hours } of days) {
    if (!truthy(hours.openfrom) || !truthy(hours.opento)) continue;
    const raw = truthy(hours.breakfrom)
      ? `${hours.openfrom} - ${hours.breakfrom} ${hours.breakto ?? ""} - ${hours.opento}`
      : `${hours.openfrom} - ${hours.opento}`;
    entries.push({ day: objectAt(dayNames, position) ?? "", times: raw.replace(/\s+/g, " ") });
  }
  return entries;
}

/** The hours show at least one day: one with both an opening and a closing time. */
export function hasReadableDay(data: unknown): boolean {
  return openingHoursEntries(formatOpeningHours(data), []).length > 0;
}

/** The whole running text, as the component shows it. */
export function openingHoursText(data: unknown, dayNames: readonly string[]): string {
  return openingHoursEntries(formatOpeningHours(data), dayNames)
    .map((e) => `${e.day}: ${e.times}`)
    .join(" ");
}
