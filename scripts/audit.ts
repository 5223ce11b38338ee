// `npm run audit`: Lighthouse in its mobile configuration on each edition's preview build
// (development settings, sample API), through the system Chromium. Prints the performance,
// accessibility and best-practices scores and what costs points; fails below the goal.
//   --port N        cs on N, sk on N + 1, the framed sample pages on N + 3 (default 4701)
//   --edition X     audit one edition
//   --no-build      audit what the last audit build left
//   --min S         the goal per category (default 95)
import { spawn, type ChildProcess } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import lighthouse from "lighthouse";
import type { Edition } from "../config/settings.ts";
import { sampleHandler } from "../dev/server.ts";
import { chromiumArgs, chromiumPath } from "./chromium.ts";
import { buildEditions } from "./build.ts";
import { sampleSitesFor, serveSampleSites } from "./sample-sites.ts";
import { serveEdition } from "./static-server.ts";
import { arg, editionsArg, flag, portArg } from "./args.ts";

/**
 * The script's own path counts as a step: the first ".." leaves the file name, the second the
 * scripts folder.
 */
const root = resolve(fileURLToPath(import.meta.url), "../..");
/**
 * The order here is also the order of the scores auditEdition returns.
 */
const CATEGORIES = ["performance", "accessibility", "best-practices"] as const;

/**
 * What an audit needs to reach the browser, and closeChromium to end it and clear up after it.
 */
interface Browser {
  port: number;
  process: ChildProcess;
  /**
   * A temporary folder of this browser alone, removed once the process has exited.
   */
  profile: string;
}

/** Chromium with a fresh profile, its DevTools on a port it picks and reports in the profile. */
async function launchChromium(): Promise<Browser> {
  // A new folder for each launch holds no cache and no port file of an earlier browser, so a port
  // read from it belongs to this one.
  const profile = mkdtempSync(join(tmpdir(), "selvira-audit-"));
  // Chromium does not start as root with its sandbox on. Where the platform has no getuid, the
  // call gives undefined and the sandbox stays.
  const asRoot = process.getuid?.() === 0;
  const child = spawn(
    chromiumPath(),
    [
      "--headless=new",
      ...(asRoot ? ["--no-sandbox"] : []),
      ...chromiumArgs,
      "--no-default-browser-check",
      "--remote-debugging-port=0",
      `--user-data-dir=${profile}`,
      "about:blank",
    ],
    { stdio: "ignore" },
  );
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      // The file's first line is the port. An empty file gives Number("") = 0, which the check
      // below turns down, so the loop reads again.
      const port = Number(readFileSync(join(profile, "DevToolsActivePort"), "utf8").split("\n")[0]);
      if (port > 0) return { port, process: child, profile };
    } catch {
      // not written yet
    }
    // exitCode stays null while the process runs, so a browser that quits early ends the wait at
    // once instead of after 20 seconds.
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill();
      throw new Error("Chromium did not open its DevTools port");
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function closeChromium(browser: Browser): Promise<void> {
  // The listener is set before the kill, so the exit cannot pass unheard; the folder is removed
  // only after it, as a running browser still writes there.
  const exited = new Promise((r) => browser.process.once("exit", r));
  browser.process.kill();
  await exited;
  rmSync(browser.profile, { recursive: true, force: true });
}

interface Finding {
  id: string;
  title: string;
  score: number | null;
  display?: string;
  items: string[];
}

/**
 * Taken from the return type of lighthouse(): the promise unwrapped, the undefined result dropped,
 * then its report.
 */
type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse>>>["lhr"];

/** The category's audits that cost points, with the elements or messages they name. */
function findings(lhr: Lhr, category: string): Finding[] {
  const out: Finding[] = [];
  for (const ref of lhr.categories[category]?.auditRefs ?? []) {
    const audit = lhr.audits[ref.id];
    // Skipped are audits that carry no weight in the category, those without a score, and those
    // from 0.9 up: 0.89 is listed, 0.9 is not.
    if (!audit || ref.weight === 0 || audit.score === null || audit.score >= 0.9) continue;
    const items: string[] = [];
    const details = audit.details as { items?: Record<string, unknown>[] } | undefined;
    for (const item of details?.items ?? []) {
      const node = item.node as { selector?: string; snippet?: string } | undefined;
      // An element is named by selector and snippet; other items by the first of description, url
      // and source they have, else by their whole JSON.
      const text = node
        ? `${node.selector ?? ""} ${node.snippet ?? ""}`
        : String(item.description ?? item.url ?? item.source ?? JSON.stringify(item));
      items.push(text.slice(0, 200));
    }
    out.push({
      id: ref.id,
      title: audit.title,
      score: audit.score,
      display: audit.displayValue,
      items,
    });
  }
  return out;
}

