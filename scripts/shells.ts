// `npm run shells`: each edition's Android and iOS projects, ready to build for the stores.
//   --edition cs|sk   only one edition (default both)
//   --no-build        use the web build already in dist/<edition> (it must be a release build)
// Per edition: builds the web app with the release settings and refuses any other build, adds
// the native projects (android/<edition>, ios/<edition>) or syncs them, generates the icons and
// splash screens from our artwork, sets the version from APP.version and locks portrait.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Edition } from "../config/settings.ts";
import { editionsArg, flag } from "./args.ts";
import { buildEditions } from "./build.ts";
import { renderNativeArtwork } from "./native-artwork.ts";
import {
  applyPatches,
  gradleVersion,
  manifestPatches,
  plistPatches,
  xcodeVersion,
  type Patch,
} from "./native-patches.ts";
import { allowNavigation, nativeVersion, releaseSettingsOf } from "./native-settings.ts";

const root = resolve(fileURLToPath(import.meta.url), "../..");

function run(edition: Edition, command: string, args: string[]): void {
  execFileSync(resolve(root, "node_modules/.bin", command), args, {
    cwd: root,
    env: { ...process.env, EDITION: edition },
    stdio: ["ignore", "ignore", "inherit"],
  });
}

function patchFile(path: string, patches: readonly Patch[]): void {
  writeFileSync(path, applyPatches(readFileSync(path, "utf8"), patches));
}

async function shells(edition: Edition): Promise<void> {
  const web = resolve(root, "dist", edition);
  if (!flag("no-build")) await buildEditions([edition], "production", resolve(root, "dist"), true);
  const settings = releaseSettingsOf(readFileSync(resolve(web, "index.html"), "utf8"), edition);
  const version = nativeVersion(settings);

  const android = resolve(root, "android", edition);
  const ios = resolve(root, "ios", edition);
  for (const [platform, dir] of [
    ["android", android],
    ["ios", ios],
  ] as const) {
    run(edition, "cap", existsSync(dir) ? ["sync", platform] : ["add", platform]);
  }

  const artwork = resolve(root, ".native-assets", edition);
  await renderNativeArtwork(root, artwork);
  // The tool joins these to the project root, so they are relative.
  run(edition, "capacitor-assets", [
    "generate",
    "--android",
    "--ios",
    "--assetPath",
    `.native-assets/${edition}`,
    "--androidProject",
    `android/${edition}`,
    "--iosProject",
    `ios/${edition}/App`,
    "--splashBackgroundColor",
    "#ffffff",
    "--splashBackgroundColorDark",
    "#ffffff",
  ]);

  patchFile(resolve(android, "app/src/main/AndroidManifest.xml"), manifestPatches);
  patchFile(resolve(android, "app/build.gradle"), [gradleVersion(version)]);
  patchFile(resolve(ios, "App/App/Info.plist"), plistPatches(edition));
  patchFile(resolve(ios, "App/App.xcodeproj/project.pbxproj"), [xcodeVersion(version)]);

  console.log(
    `${edition}: android/${edition} and ios/${edition}, version ${version.name} (${version.code}), ` +
      `portrait, allowNavigation ${JSON.stringify(allowNavigation(settings))}`,
  );
}

for (const edition of editionsArg()) await shells(edition);
