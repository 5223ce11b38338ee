// The download's request: its form fields from the start time and the API language.

/**
 * The start time of a download when the settings record holds none: 1 ms after 1970-01-01
 * 00:00:00 UTC, which the form sends as timestamp "0". Nothing writes `lastSync`, so every start
 * uses it, and the start page can send the request before the settings are read.
 */
export const FIRST_SYNC = new Date(1);

export function formFields(since: Date, language: string): Array<[string, string]> {
  const ms = since instanceof Date ? since.getTime() : NaN;
  const seconds = Number.isFinite(ms) ? Math.floor(ms / 1000) : 0;
  return [
    ["timestamp", String(seconds)],
    ["language", language],
  ];
}
