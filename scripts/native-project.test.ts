// The store settings written into Capacitor's own project templates, as `cap add` lays them out.
import { execFileSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { parsePlistString } from "@trapezedev/project";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  configureNativeProjects,
  LOCATION_TEXTS,
  PRIVACY_INFO,
  type ShellLanguage,
} from "./native-project.ts";

/**
 * Resolved against the working directory, so the tests have to be started from the folder that
 * holds node_modules.
 */
const TEMPLATES = resolve("node_modules/@capacitor/cli/assets");
/**
 * Set in beforeAll and read by the helpers below, which therefore work only inside hooks and
 * tests, not while the describe blocks are being collected.
 */
let root: string;

/**
 * Unpacks both templates under one root, giving ios/cs and android/cs for edition "cs". The Xcode
 * project then sits one level deeper, in ios/cs/App, which is the path configure passes on.
 */
function layOut(at: string, edition: string): void {
  for (const [template, dir] of [
    ["ios-pods-template.tar.gz", `ios/${edition}`],
    ["android-template.tar.gz", `android/${edition}`],
  ]) {
    // tar's -C enters a folder but does not create it, so the folder has to exist first.
    mkdirSync(join(at, dir), { recursive: true });
    execFileSync("tar", ["-xzf", join(TEMPLATES, template), "-C", join(at, dir)]);
  }
}

/**
 * The default for `at` is evaluated at each call, so it picks up the root that beforeAll has set
 * by then. Only the edition, the build number and the tree vary; the version stays 2.3.4, which
 * the tests below expect.
 */
const configure = (edition: ShellLanguage, buildNumber = 1_500_000, at = root) =>
  configureNativeProjects(
    at,
    { android: `android/${edition}`, ios: `ios/${edition}/App` },
    { language: edition, versionName: "2.3.4", buildNumber },
  );

const read = (path: string) => readFileSync(join(root, path), "utf8");
/**
 * Parsed rather than matched as text, so the tests compare values whatever the key order or
 * indentation.
 */
const infoPlist = (edition: string) =>
  parsePlistString(read(`ios/${edition}/App/App/Info.plist`)) as Record<string, unknown>;
const pbxproj = (edition: string) => read(`ios/${edition}/App/App.xcodeproj/project.pbxproj`);
const manifest = (edition: string) => read(`android/${edition}/app/src/main/AndroidManifest.xml`);

