// ISO 8601 texts as instants, read the way date-fns's parseISO reads them (with its two extra
// year digits): a calendar, week or ordinal date, optionally a time (fractions allowed) and an
// offset; without an offset the text is local time. Small enough for the start to carry.

const DATE_TIME = /[T ]/;
const ZONE_START = /[Z ]/i;
const ZONE = /([Z+-].*)$/;
const YEAR = /^(?:(\d{4}|[+-]\d{6})|(\d{2}|[+-]\d{4})$)/;
const DATE = /^-?(?:(\d{3})|(\d{2})(?:-?(\d{2}))?|W(\d{2})(?:-?(\d{1}))?|)$/;
const TIME = /^(\d{2}(?:[.,]\d*)?)(?::?(\d{2}(?:[.,]\d*)?))?(?::?(\d{2}(?:[.,]\d*)?))?$/;
const OFFSET = /^([+-])(\d{2})(?::?(\d{2}))?$/;
const HOUR = 3_600_000;
const MINUTE = 60_000;
const MONTH_DAYS = [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

interface Parts {
  date?: string;
  time?: string;
  zone?: string;
}

function split(text: string): Parts {
  const pieces = text.split(DATE_TIME);
  if (pieces.length > 2) return {};
  const parts: Parts = {};
  let timeText: string | undefined;
  if (pieces[0].includes(":")) timeText = pieces[0];
  else {
    parts.date = pieces[0];
    timeText = pieces[1];
    if (ZONE_START.test(parts.date)) {
      parts.date = text.split(ZONE_START)[0];
      timeText = text.slice(parts.date.length);
    }
  }
  if (timeText) {
    const zone = ZONE.exec(timeText)?.[1];
    parts.time = zone ? timeText.replace(zone, "") : timeText;
    if (zone) parts.zone = zone;
  }
  return parts;
}

const isLeap = (year: number) => year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
const unit = (digits: string | undefined) => (digits ? parseInt(digits) : 1);

/** The date's midnight in UTC as ms, or NaN. */
function dateMs(text: string): number {
  const year = YEAR.exec(text);
  if (!year) return NaN;
  const value = year[2] ? parseInt(year[2]) * 100 : parseInt(year[1]);
  const match = DATE.exec(text.slice((year[1] || year[2]).length));
  if (!match) return NaN;
  const date = new Date(0);
  if (match[4]) {
    const week = unit(match[4]);
    const weekDay = unit(match[5]) - 1;
    if (week < 1 || week > 53 || weekDay < 0 || weekDay > 6) return NaN;
    date.setUTCFullYear(value, 0, 4);
    const fourth = date.getUTCDay() || 7;
    return date.setUTCDate(date.getUTCDate() + (week - 1) * 7 + weekDay + 1 - fourth);
  }
  const dayOfYear = unit(match[1]);
  const month = unit(match[2]) - 1;
  const day = unit(match[3]);
  const monthDays = MONTH_DAYS[month] || (isLeap(value) ? 29 : 28);
  if (month < 0 || month > 11 || day < 1 || day > monthDays) return NaN;
  if (dayOfYear < 1 || dayOfYear > (isLeap(value) ? 366 : 365)) return NaN;
  return date.setUTCFullYear(value, month, Math.max(dayOfYear, day));
}

const timeUnit = (text: string | undefined) => (text && parseFloat(text.replace(",", "."))) || 0;

function timeMs(text: string): number {
  const match = TIME.exec(text);
  if (!match) return NaN;
  const [hours, minutes, seconds] = [match[1], match[2], match[3]].map(timeUnit);
  const valid =
    hours === 24
      ? minutes === 0 && seconds === 0
      : seconds >= 0 && seconds < 60 && minutes >= 0 && minutes < 60 && hours >= 0 && hours < 25;
  return valid ? hours * HOUR + minutes * MINUTE + seconds * 1000 : NaN;
}

function offsetMs(text: string): number {
  const match = text === "Z" ? null : OFFSET.exec(text);
  if (!match) return 0;
  const minutes = (match[3] && parseInt(match[3])) || 0;
  if (minutes > 59) return NaN;
  return (match[1] === "+" ? -1 : 1) * (parseInt(match[2]) * HOUR + minutes * MINUTE);
}

/** The instant of an ISO 8601 text in ms since 1970, or NaN when the text is none. */
export function isoInstant(text: string): number {
  const { date, time, zone } = split(text);
  const day = date ? dateMs(date) : NaN;
  if (isNaN(day)) return NaN;
  const ms = time ? timeMs(time) : 0;
  if (isNaN(ms)) return NaN;
  if (zone) {
    const offset = offsetMs(zone);
    // Through a Date, as date-fns reads it: a fraction of a millisecond is cut off.
    return isNaN(offset) ? NaN : new Date(day + ms + offset).getTime();
  }
  // No offset: the same wall-clock reading in the phone's own zone.
  const wall = new Date(day + ms);
  const local = new Date(0);
  local.setFullYear(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
  return local.setHours(
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
    wall.getUTCMilliseconds(),
  );
}
