// Builds editions: `npm run build` gives dist/cs and dist/sk with the production settings.
//   --env development   build against the sample API and pages instead
//   --edition cs|sk     only one edition
//   --out DIR           output folder of the editions (default dist)
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type InlineConfig } from "vite";
import { type Edition, type SettingsEnv } from "../config/settings.ts";
import { withBuildLock } from "./build-lock.ts";
import { arg, editionsArg } from "./args.ts";

const root = resolve(fileURLToPath(import.meta.url), "../..");

export async function buildEditions(
  editions: readonly Edition[],
  env: SettingsEnv,
  outRoot: string,
  quiet = false,
  // Merged into the project's configuration, for a build a command inspects.
  extra: InlineConfig = {},
): Promise<void> {
  await withBuildLock(root, async () => {
    for (const edition of editions) {
      process.env.EDITION = edition;
      process.env.SELVIRA_ENV = env;
      process.env.OUT_DIR = resolve(outRoot, edition);
      await build({
        root,
        configFile: resolve(root, "vite.config.ts"),
        logLevel: quiet ? "warn" : "info",
        ...extra,
      });
    }
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const env = arg("env") === "development" ? "development" : "production";
  const editions = editionsArg();
  await buildEditions(editions, env, resolve(root, arg("out") ?? "dist"));
}