const METRICS = [
  "first-contentful-paint",
  "largest-contentful-paint",
  "total-blocking-time",
  "cumulative-layout-shift",
  "speed-index",
];

async function auditEdition(edition: Edition, url: string, outDir: string): Promise<number[]> {
  // Each edition gets its own browser, and the finally block closes it even when the audit throws.
  const browser = await launchChromium();
  try {
    const result = await lighthouse(url, {
      port: browser.port,
      output: "json",
      logLevel: "error",
      onlyCategories: [...CATEGORIES],
      disableFullPageScreenshot: true,
    });
    if (!result) throw new Error("Lighthouse gave no result");
    const { lhr } = result;
    // Written before anything is judged, so the report is there for a run that failed or scored
    // low.
    writeFileSync(join(outDir, `${edition}.report.json`), JSON.stringify(lhr));
    if (lhr.runtimeError) console.log(`  runtime error: ${lhr.runtimeError.message}`);
    // Lighthouse scores run from 0 to 1: 0.947 becomes 95 and meets a goal of 95. A category
    // without a score counts as 0 and so misses any goal above that.
    const scores = CATEGORIES.map((c) => Math.round((lhr.categories[c]?.score ?? 0) * 100));
    console.log(`${edition} ${url}`);
    CATEGORIES.forEach((c, i) => console.log(`  ${c.padEnd(15)} ${scores[i]}`));
    console.log(
      `  ${METRICS.map((m) => `${m.replace(/-/g, " ")}: ${lhr.audits[m]?.displayValue ?? "?"}`).join(", ")}`,
    );
    for (const category of CATEGORIES) {
      for (const f of findings(lhr, category)) {
        console.log(`  [${category}] ${f.id}: ${f.title}${f.display ? ` (${f.display})` : ""}`);
        for (const item of f.items.slice(0, 8)) console.log(`      ${item}`);
      }
    }
    return scores;
  } finally {
    await closeChromium(browser);
  }
}

const port = portArg(4701);
const min = Number(arg("min") ?? 95);
const editions: readonly Edition[] = editionsArg();
/**
 * The port names the folder, so audits on different ports keep separate builds and reports; with
 * --no-build, the port must be the one the build was made for.
 */
const outRoot = resolve(root, ".preview", String(port));
const reports = resolve(outRoot, "audit");

// The pages the editions frame come from their own origin, as in the preview.
const sitesOrigin = sampleSitesFor(port);
if (!flag("no-build")) {
  await buildEditions(editions, "development", outRoot, true);
}
mkdirSync(reports, { recursive: true });
const sample = sampleHandler();
/**
 * Filled as each server starts, so the finally block closes just those that came up.
 */
const servers: Server[] = [];
let below = false;
try {
  servers.push(await serveSampleSites(sitesOrigin, sample));
  // The port follows the place in the chosen list: both editions take 4701 and 4702, while
  // --edition sk alone takes 4701.
  for (const [i, edition] of editions.entries()) {
    servers.push(await serveEdition(resolve(outRoot, edition), port + i, sample));
  }
  // One after the other, since two audits at once would slow each other and lower the performance
  // scores.
  for (const [i, edition] of editions.entries()) {
    const scores = await auditEdition(edition, `http://127.0.0.1:${port + i}/`, reports);
    // Only noted here, so that the remaining editions are still audited and reported.
    if (scores.some((s) => s < min)) below = true;
  }
  console.log(`reports: ${reports}`);
} finally {
  // A server left listening would keep the process from ending.
  for (const server of servers) server.close();
}
if (below) {
  console.log(`below the goal of ${min} in at least one category`);
  process.exitCode = 1;
}
