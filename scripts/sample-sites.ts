// The sample web pages on an origin of their own, a few ports above the app's, as the real
// sites are: a page framed from the app's own origin could reach the app's document.
import { createServer, type Server } from "node:http";
import { sampleSitesOrigin } from "../config/settings.ts";
import type { Handler } from "../dev/server.ts";

/** The sample sites' origin for an app served on `appPort`, told to the builds that follow. */
export function sampleSitesFor(appPort: number): string {
  const origin = sampleSitesOrigin(appPort);
  process.env.SAMPLE_SITES_ORIGIN = origin;
  return origin;
}

export async function serveSampleSites(origin: string, sample: Handler): Promise<Server> {
  const sites = createServer((req, res) => sample(req, res, () => res.writeHead(404).end()));
  await new Promise<void>((done, fail) => {
    sites.once("error", fail);
    sites.listen(Number(new URL(origin).port), "127.0.0.1", done);
  });
  return sites;
}