// Both editions are configured once in a shared tree, and the tests of each edition only read it.
// Unpacking and configuring two pairs of projects is slow, hence the longer timeout.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "selvira-shells-"));
  for (const edition of ["cs", "sk"] as const) {
    layOut(root, edition);
    await configure(edition);
  }
}, 60_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe.each(["cs", "sk"] as const)("the %s shells", (edition) => {
  it("ask for the position with both keys, in the edition's language", () => {
    const info = infoPlist(edition);
    expect(info.NSLocationWhenInUseUsageDescription).toBe(LOCATION_TEXTS[edition]);
    expect(info.NSLocationAlwaysAndWhenInUseUsageDescription).toBe(LOCATION_TEXTS[edition]);
    // The two checks above compare with the same table the code writes from, so they would still
    // pass if the Czech and Slovak texts were swapped. This one tells the languages apart.
    expect(LOCATION_TEXTS[edition]).toMatch(edition === "cs" ? /vaši polohu/ : /vašu polohu/);
  });

  it("speak the edition's language: development region and the one localization", () => {
    const info = infoPlist(edition);
    expect(info.CFBundleDevelopmentRegion).toBe(edition);
    expect(info.CFBundleLocalizations).toEqual([edition]);
    expect(pbxproj(edition)).toMatch(new RegExp(`developmentRegion = ${edition};`));
    // The list must hold Base and the edition and nothing else, so it also fails if the template's
    // "en" region is left in.
    expect(pbxproj(edition)).toMatch(
      new RegExp(`knownRegions = \\(\\s*Base,\\s*${edition},\\s*\\)`),
    );
  });

  it("are an iPhone app in portrait, full screen, with no iPad orientations", () => {
    const info = infoPlist(edition);
    expect(info.UISupportedInterfaceOrientations).toEqual(["UIInterfaceOrientationPortrait"]);
    // Writing the iPhone list does not touch this separate key; configureIos deletes it on its
    // own.
    expect(info).not.toHaveProperty("UISupportedInterfaceOrientations~ipad");
    expect(info.UIRequiresFullScreen).toBe(true);
    // The status bar plugin sets the bar's style per view controller.
    expect(info.UIViewControllerBasedStatusBarAppearance).toBe(true);
    // The setting appears once per build configuration of the app target, so two matches are
    // expected, both "1" for iPhone.
    const families = [...pbxproj(edition).matchAll(/TARGETED_DEVICE_FAMILY = ([^;]+);/g)];
    expect(families.map((m) => m[1])).toEqual(["1", "1"]);
  });

  it("carry the version and the build number in both stores' fields", () => {
    const info = infoPlist(edition);
    // Info.plist keeps the placeholders and Xcode fills them in from the project file, so the real
    // numbers are looked for there.
    expect(info.CFBundleShortVersionString).toBe("$(MARKETING_VERSION)");
    expect(info.CFBundleVersion).toBe("$(CURRENT_PROJECT_VERSION)");
    expect(pbxproj(edition).match(/MARKETING_VERSION = 2\.3\.4;/g)).toHaveLength(2);
    expect(pbxproj(edition).match(/CURRENT_PROJECT_VERSION = 1500000;/g)).toHaveLength(2);
    const gradle = read(`android/${edition}/app/build.gradle`);
    // The word boundary keeps a longer number such as 15000001 from passing.
    expect(gradle).toMatch(/versionCode 1500000\b/);
    expect(gradle).toMatch(/versionName "2\.3\.4"/);
  });

  it("hold the privacy manifest, copied into the app with the resources", () => {
    const manifestFile = parsePlistString(read(`ios/${edition}/App/App/PrivacyInfo.xcprivacy`));
    expect(manifestFile).toEqual(PRIVACY_INFO);
    const project = pbxproj(edition);
    expect(project).toMatch(/PrivacyInfo\.xcprivacy in Resources/);
    // As a source the file would go to the compile step instead of being copied into the app.
    expect(project).not.toMatch(/PrivacyInfo\.xcprivacy in Sources/);
    // Captures the fields between the braces of the file's PBXFileReference entry, for the two
    // checks on them below.
    const reference = /\/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;([^}]*)\}/.exec(
      project,
    );
    expect(reference?.[1]).toContain("lastKnownFileType = text.xml;");
    // A field left unset would be written out as the word undefined; addPrivacyManifest deletes
    // such fields before the project is saved.
    expect(reference?.[1]).not.toMatch(/undefined|unknown/);
  });

  it("lock Android's activity in portrait and ask for both location permissions", () => {
    const xml = manifest(edition);
    // Since [^>]* cannot leave the tag, the orientation must belong to MainActivity itself, and
    // stand after its name.
    expect(xml).toMatch(/android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/s);
    for (const name of ["ACCESS_COARSE_LOCATION", "ACCESS_FINE_LOCATION"]) {
      // Splitting at the name gives two parts exactly when it occurs once, so both a missing and a
      // doubled permission fail.
      expect(xml.split(`android.permission.${name}`)).toHaveLength(2);
    }
  });

  it("colour Android 15's system bars like the top bar and the footer", () => {
    const styles = read(`android/${edition}/app/src/main/res/values/styles.xml`);
    expect(styles).toMatch(
      /name="AppTheme.NoActionBar"[\s\S]*?<item name="android:windowBackground">@drawable\/edge_bars<\/item>[\s\S]*?<\/style>/,
    );
    const bars = read(`android/${edition}/app/src/main/res/drawable/edge_bars.xml`);
    expect(bars).toContain('android:gravity="top"');
    expect(bars).toContain("#c8102e");
  });
});

describe("configuring again", () => {
  it("changes only the build number: nothing is added twice", async () => {
    // The state left by the run in beforeAll. The second run below works on these same files.
    const before = {
      plist: read("ios/cs/App/App/Info.plist"),
      pbx: pbxproj("cs"),
      manifest: manifest("cs"),
      styles: read("android/cs/app/src/main/res/values/styles.xml"),
    };
    await configure("cs", 1_500_001);
    expect(read("ios/cs/App/App/Info.plist")).toBe(before.plist);
    // The build number is the one difference allowed: with 1500000 raised to 1500001 in the old
    // text, the rest must match character for character, so a second privacy manifest entry would
    // show.
    expect(pbxproj("cs")).toBe(before.pbx.replaceAll("= 1500000;", "= 1500001;"));
    expect(manifest("cs")).toBe(before.manifest);
    expect(read("android/cs/app/src/main/res/values/styles.xml")).toBe(before.styles);
    // Puts 1500000 back, so that the shared cs project again has the number the tests above
    // expect.
    await configure("cs");
  }, 30_000);

  // Uses a tree of its own, because the shared one must stay intact for the other tests.
  it("stops on a project that is not Capacitor's rather than ship it half done", async () => {
    const other = mkdtempSync(join(tmpdir(), "selvira-shells-"));
    try {
      layOut(other, "cs");
      // Overwrites the manifest with JSON, which has no MainActivity to find. The rest of the
      // layout is intact, so the manifest alone causes the failure.
      cpSync(
        join(TEMPLATES, "..", "package.json"),
        join(other, "android/cs/app/src/main/AndroidManifest.xml"),
      );
      await expect(configure("cs", 1_500_000, other)).rejects.toThrow();
    } finally {
      rmSync(other, { recursive: true, force: true });
    }
  }, 30_000);
});
