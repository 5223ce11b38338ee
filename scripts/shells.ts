// `npm run shells`: each edition's Android and iOS projects, ready to build for the stores.
//   --edition cs|sk   only one edition (default both)
//   --no-build        use the web build already in dist/<edition> (it must be a release build)
//   BUILD_NUMBER=N    the build number (a CI's counter); else the minutes since 2024
// Per edition: builds the web app with the release settings and refuses any other build, adds
// the native projects (android/<edition>, ios/<edition>) or syncs them, generates the icons and
// splash screens from our artwork, and writes what the stores need (native-project.ts).
// A build it refuses ends with the reason alone.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Edition } from "../config/settings.ts";
import { editionsArg, flag } from "./args.ts";
import { buildEditions } from "./build.ts";
import { renderNativeArtwork } from "./native-artwork.ts";
import { configureNativeProjects } from "./native-project.ts";
import {
  allowNavigation,
  nativeVersion,
  releaseBuildNumber,
  ReleaseRefusal,
  releaseSettingsOf,
} from "./native-settings.ts";

const root = resolve(fileURLToPath(import.meta.url), "../..");

function run(edition: Edition, command: string, args: string[]): void {
  execFileSync(resolve(root, "node_modules/.bin", command), args, {
    cwd: root,
    env: { ...process.env, EDITION: edition },
    stdio: ["ignore", "ignore", "inherit"],
  });
}

async function shells(edition: Edition, buildNumber: number): Promise<void> {
  const web = resolve(root, "dist", edition);
  if (!flag("no-build")) await buildEditions([edition], "production", resolve(root, "dist"), true);
  const page = resolve(web, "index.html");
  if (!existsSync(page)) {
    throw new ReleaseRefusal(`No web build in dist/${edition}: run it without --no-build`);
  }
  const settings = releaseSettingsOf(readFileSync(page, "utf8"), edition);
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

  await configureNativeProjects(
    root,
    { android: `android/${edition}`, ios: `ios/${edition}/App` },
    { language: edition, versionName: version.name, buildNumber },
  );

  console.log(
    `${edition}: android/${edition} and ios/${edition}, version ${version.name} (${buildNumber}), ` +
      `portrait, allowNavigation ${JSON.stringify(allowNavigation(settings))}`,
  );
}

try {
  // One build number for both editions of one release.
  const buildNumber = releaseBuildNumber(new Date(), process.env.BUILD_NUMBER);
  for (const edition of editionsArg()) await shells(edition, buildNumber);
} catch (error) {
  if (!(error instanceof ReleaseRefusal)) throw error;
  console.error(`npm run shells: ${error.message}`);
  process.exitCode = 1;
}
