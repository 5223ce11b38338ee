// What the stores need in the generated native projects, written with @trapezedev/project
// (property lists, the Xcode project, Android's XML and Gradle files) rather than by editing
// their text: the version and a build number, portrait only, the position's usage texts, the
// edition's language, iPhone only, the privacy manifest, and Android 15's edge-to-edge bars.
import { MobileProject } from "@trapezedev/project";
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import texts from "./native/location-texts.json" with { type: "json" };

export type ShellLanguage = keyof typeof texts;

/** Why the app asks for the position, in each edition's language. */
export const LOCATION_TEXTS: Readonly<Record<ShellLanguage, string>> = texts;

export interface ShellSettings {
  language: ShellLanguage;
  /** shown in the stores: "1.4.2" */
  versionName: string;
  /** Android's versionCode and iOS's build number: larger for every upload */
  buildNumber: number;
}

export interface NativePaths {
  /** the Android project, relative to the root: android/cs */
  android: string;
  /** the folder of the Xcode project, relative to the root: ios/cs/App */
  ios: string;
}

const PORTRAIT = ["UIInterfaceOrientationPortrait"];
const LOCATION_PERMISSIONS = [
  "android.permission.ACCESS_COARSE_LOCATION",
  "android.permission.ACCESS_FINE_LOCATION",
];
const PRIVACY_MANIFEST = "App/PrivacyInfo.xcprivacy";
const EMPTY_PLIST =
  '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict/></plist>\n';

// The status bar over the red top bar and the navigation bar under the dark footer, in the
// frame's own colours. Capacitor keeps the web view clear of both bars on Android 15, where
// the app is drawn edge to edge: the window's background shows in them.
const TOP_BAR = "#c8102e";
const FOOTER = "#222222";
const EDGE_DRAWABLE = "edge_bars";
const EDGE_BACKGROUND = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item><color android:color="${FOOTER}" /></item>
    <item android:gravity="top" android:height="96dp"><color android:color="${TOP_BAR}" /></item>
