// The download's worker (answer-aside.ts): the page starts it with this file's address.
import { serveReads, type FromWorker, type ToWorker } from "./answer-aside.ts";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
  postMessage(message: FromWorker): void;
};
const serve = serveReads((message) => scope.postMessage(message));
scope.onmessage = (event) => serve(event.data);
