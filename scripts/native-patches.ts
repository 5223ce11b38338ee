// Patches of the generated native projects, as pure text functions so each is tested alone.
// Extra patches of AndroidManifest.xml and Info.plist go into `manifestPatches` and
// `plistPatches`; the shell script applies every one, in order, to each edition's project.
import {
  LOCATION_TEXTS,
  addLocationPermissions,
  setLocationUsageDescription,
} from "./native/location-permission.ts";
import type { NativeVersion } from "./native-settings.ts";

export type Patch = (text: string) => string;

/** The main activity stays in portrait, on phones and tablets. */
export const portraitActivity: Patch = (manifest) => {
  if (/android:screenOrientation="portrait"/.test(manifest)) return manifest;
  const activity = /(<activity\b[^>]*android:name="\.MainActivity")/;
  if (!activity.test(manifest)) throw new Error("AndroidManifest.xml: no MainActivity");
  return manifest.replace(activity, '$1\n            android:screenOrientation="portrait"');
};

const PORTRAIT = "\t<array>\n\t\t<string>UIInterfaceOrientationPortrait</string>\n\t</array>";

/** Portrait only, for the iPhone and the iPad lists alike. */
export const portraitOrientations: Patch = (plist) => {
  const after = plist.replace(
    /(<key>UISupportedInterfaceOrientations(?:~ipad)?<\/key>\s*)<array>[\s\S]*?<\/array>/g,
    (_m, key: string) => `${key}${PORTRAIT.trimStart()}`,
  );
  if (!/<key>UISupportedInterfaceOrientations<\/key>/.test(after)) {
    throw new Error("Info.plist: no UISupportedInterfaceOrientations");
  }
  return after;
};

export const manifestPatches: Patch[] = [portraitActivity, addLocationPermissions];

/** The plist patches of an edition: its shell asks for the position in its own language. */
export const plistPatches = (edition: keyof typeof LOCATION_TEXTS): Patch[] => [
  portraitOrientations,
  (plist) => setLocationUsageDescription(plist, LOCATION_TEXTS[edition]),
];

/** build.gradle's versionCode and versionName. */
export const gradleVersion =
  ({ name, code }: NativeVersion): Patch =>
  (gradle) => {
    const after = gradle
      .replace(/versionCode \d+/, `versionCode ${code}`)
      .replace(/versionName "[^"]*"/, `versionName "${name}"`);
    if (!after.includes(`versionCode ${code}`) || !after.includes(`versionName "${name}"`)) {
      throw new Error("app/build.gradle: no versionCode or versionName");
    }
    return after;
  };

/** The Xcode project's MARKETING_VERSION and CURRENT_PROJECT_VERSION, read by Info.plist. */
export const xcodeVersion =
  ({ name, code }: NativeVersion): Patch =>
  (project) => {
    const after = project
      .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${name};`)
      .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${code};`);
    if (!after.includes(`MARKETING_VERSION = ${name};`)) {
      throw new Error("project.pbxproj: no MARKETING_VERSION");
    }
    return after;
  };

export const applyPatches = (text: string, patches: readonly Patch[]): string =>
  patches.reduce((out, patch) => patch(out), text);
