/*
 * Checks the text functions that put the location permissions into an Android manifest and the
 * usage text into an iOS property list or strings file. Each test passes a small document through
 * a function and inspects the returned string, so no files are touched. Besides the plain
 * insertion, the tests cover running a function on its own output, escaping, and input without the
 * expected root or dictionary, which must throw rather than come back unchanged.
 */
import { describe, expect, it } from "vitest";
import {
  addLocationPermissions,
  infoPlistStringsLine,
  LOCATION_TEXTS,
  setLocationUsageDescription,
} from "./location-permission.ts";

/**
 * Has a permission already, but neither of the location ones, so both must be added and INTERNET
 * must survive.
 */
const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <uses-permission android:name="android.permission.INTERNET" />
    <application android:label="@string/app_name">
        <activity android:name=".MainActivity" />
    </application>
</manifest>
`;

/**
 * The nested dictionary is there on purpose: its closing tag comes first, so code that inserts
 * before the first </dict> would put the key in the wrong place.
 */
const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
\t<key>CFBundleName</key>
\t<string>Selvira</string>
\t<key>UIRequiredDeviceCapabilities</key>
\t<dict>
\t\t<key>armv7</key>
\t\t<true/>
\t</dict>
</dict>
</plist>
`;

/**
 * Splitting at n occurrences gives n + 1 parts.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe("Android location permissions", () => {
  it("adds coarse and fine location before the application, once", () => {
    const once = addLocationPermissions(MANIFEST);
    for (const name of ["ACCESS_COARSE_LOCATION", "ACCESS_FINE_LOCATION"]) {
      expect(count(once, `android:name="android.permission.${name}"`)).toBe(1);
      expect(once.indexOf(name)).toBeLessThan(once.indexOf("<application"));
    }
    expect(once).toContain("android.permission.INTERNET");
    // The patch may run again on a project that already has it, and must then return the text
    // unchanged.
    expect(addLocationPermissions(once)).toBe(once);
  });

  it("adds only the missing one, and works without an application element", () => {
    // The permission present is written with single quotes and no space before the slash, so it
    // has to be recognised in that form too or it would be added twice.
    const bare = `<manifest xmlns:android="x">\n<uses-permission android:name='android.permission.ACCESS_FINE_LOCATION'/>\n</manifest>`;
    const out = addLocationPermissions(bare);
    expect(count(out, "ACCESS_FINE_LOCATION")).toBe(1);
    expect(count(out, "ACCESS_COARSE_LOCATION")).toBe(1);
    // Without an application element to insert before, the new line must still land inside the
    // manifest, not after its end.
    expect(out.trimEnd().endsWith("</manifest>")).toBe(true);
  });

  it("refuses a text that is no manifest", () => {
    expect(() => addLocationPermissions("<resources/>")).toThrow(/manifest/);
  });
});

describe("iOS location usage text", () => {
  it.each(["cs", "sk"] as const)("sets the %s text in the top-level dictionary", (language) => {
    const out = setLocationUsageDescription(PLIST, LOCATION_TEXTS[language]);
    const key = out.indexOf("<key>NSLocationWhenInUseUsageDescription</key>");
    // after the nested dictionary, and closed by the top-level one
    expect(key).toBeGreaterThan(out.indexOf("</dict>"));
    // Anchored at the key: after the text, only the end of the top-level dictionary and of the
    // list may follow.
    expect(out.slice(key)).toMatch(
      new RegExp(
        `^<key>NSLocationWhenInUseUsageDescription</key>\\s*<string>${LOCATION_TEXTS[language]}</string>\\s*</dict>\\s*</plist>`,
      ),
    );
  });

  it("replaces an earlier text instead of adding a second key, and escapes markup", () => {
    const first = setLocationUsageDescription(PLIST, "old");
    const second = setLocationUsageDescription(first, "Shops & <maps>");
    expect(count(second, "NSLocationWhenInUseUsageDescription")).toBe(1);
    // The order of escaping matters. If & were replaced last, the &lt; already made from < would
    // turn into &amp;lt;.
    expect(second).toContain("<string>Shops &amp; &lt;maps&gt;</string>");
    expect(second).not.toContain("old");
  });

  it("refuses a text that is no property list", () => {
    // A property list with no dictionary has nowhere to put the key.
    expect(() => setLocationUsageDescription("<plist/>", "x")).toThrow(/dict/);
  });

  it("writes a strings-file line with quotes escaped", () => {
    // In the written line each inner quote has one backslash before it; the doubled ones here are
    // the test's own string escapes.
    expect(infoPlistStringsLine('Vaše "poloha"')).toBe(
      '"NSLocationWhenInUseUsageDescription" = "Vaše \\"poloha\\"";\n',
    );
  });

  it("has a text for both editions' languages", () => {
    // Sorted, because the order of the languages in the table does not matter. A further language
    // would fail here until the list is extended.
    expect(Object.keys(LOCATION_TEXTS).sort()).toEqual(["cs", "sk"]);
    for (const text of Object.values(LOCATION_TEXTS))
      expect(text.trim().length).toBeGreaterThan(20);
  });
});
