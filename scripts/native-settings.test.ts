import { describe, expect, it } from "vitest";
import { encodeSettings, loadSettings } from "../config/settings.ts";
import { allowNavigation, nativeVersion, releaseSettingsOf } from "./native-settings.ts";

const page = (settings: Record<string, unknown>) =>
  `<head><meta name="selvira/config/environment" content="${encodeSettings(settings)}" /></head>`;

describe("the shells' settings", () => {
  it.each([
    ["cs", ["www.selvira.cz", "www.kb.cz"]],
    ["sk", ["www.selvira.sk", "akcia.selvira.sk", "www.selvira.cz"]],
  ] as const)("lets the %s web view navigate only to the hosts it frames", (edition, hosts) => {
    expect(allowNavigation(loadSettings(edition, "production"))).toEqual(hosts);
  });

  it.each([
    ["a root-relative site", "/sample-sites/selvira-cz", "not an absolute address"],
    ["a plain http site", "http://www.selvira.cz", "must be https"],
    ["a wildcard host", "https://*.selvira.cz", "names no single host"],
  ])("refuses %s", (_name, site, message) => {
    const settings = { APP: { locale: "cs" }, urls: { eventSiteCs: site } };
    expect(() => allowNavigation(settings)).toThrow(message);
  });

  it.each([
    ["1.0.0+b7c31000", { name: "1.0.0", code: 10000 }],
    ["2.13.7", { name: "2.13.7", code: 21307 }],
  ])("reads APP.version %s as the store version", (version, expected) => {
    expect(nativeVersion({ APP: { version } })).toEqual(expected);
  });

  it.each(["0.0.0", "1.0", "1.100.0", "", "v1.0.0"])("refuses APP.version %j", (version) => {
    expect(() => nativeVersion({ APP: { version } })).toThrow(/APP\.version/);
  });

  it("takes a release web build and refuses one made with the development settings", () => {
    const release = loadSettings("sk", "production");
    expect(releaseSettingsOf(page(release), "sk")).toEqual(release);
    expect(() => releaseSettingsOf(page(loadSettings("sk", "development")), "sk")).toThrow(
      /development settings/,
    );
    expect(() => releaseSettingsOf(page(release), "cs")).toThrow(/edition "sk"/);
    expect(() => releaseSettingsOf("<head></head>", "cs")).toThrow(/no settings/);
  });
});
