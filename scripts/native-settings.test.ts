/*
 * Checks how settings become what the shells need: the hosts the web view may open, the store
 * version, the build number, and the settings read back out of a built start page. Real edition
 * settings from loadSettings serve the good cases, while small hand-made objects serve the
 * refusals. Refused input has to throw, in several cases explicitly a ReleaseRefusal, so a bad
 * release stops instead of going on with a default.
 */
import { describe, expect, it } from "vitest";
import { encodeSettings, loadSettings } from "../config/settings.ts";
import {
  allowNavigation,
  nativeVersion,
  releaseBuildNumber,
  ReleaseRefusal,
  releaseSettingsOf,
} from "./native-settings.ts";

/**
 * A start page reduced to the one tag releaseSettingsOf looks for, so encoding and reading back
 * are tested as a round trip.
 */
const page = (settings: Record<string, unknown>) =>
  `<head><meta name="selvira/config/environment" content="${encodeSettings(settings)}" /></head>`;

describe("the shells' settings", () => {
  it.each([
    ["cs", ["www.selvira.cz", "www.kb.cz"]],
    ["sk", ["www.selvira.sk", "akcia.selvira.sk", "www.selvira.cz"]],
  ] as const)("lets the %s web view navigate only to the hosts it frames", (edition, hosts) => {
    // Compared as a list, so the order counts too: it follows the edition's frameSites, with
    // repeated hosts dropped after their first place.
    expect(allowNavigation(loadSettings(edition, "production"))).toEqual(hosts);
  });

  it.each([
    ["a root-relative site", "/sample-sites/selvira-cz", "not an absolute address"],
    ["a plain http site", "http://www.selvira.cz", "must be https"],
    ["a wildcard host", "https://*.selvira.cz", "names no single host"],
  ])("refuses %s", (_name, site, message) => {
    // Only one site is set. Other addresses read as empty text and are skipped, so the error can
    // come from this one alone.
    const settings = { APP: { locale: "cs" }, urls: { eventSiteCs: site } };
    expect(() => allowNavigation(settings)).toThrow(message);
  });

  it.each([
    ["1.0.0+b7c31000", { name: "1.0.0" }],
    ["2.13.7", { name: "2.13.7" }],
  ])("reads APP.version %s as the store version", (version, expected) => {
    expect(nativeVersion({ APP: { version } })).toEqual(expected);
  });

  // 0.0.0 fits the pattern but adds up to zero, and 1.100.0 has a minor above 99. The other three
  // do not fit major.minor.patch at all.
  it.each(["0.0.0", "1.0", "1.100.0", "", "v1.0.0"])("refuses APP.version %j", (version) => {
    expect(() => nativeVersion({ APP: { version } })).toThrow(/APP\.version/);
    expect(() => nativeVersion({ APP: { version } })).toThrow(ReleaseRefusal);
  });

  it("gives every release build a larger build number, also for the same version", () => {
    // 1088 days and 10 hours after the start of 2024, which is 1567320 minutes; one minute later
    // gives 1567321.
    const first = releaseBuildNumber(new Date("2026-12-24T10:00:00Z"));
    const next = releaseBuildNumber(new Date("2026-12-24T10:01:00Z"));
    expect(next).toBeGreaterThan(first);
    // Larger than the numbers of the version-made builds before (1.0.0 was 10000), and within
    // what Google Play takes until long after the app's days.
    expect(first).toBeGreaterThan(10000);
    // About 513 million minutes, roughly a quarter of the limit.
    expect(releaseBuildNumber(new Date("2999-01-01T00:00:00Z"))).toBeLessThanOrEqual(2_100_000_000);
  });

  it.each([
    ["a CI's counter", "4321", 4321],
    ["no counter", "", undefined],
  ])("takes BUILD_NUMBER when it is %s", (_case, given, expected) => {
    const now = new Date("2026-12-24T10:00:00Z");
    // Empty text counts as not set, so the result must equal the one from the clock. The same
    // `now` goes to both calls, or a minute could pass between them.
    expect(releaseBuildNumber(now, given)).toBe(expected ?? releaseBuildNumber(now));
  });

  // 2100000001 has ten digits and passes the pattern, but is one above the limit. The others fail
  // the pattern and become NaN, which no comparison accepts.
  it.each(["0", "-3", "1.5", "12ab", "2100000001", "99999999999"])(
    "refuses BUILD_NUMBER %j",
    (given) => {
      expect(() => releaseBuildNumber(new Date(), given)).toThrow(ReleaseRefusal);
    },
  );

  it("refuses a clock before the build numbers began", () => {
    // The minutes come out negative here, and the message must name BUILD_NUMBER as the way out.
    expect(() => releaseBuildNumber(new Date("2023-06-01T00:00:00Z"))).toThrow(/BUILD_NUMBER/);
  });

  it("takes a release web build and refuses one made with the development settings", () => {
    const release = loadSettings("sk", "production");
    expect(releaseSettingsOf(page(release), "sk")).toEqual(release);
    // The edition matches, so the environment is the only reason left to refuse.
    expect(() => releaseSettingsOf(page(loadSettings("sk", "development")), "sk")).toThrow(
      /development settings/,
    );
    expect(() => releaseSettingsOf(page(release), "cs")).toThrow(/edition "sk"/);
    expect(() => releaseSettingsOf("<head></head>", "cs")).toThrow(/no settings/);
    // The last percent escape is cut short, so decodeURIComponent throws; the caller must see a
    // ReleaseRefusal, not that URIError.
    const garbled = '<meta name="selvira/config/environment" content="%E0%A4%A" />';
    expect(() => releaseSettingsOf(garbled, "cs")).toThrow(ReleaseRefusal);
  });
});
