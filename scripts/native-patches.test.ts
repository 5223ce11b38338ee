/*
 * Checks the text patches for Capacitor's generated Android and iOS project files on short samples
 * held as strings. The manifest and plist patches are lists that applyPatches runs over a text,
 * while the version patches are functions made from a version and then given the file's text. The
 * tests cover the patched result, a second run over it, and input that lacks the place to patch.
 */
import { describe, expect, it } from "vitest";
import {
  applyPatches,
  gradleVersion,
  manifestPatches,
  plistPatches,
  portraitActivity,
  portraitOrientations,
  xcodeVersion,
} from "./native-patches.ts";

// The parts of Capacitor's generated files that the patches touch, as the templates write them.
const MANIFEST = `<manifest>
    <application>
        <activity
            android:configChanges="orientation|keyboardHidden"
            android:name=".MainActivity"
            android:exported="true">
        </activity>
    </application>
</manifest>`;

/**
 * The two lists differ on purpose: the iPad one has no plain portrait entry, so dropping the
 * others is not enough and one must be put in. The last key stands for content the patches must
 * leave alone.
 */
const PLIST = `<plist version="1.0">
<dict>
	<key>UISupportedInterfaceOrientations</key>
	<array>
		<string>UIInterfaceOrientationPortrait</string>
		<string>UIInterfaceOrientationLandscapeLeft</string>
	</array>
	<key>UISupportedInterfaceOrientations~ipad</key>
	<array>
		<string>UIInterfaceOrientationPortraitUpsideDown</string>
		<string>UIInterfaceOrientationLandscapeRight</string>
	</array>
	<key>UIViewControllerBasedStatusBarAppearance</key>
	<true/>
</dict>
</plist>`;

/**
 * Name and code go into separate fields, so the tests look for each in its own place.
 */
const version = { name: "2.3.4", code: 20304 };

describe("native project patches", () => {
  it("locks the main activity in portrait and asks for the position, once", () => {
    const once = applyPatches(MANIFEST, manifestPatches);
    expect(once).toMatch(/android:name="\.MainActivity"\s+android:screenOrientation="portrait"/);
    // Two matches mean one coarse and one fine permission, or at least no third entry from the
    // patch.
    expect(once.match(/ACCESS_(COARSE|FINE)_LOCATION/g)).toHaveLength(2);
    // A second run must give the same text, so the patches can be applied to a project that
    // already has them.
    expect(applyPatches(once, manifestPatches)).toBe(once);
  });

  it.each([
    ["cs", "použije vaši polohu"],
    ["sk", "použije vašu polohu"],
  ] as const)("%s: the position is asked for in the edition's language", (edition, words) => {
    const out = applyPatches(PLIST, plistPatches(edition));
    // No "<" may come between the opening tag and the words, so they must stand in the string of
    // this very key.
    expect(out).toMatch(
      new RegExp(`<key>NSLocationWhenInUseUsageDescription</key>\\s*<string>[^<]*${words}`),
    );
  });

  it("leaves only portrait in both orientation lists and keeps the rest", () => {
    const out = applyPatches(PLIST, plistPatches("cs"));
    expect(out).not.toMatch(/Landscape|UpsideDown/);
    // The closing "<" keeps PortraitUpsideDown from counting; two matches are one for each list.
    expect(out.match(/UIInterfaceOrientationPortrait</g)).toHaveLength(2);
    expect(out).toContain("<key>UIViewControllerBasedStatusBarAppearance</key>\n\t<true/>");
    expect(portraitOrientations(out)).toBe(out);
  });

  it("writes the version into build.gradle and the Xcode project", () => {
    // The line break and indentation between the two settings must come through unchanged.
    const gradle = gradleVersion(version)('versionCode 1\n        versionName "1.0"');
    expect(gradle).toBe('versionCode 20304\n        versionName "2.3.4"');
    const project = xcodeVersion(version)(
      "CURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;\nCURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;",
    );
    // The sample holds each setting twice, and a patch that replaced only the first would leave
    // one match here.
    expect(project.match(/MARKETING_VERSION = 2\.3\.4;/g)).toHaveLength(2);
    expect(project.match(/CURRENT_PROJECT_VERSION = 20304;/g)).toHaveLength(2);
  });

  it.each([
    ["a manifest without the main activity", () => portraitActivity("<manifest/>")],
    ["a plist without orientations", () => portraitOrientations("<dict></dict>")],
    ["a build.gradle without a version", () => gradleVersion(version)("android {}")],
    ["an Xcode project without a version", () => xcodeVersion(version)("{}")],
  ])("stops on %s rather than ship it unpatched", (_name, patch) => {
    // The patch is handed over uncalled, so that expect runs it and catches the error.
    expect(patch).toThrow();
  });
});
