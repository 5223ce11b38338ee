/*
 * Pins how weekly opening hours turn into a state and then into the Czech or Slovak line a visitor
 * reads. Times are minutes of the week counted from Monday 0:00; openState takes the hours and
 * such a minute, and openNowText words its result. weekMinuteIn gives that minute for an instant
 * in a time zone, and isOpenAt must agree with openState. Most cases compare the final text, so
 * they cover the state and the wording together.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { createI18n } from "../i18n/index.ts";
import { openNowTexts } from "./OpenNow.tsx";
import {
  isOpenAt,
  openNowText,
  openState,
  WEEK as WEEK_MINUTES,
  weekMinuteIn,
} from "./open-now.ts";

/**
 * Arguments left out stay undefined, which is how a day without a break is written.
 */
const day = (openfrom: string, opento: string, breakfrom?: string, breakto?: string) => ({
  openfrom,
  opento,
  breakfrom,
  breakto,
});

// Mon with a break, Tue, Wed closed, Thu, Fri over midnight, Sat with an opening only, Sun none.
const WEEK = [
  day("09:00:00", "18:00:00", "12:00:00", "13:00:00"),
  day("9:00:00", "18:00:00"),
  {},
  day("09:00:00", "18:00:00"),
  day("20:00:00", "02:00:00"),
  { openfrom: "10:00:00" },
  null,
];

/**
 * Day 0 is Monday, so at(1, 18) is (24 + 18) × 60 = 2520, Tuesday 18:00.
 */
const at = (weekDay: number, hour: number, minute = 0) => (weekDay * 24 + hour) * 60 + minute;
/**
 * The phrases come from the real translations, so a changed wording there fails these cases too.
 */
const texts = (language: string) => openNowTexts(createI18n(language).t);

