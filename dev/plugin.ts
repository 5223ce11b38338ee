// Mounts the sample voucher data API, the sample web pages, pictures and map tiles on the
// dev server; the preview server mounts the same handler (scripts/preview.ts).
import type { Plugin } from "vite";
import { sampleHandler } from "./server.ts";

export function samplePlugin(): Plugin {
  return {
    name: "selvira-sample-server",
    configureServer(server) {
      server.middlewares.use(sampleHandler());
    },
  };
}
