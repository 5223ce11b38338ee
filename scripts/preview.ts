// `npm run preview`: builds the editions with the development settings and serves them with
// the sample API and pages, as the browser tests do.
//   --port N        the cs edition on N, the sk edition on N + 1 (default 4601, or E2E_PORT)
//   --edition X     serve only one edition (on --port)
//   --no-build      serve what the last preview build left
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { EDITIONS, parseEdition, type Edition } from "../config/settings.ts";
import { sampleHandler } from "../dev/server.ts";
import { buildEditions } from "./build.ts";
import { serveEdition } from "./static-server.ts";

const root = resolve(fileURLToPath(import.meta.url), "../..");

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg("port") ?? process.env.E2E_PORT ?? 4601);
const editions: readonly Edition[] = arg("edition") ? [parseEdition(arg("edition"))] : EDITIONS;
const outRoot = resolve(root, ".preview", String(port));

if (!process.argv.includes("--no-build")) {
  await buildEditions(editions, "development", outRoot, true);
}
const sample = sampleHandler();
for (const [i, edition] of editions.entries()) {
  await serveEdition(resolve(outRoot, edition), port + i, sample);
  console.log(`${edition}: http://127.0.0.1:${port + i}/`);
}
