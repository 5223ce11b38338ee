// The download's worker: the page starts it with this file's address (answer-aside.ts).
import type { FromWorker, ToWorker } from "./answer-aside.ts";
import { serveReads } from "./answer-reading.ts";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
  postMessage(message: FromWorker): void;
};
const serve = serveReads((message) => scope.postMessage(message));
scope.onmessage = (event) => serve(event.data);
