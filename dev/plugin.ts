// Mounts the sample voucher data API, the sample web pages, pictures and map tiles on the
// dev server, and serves the sample pages from their own origin on `sitesPort` as well; the
// preview server does the same (scripts/preview.ts).
import { createServer } from "node:http";
import type { Plugin } from "vite";
import { sampleHandler } from "./server.ts";

export function samplePlugin(sitesPort: number): Plugin {
  return {
    name: "selvira-sample-server",
    configureServer(server) {
      const handler = sampleHandler();
      server.middlewares.use(handler);
      const sites = createServer((req, res) =>
        handler(req, res, () => res.writeHead(404).end("not found")),
      );
      sites.on("error", (error) => server.config.logger.error(`sample sites: ${error.message}`));
      sites.listen(sitesPort, "127.0.0.1");
      server.httpServer?.on("close", () => sites.close());
    },
  };
}
