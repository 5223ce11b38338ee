// The first screen's script budget: builds the editions with the production settings into a
// temporary folder and has size-limit weigh, per edition, the script files the first screen
// loads (scripts/first-screen.ts), gzipped, against the limit.
//   --edition cs|sk   only one edition
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { editionsArg } from "./args.ts";
import { buildEditions } from "./build.ts";
import { firstScreenScripts, type BuiltChunk } from "./first-screen.ts";

// The budget is 36 KB (goal 32); the start carries about 35.7 KB today.
export const FIRST_SCREEN_LIMIT = "36 KB";

const root = resolve(fileURLToPath(import.meta.url), "../..");
const fromRoot = (id: string) => relative(root, id).split(sep).join("/");

/** Hears each edition's chunks as its build writes them, by output folder. */
function chunksByFolder(found: Map<string, BuiltChunk[]>): Plugin {
  return {
    name: "selvira-first-screen",
    apply: "build",
    generateBundle(options, bundle) {
      const chunks: BuiltChunk[] = [];
      for (const file of Object.values(bundle)) {
        if (file.type !== "chunk") continue;
        const { fileName, isEntry, imports, moduleIds } = file;
        chunks.push({ fileName, isEntry, imports, moduleIds: moduleIds.map(fromRoot) });
      }
      found.set(resolve(options.dir ?? ""), chunks);
    },
  };
}

const editions = editionsArg();
const out = mkdtempSync(join(tmpdir(), "selvira-size-"));
let status = 1;
try {
  const found = new Map<string, BuiltChunk[]>();
  await buildEditions(editions, "production", out, true, { plugins: [chunksByFolder(found)] });
  const checks = editions.map((edition) => {
    const chunks = found.get(resolve(out, edition));
    if (!chunks) throw new Error(`The ${edition} build gave no chunks`);
    const files = firstScreenScripts(chunks);
    console.log(`${edition}: ${files.join(", ")}`);
    return {
      name: `${edition}: first screen`,
      path: files.map((file) => `${edition}/${file}`),
      limit: FIRST_SCREEN_LIMIT,
      gzip: true,
    };
  });
  const config = join(out, ".size-limit.json");
  writeFileSync(config, JSON.stringify(checks, null, 2));
  const sizeLimit = resolve(root, "node_modules/size-limit/bin.js");
  status =
    spawnSync(process.execPath, [sizeLimit, "--config", config], { cwd: root, stdio: "inherit" })
      .status ?? 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exitCode = status;
