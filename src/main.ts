// Boot timing only. The voucher data request leaves first, before the boot screen is drawn and
// the rest of the app's code loads; a worker reads the answer beside the page, and start-up
// takes the request over. This script runs as soon as it has loaded (async), so it waits for
// the page's body before start-up.
import { firstRequest } from "./app/api-address.ts";
import {
  createConfigService,
  languageOf,
  readConfigFromDocument,
  type ConfigService,
} from "./core/config.ts";
import { workerReader, type WorkerReader } from "./data/answer-aside.ts";
import { collatorFor } from "./lib/collator.ts";
import { connectedNow } from "./platform/connection.ts";
import { isNativeShell } from "./platform/native-shell.ts";
import { openStorageAhead } from "./platform/web-storage.ts";
import { postFormBytes } from "./platform/web-http.ts";

function reader(): WorkerReader | undefined {
  if (typeof Worker !== "function") return undefined;
  return workerReader(
    () => new Worker(new URL("./data/answer-worker.ts", import.meta.url), { type: "module" }),
    postFormBytes,
  );
}

function readConfig(): ConfigService | undefined {
  try {
    return createConfigService(readConfigFromDocument(document));
  } catch {
    // Start-up reads the configuration again and stops on the boot screen.
    return undefined;
  }
}

function sendAhead(aside: WorkerReader, config: ConfigService): void {
  // Start-up asks whether the phone is online before it downloads; without a connection it
  // would only drop the request.
  if (!connectedNow()) return;
  const request = firstRequest(config);
  if (request) aside.sendAhead(request.url, request.fields, request.eventId);
}

const config = readConfig();
const aside = reader();
if (aside && config) sendAhead(aside, config);
const parsed = new Promise<void>((resolve) => {
  if (document.readyState !== "loading") resolve();
  else document.addEventListener("DOMContentLoaded", () => resolve(), { once: true });
});
void Promise.all([import("./app/start.tsx"), parsed]).then(([{ launch }]) => launch(aside));
// The settings' first read waits for the browser's storage to open; it opens meanwhile. A shell
// keeps the settings in its own store.
if (!isNativeShell()) openStorageAhead();
// The first list's order needs the collator, which takes a while to make: made while the rest
// of the app's code loads, not once the answer is in.
if (config) collatorFor(languageOf(config));
