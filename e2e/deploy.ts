// A second deploy made from a preview build: every script and style gets a new file name (as a
// changed build's hashed names do), and the service worker's list names them and a new start page.
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, resolve } from "node:path";
import { sampleHandler } from "../dev/server.ts";
import { serveEdition } from "../scripts/static-server.ts";

const TEXT = new Set([".html", ".js", ".css", ".webmanifest"]);

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** A copy of `build` whose scripts and styles all have other names; returns its folder. */
export function nextDeploy(build: string): string {
  const out = mkdtempSync(join(tmpdir(), "selvira-deploy-"));
  cpSync(build, out, { recursive: true });
  const assets = join(out, "assets");
  const renamed = readdirSync(assets)
    .filter((name) => name.endsWith(".js") || name.endsWith(".css"))
    .sort((a, b) => b.length - a.length)
    .map((name) => [name, name.replace(/(\.[a-z]+)$/, "n$1")] as const);
  for (const [from, to] of renamed) renameSync(join(assets, from), join(assets, to));
  for (const file of filesOf(out)) {
    if (!TEXT.has(extname(file))) continue;
    let text = readFileSync(file, "utf8");
    for (const [from, to] of renamed) text = text.split(from).join(to);
    // The start page changed, so the worker's list must say so, as a real build's does.
    text = text.replace(/(url:"index\.html",revision:")([0-9a-f]+)"/, '$1$2n"');
    writeFileSync(file, text);
  }
  return out;
}

/** One origin whose files can be switched from one deploy to the next. */
export async function deployServer(port: number) {
  const sample = sampleHandler();
  let server: Server | undefined;
  const stop = async () => {
    if (!server) return;
    const closing = server;
    server = undefined;
    closing.closeAllConnections();
    await new Promise((done) => closing.close(done));
  };
  return {
    async serve(dir: string) {
      await stop();
      server = await serveEdition(resolve(dir), port, sample);
    },
    stop,
  };
}