describe("open now", () => {
  // An opening minute counts as open and a closing minute as closed: Monday 13:00 is open, Tuesday
  // 18:00 is not. Friday's hours run on into Saturday, so 1:59 is still open and 2:00 closed. The
  // weekday is named when the next opening falls on another day.
  it.each([
    ["before opening", at(0, 8, 30), "Zavřeno · otevírá v 9:00"],
    ["during", at(0, 10), "Otevřeno · do 12:00"],
    ["in a break", at(0, 12, 30), "Zavřeno · otevírá v 13:00"],
    ["at the break's end", at(0, 13), "Otevřeno · do 18:00"],
    ["after closing, the next day closed", at(1, 18), "Zavřeno · otevírá ve čtvrtek 9:00"],
    ["on a closed day", at(2, 11), "Zavřeno · otevírá ve čtvrtek 9:00"],
    ["over midnight, before it", at(4, 23), "Otevřeno · do 2:00"],
    ["over midnight, after it", at(5, 1, 59), "Otevřeno · do 2:00"],
    [
      "after an overnight closing, into the next week",
      at(5, 2),
      "Zavřeno · otevírá v pondělí 9:00",
    ],
    ["on a day without a closing time", at(5, 11), "Zavřeno · otevírá v pondělí 9:00"],
    ["on the week's last day", at(6, 23, 59), "Zavřeno · otevírá v pondělí 9:00"],
  ])("%s", (_case, minute, text) => {
    // With no state the comparison gets undefined and fails against the text, instead of throwing
    // inside openNowText.
    const state = openState(WEEK, minute);
    expect(state && openNowText(state, texts("cs"))).toBe(text);
  });

  it.each([
    [at(0, 8, 30), "Zatvorené · otvára o 9:00"],
    [at(0, 10), "Otvorené · do 12:00"],
    [at(1, 19), "Zatvorené · otvára vo štvrtok 9:00"],
  ])("reads the Slovak texts at minute %i", (minute, text) => {
    expect(openNowText(openState(WEEK, minute)!, texts("sk"))).toBe(text);
  });

  // The hours may also be an object keyed by day number. Sunday's opening lies at minute 9960 and
  // its closing past the week's end of 10080, so Monday 2:00, minute 120, must be matched as 10200
  // as well.
  it("sees Sunday's overnight hours from Monday morning", () => {
    const hours = { "6": day("22:00:00", "03:00:00") };
    expect(openNowText(openState(hours, at(0, 2))!, texts("cs"))).toBe("Otevřeno · do 3:00");
  });

  // Equal opening and closing times mean a full day here, and seven such days join up, so the text
  // names no closing.
  it("has no closing for a shop that never closes", () => {
    const always = Array.from({ length: 7 }, () => day("00:00:00", "00:00:00"));
    expect(openNowText(openState(always, at(3, 3))!, texts("cs"))).toBe("Otevřeno");
  });

  it("is open at a minute exactly when the open-now state says so, for any minute of the week", () => {
    // Besides normal weeks the list holds an overnight Sunday, a shop that never closes, and
    // values that are not usable hours.
    const weeks = [
      WEEK,
      { "6": day("22:00:00", "03:00:00") },
      Array.from({ length: 7 }, () => day("00:00:00", "00:00:00")),
      [day("25:00:00", "xx")],
      "po-ne 9-21",
      undefined,
    ];
    fc.assert(
      fc.property(
        fc.constantFrom(...weeks),
        fc.integer({ min: 0, max: WEEK_MINUTES - 1 }),
        (hours, minute) => {
          // openState gives undefined for unusable hours, and the comparison with true makes that
          // count as not open, as isOpenAt must also say.
          expect(isOpenAt(hours, minute)).toBe(openState(hours, minute)?.open === true);
        },
      ),
    );
  });

  // A day needs both an opening and a closing time, so a week of halves has no hours at all. Keys
  // beyond 6 are not days of the week and are passed over.
  it.each([
    ["absent", undefined],
    ["not hours", "po-ne 9-21"],
    ["closed every day", [{}, null, { openfrom: "09:00:00" }, { opento: "17:00:00" }]],
    ["times that are not times", [day("25:00:00", "xx")]],
    ["only an eighth day", { "7": day("09:00:00", "17:00:00") }],
  ])("gives nothing for hours %s", (_case, data) => {
    expect(openState(data, at(0, 10))).toBeUndefined();
  });

  it.each([
    // summer time in Prague: UTC+2
    ["2026-07-01T07:30:00Z", "Europe/Prague", at(2, 9, 30)],
    // winter time: UTC+1
    ["2026-01-05T08:00:00Z", "Europe/Bratislava", at(0, 9)],
    // Sunday evening in UTC is already Monday in the event's zone
    ["2026-01-04T23:30:00Z", "Europe/Prague", at(0, 0, 30)],
  ])("%s in %s is minute %i of the week", (iso, zone, minute) => {
    // The weekday is taken in the given zone, as the hour is: 23:30 UTC on a Sunday is 0:30 on
    // Monday in Prague, so the result is 30 and not a minute near the week's end.
    expect(weekMinuteIn(new Date(iso), zone)).toBe(minute);
  });

  // A break at an edge of the day moves that edge; one inside cuts the day in two.
  it.each([
    [
      "starts at the opening",
      day("09:00:00", "18:00:00", "09:00:00", "10:00:00"),
      [
        [at(0, 9), "Zavřeno · otevírá v 10:00"],
        [at(0, 9, 59), "Zavřeno · otevírá v 10:00"],
        [at(0, 10), "Otevřeno · do 18:00"],
      ],
    ],
    [
      "starts before the opening",
      day("10:00:00", "18:00:00", "08:00:00", "11:00:00"),
      [
        [at(0, 10, 30), "Zavřeno · otevírá v 11:00"],
        [at(0, 11), "Otevřeno · do 18:00"],
      ],
    ],
    [
      "ends at the closing",
      day("09:00:00", "18:00:00", "17:00:00", "18:00:00"),
      [
        [at(0, 16, 59), "Otevřeno · do 17:00"],
        [at(0, 17, 30), "Zavřeno · otevírá v úterý 9:00"],
      ],
    ],
    [
      "ends after the closing",
      day("09:00:00", "18:00:00", "17:30:00", "19:00:00"),
      [
        [at(0, 12), "Otevřeno · do 17:30"],
        [at(0, 17, 45), "Zavřeno · otevírá v úterý 9:00"],
      ],
    ],
    [
      "covers the whole day",
      day("09:00:00", "18:00:00", "08:00:00", "19:00:00"),
      [[at(0, 12), "Zavřeno · otevírá v úterý 9:00"]],
    ],
    [
      "lies outside the day",
      day("09:00:00", "12:00:00", "13:00:00", "14:00:00"),
      [[at(0, 11, 59), "Otevřeno · do 12:00"]],
    ],
    [
      "ends after an overnight closing",
      day("20:00:00", "02:00:00", "01:00:00", "03:00:00"),
      [
        [at(1, 0, 30), "Otevřeno · do 1:00"],
        [at(1, 1, 30), "Zavřeno · otevírá v 9:00"],
      ],
    ],
    [
      "runs over midnight inside the day",
      day("20:00:00", "02:00:00", "23:30:00", "00:30:00"),
      [
        [at(0, 23), "Otevřeno · do 23:30"],
        [at(1, 0, 15), "Zavřeno · otevírá v 0:30"],
        [at(1, 1), "Otevřeno · do 2:00"],
      ],
    ],
  ] as const)("a break that %s", (_case, monday, moments) => {
    // Tuesday on from 9:00 shows where the next opening lies.
    const hours = [monday, day("09:00:00", "18:00:00")];
    // With hours from 20:00 to 2:00, a break from 1:00 to 3:00 falls on the next calendar day, so
    // Monday's opening ends on Tuesday at 1:00, minute 1500. At 1:30 the next opening is 9:00 the
    // same day, hence no weekday in the text.
    for (const [minute, text] of moments) {
      // The minute is compared along with the text so that a failure shows which moment broke.
      expect([minute, openNowText(openState(hours, minute)!, texts("cs"))]).toEqual([minute, text]);
    }
  });
});
