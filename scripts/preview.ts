// `npm run preview`: builds the editions with the development settings and serves them with
// the sample API and pages, as the browser tests do.
//   --port N        the cs edition on N, the sk edition on N + 1 (default 4601, or E2E_PORT)
//   --edition X     serve only one edition (on --port)
//   --no-build      serve what the last preview build left
// The sample web pages are served on their own origin, port N + 3.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Edition } from "../config/settings.ts";
import { sampleHandler } from "../dev/server.ts";
import { buildEditions } from "./build.ts";
import { sampleSitesFor, serveSampleSites } from "./sample-sites.ts";
import { serveEdition } from "./static-server.ts";
import { editionsArg, flag, portArg } from "./args.ts";

const root = resolve(fileURLToPath(import.meta.url), "../..");

const port = portArg(Number(process.env.E2E_PORT ?? 4601));
const editions: readonly Edition[] = editionsArg();
const outRoot = resolve(root, ".preview", String(port));

const sitesOrigin = sampleSitesFor(port);
if (!flag("no-build")) {
  await buildEditions(editions, "development", outRoot, true);
}
const sample = sampleHandler();
await serveSampleSites(sitesOrigin, sample);
console.log(`sample sites: ${sitesOrigin}/sample-sites/`);
for (const [i, edition] of editions.entries()) {
  await serveEdition(resolve(outRoot, edition), port + i, sample);
  console.log(`${edition}: http://127.0.0.1:${port + i}/`);
}