</layer-list>
`;

/**
 * The app's use of the APIs Apple asks a reason for: the preferences plugin keeps the settings
 * in UserDefaults, read and written by the app alone (CA92.1). Nothing is tracked or collected:
 * the position is used on the phone and never sent.
 */
export const PRIVACY_INFO = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryUserDefaults",
      NSPrivacyAccessedAPITypeReasons: ["CA92.1"],
    },
  ],
};

/** The Info.plist entries of an edition's iPhone app. */
export function infoPlistEntries(settings: ShellSettings): Record<string, unknown> {
  const why = LOCATION_TEXTS[settings.language];
  return {
    // The position plugin names both keys; the app asks only while it is in use.
    NSLocationWhenInUseUsageDescription: why,
    NSLocationAlwaysAndWhenInUseUsageDescription: why,
    UISupportedInterfaceOrientations: PORTRAIT,
    // Full screen, so the portrait lock stands even if iPads are ever added.
    UIRequiresFullScreen: true,
    // The system's own buttons and dialogs speak the edition's language.
    CFBundleDevelopmentRegion: settings.language,
    CFBundleLocalizations: [settings.language],
  };
}

const fail = (message: string): never => {
  throw new Error(message);
};

/** Portrait only, iPhone only, in the edition's language, with its version and privacy manifest. */
async function configureIos(project: MobileProject, settings: ShellSettings): Promise<void> {
  const ios = project.ios ?? fail("No Xcode project to configure");
  const target = ios.getAppTargetName() ?? fail("The Xcode project has no app target");
  await ios.setVersion(target, null, settings.versionName);
  await ios.setBuild(target, null, settings.buildNumber);
  ios.setBuildProperty(target, null, "TARGETED_DEVICE_FAMILY", "1");
  await ios.updateInfoPlist(target, null, infoPlistEntries(settings), { replace: true });
  const info = await ios.getPlistFile((await ios.getInfoPlist(target, null)) as string);
  const doc = info?.getDocument() ?? fail("Info.plist cannot be read");
  // An iPhone app has no iPad orientations.
  delete doc["UISupportedInterfaceOrientations~ipad"];
  info?.setDocument(doc);

  const pbx = ios.getPbxProject() ?? fail("The Xcode project cannot be read");
  const projectSection = pbx.pbxProjectSection() as Record<string, { developmentRegion?: string }>;
  for (const [key, entry] of Object.entries(projectSection)) {
    if (!key.endsWith("_comment")) entry.developmentRegion = settings.language;
  }
  if (!pbx.hasKnownRegion(settings.language)) pbx.addKnownRegion(settings.language);
  if (pbx.hasKnownRegion("en")) pbx.removeKnownRegion("en");

  await addPrivacyManifest(project, target);
}

/** The privacy manifest beside Info.plist, copied into the app by the resources phase. */
async function addPrivacyManifest(project: MobileProject, target: string): Promise<void> {
  const ios = project.ios!;
  const file = join(project.config.ios!.path, PRIVACY_MANIFEST);
  await mkdir(dirname(file), { recursive: true });
  const manifest = await ios.getPlistFile(PRIVACY_MANIFEST);
  // Written first, so that loading it does not register it as a source file to compile.
  await writeFile(file, EMPTY_PLIST);
  await manifest?.load();
  manifest?.setDocument(structuredClone(PRIVACY_INFO));
  const pbx = ios.getPbxProject()!;
  if (pbx.hasFile("PrivacyInfo.xcprivacy")) return;
  const groups = pbx.hash.project.objects.PBXGroup as Record<
    string,
    { name?: string; path?: string }
  >;
  const group = Object.keys(groups).find(
    (key) => !key.endsWith("_comment") && (groups[key].name ?? groups[key].path) === target,
  );
  const targetId = ios.getAppTarget()?.id;
  const ref =
    pbx.addFile("PrivacyInfo.xcprivacy", group, { lastKnownFileType: "text.xml" }) ??
    fail("Cannot add the privacy manifest");
  // The file reference gets every field the library knows, set or not; Xcode wants only the set.
  const references = pbx.hash.project.objects.PBXFileReference as Record<string, object>;
  const reference = references[ref.fileRef as string] as Record<string, unknown>;
  for (const [key, value] of Object.entries(reference)) {
    if (value === undefined) delete reference[key];
  }
  ref.uuid = pbx.generateUuid();
  ref.target = targetId;
  pbx.addToPbxBuildFileSection(ref);
  pbx.addToPbxResourcesBuildPhase(ref);
}

/** Portrait, the position's permissions, the version, and the bars' colours. */
async function configureAndroid(project: MobileProject, settings: ShellSettings): Promise<void> {
  const android = project.android ?? fail("No Android project to configure");
  const manifest = android.getAndroidManifest();
  await manifest.load();
  const activity = "manifest/application/activity[@android:name='.MainActivity']";
  if (!manifest.find(activity)?.length) fail("AndroidManifest.xml has no MainActivity");
  manifest.setAttrs(activity, { "android:screenOrientation": "portrait" });
  for (const permission of LOCATION_PERMISSIONS) {
    if (manifest.find(`manifest/uses-permission[@android:name='${permission}']`)?.length) continue;
    manifest.injectFragment("manifest", `<uses-permission android:name="${permission}" />`);
  }

  await android.setVersionCode(settings.buildNumber);
  await android.setVersionName(settings.versionName);

  await android.addResource("drawable", `${EDGE_DRAWABLE}.xml`, EDGE_BACKGROUND);
  const styles = android.getResourceXmlFile("values/styles.xml") ?? fail("No styles.xml");
  await styles.load();
  const theme = "resources/style[@name='AppTheme.NoActionBar']";
  if (!styles.find(theme)?.length) fail("styles.xml has no AppTheme.NoActionBar");
  const background = `${theme}/item[@name='android:windowBackground']`;
  const current = styles.find(background) ?? [];
  if (current.length === 1 && current[0].textContent === `@drawable/${EDGE_DRAWABLE}`) return;
  if (current.length > 0) styles.deleteNodes(background);
  styles.injectFragment(
    theme,
    `<item name="android:windowBackground">@drawable/${EDGE_DRAWABLE}</item>`,
  );
}

/** Writes every store setting into both native projects of an edition. */
export async function configureNativeProjects(
  root: string,
  paths: NativePaths,
  settings: ShellSettings,
): Promise<void> {
  // The tool narrates every step and file unless told otherwise.
  process.env.VERBOSE ??= "false";
  const project = new MobileProject(root, {
    android: { path: paths.android },
    ios: { path: paths.ios },
  });
  await project.load();
  await configureIos(project, settings);
  await configureAndroid(project, settings);
  await project.commit();
}
