// Builds editions: `npm run build` gives dist/cs and dist/sk with the production settings.
//   --env development   build against the sample API and pages instead
//   --edition cs|sk     only one edition
//   --out DIR           output folder of the editions (default dist)
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { EDITIONS, parseEdition, type Edition, type SettingsEnv } from "../config/settings.ts";
import { withBuildLock } from "./build-lock.ts";

const root = resolve(fileURLToPath(import.meta.url), "../..");

export async function buildEditions(
  editions: readonly Edition[],
  env: SettingsEnv,
  outRoot: string,
  quiet = false,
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
      });
    }
  });
}

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const env = arg("env") === "development" ? "development" : "production";
  const editions = arg("edition") ? [parseEdition(arg("edition"))] : EDITIONS;
  await buildEditions(editions, env, resolve(root, arg("out") ?? "dist"));
}
