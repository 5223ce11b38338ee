// A phone-sized page that the test driver does not watch. Playwright keeps the DevTools network
// agent on in its own pages, and when a load ends that agent copies and decodes the response
// body of a page that reads its answer whole (`response.text()`): a task of about 0.4 s at 4×
// in the bare page, right where the start is timed, which a phone does not run. The app reads
// its answer in pieces and escapes it, so timing both in Playwright's pages would favour the
// app. A page in a browser context made over CDP is not one of Playwright's, so the start is
// timed there, through a session with no Network domain.
import type { CDPSession } from "playwright-core";

export interface RawPage {
  send<T = unknown>(method: string, params?: object): Promise<T>;
  /** The value of an expression in the page; awaits it when it is a promise. */
  evaluate<T>(expression: string): Promise<T>;
  /** Calls `listener` with the parameters of every event of that name the page sends. */
  on(method: string, listener: (params: Record<string, unknown>) => void): void;
  close(): Promise<void>;
}

export interface RawPageOptions {
  width: number;
  height: number;
  deviceScaleFactor: number;
}

interface Message {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  result?: unknown;
  error?: { message: string };
}

export async function rawPage(
  browserSession: CDPSession,
  options: RawPageOptions,
): Promise<RawPage> {
  const { browserContextId } = (await browserSession.send("Target.createBrowserContext", {})) as {
    browserContextId: string;
  };
  const { targetId } = await browserSession.send("Target.createTarget", {
    url: "about:blank",
    browserContextId,
  });
  // Not flattened: the browser session relays the page's messages as events.
  const { sessionId } = await browserSession.send("Target.attachToTarget", {
    targetId,
    flatten: false,
  });
  let last = 0;
  const waiting = new Map<number, (reply: Message) => void>();
  const listeners = new Map<string, Array<(params: Record<string, unknown>) => void>>();
  const onMessage = (event: { sessionId: string; message: string }) => {
    if (event.sessionId !== sessionId) return;
    const message = JSON.parse(event.message) as Message;
    if (message.id === undefined) {
      for (const listener of listeners.get(message.method ?? "") ?? []) {
        listener(message.params ?? {});
      }
      return;
    }
    waiting.get(message.id)?.(message);
    waiting.delete(message.id);
  };
  browserSession.on("Target.receivedMessageFromTarget", onMessage);

  const page: RawPage = {
    send<T>(method: string, params: object = {}) {
      const id = ++last;
      return new Promise<T>((resolve, reject) => {
        waiting.set(id, (reply) =>
          reply.error ? reject(new Error(reply.error.message)) : resolve(reply.result as T),
        );
        const message = JSON.stringify({ id, method, params });
        browserSession.send("Target.sendMessageToTarget", { sessionId, message }).catch(reject);
      });
    },
    async evaluate<T>(expression: string) {
      const { result, exceptionDetails } = await page.send<{
        result: { value: T };
        exceptionDetails?: { text: string; exception?: { description?: string } };
      }>("Runtime.evaluate", { expression, awaitPromise: true, returnByValue: true });
      if (exceptionDetails) {
        throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      }
      return result.value;
    },
    on(method, listener) {
      listeners.set(method, [...(listeners.get(method) ?? []), listener]);
    },
    async close() {
      browserSession.off("Target.receivedMessageFromTarget", onMessage);
      await browserSession.send("Target.closeTarget", { targetId });
      await browserSession.send("Target.disposeBrowserContext", { browserContextId });
    },
  };
  await page.send("Emulation.setDeviceMetricsOverride", {
    width: options.width,
    height: options.height,
    deviceScaleFactor: options.deviceScaleFactor,
    mobile: true,
  });
  await page.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  return page;
}

/** Polls an expression until it is true. */
export async function waitFor(page: RawPage, expression: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await page.evaluate<boolean>(expression))) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A tap at a point of the page, as a finger gives it. */
export async function tapAt(page: RawPage, x: number, y: number): Promise<void> {
  await page.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await page.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
