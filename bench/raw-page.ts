// A phone-sized page that the test driver does not watch. Playwright keeps the DevTools network
// agent on in its own pages, and that agent copies and decodes every response body of up to
// 20 MB when its load ends: a task of about 0.4 s at 4× right where the start is timed, which a
// phone does not run. A page in a browser context made over CDP is not one of Playwright's, so
// the start is timed there, through a session with no Network domain.
import type { CDPSession } from "playwright-core";

export interface RawPage {
  send<T = unknown>(method: string, params?: object): Promise<T>;
  /** The value of an expression in the page; awaits it when it is a promise. */
  evaluate<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}

interface Reply {
  id: number;
  result?: unknown;
  error?: { message: string };
}

export async function rawPage(
  browserSession: CDPSession,
  viewport: { width: number; height: number },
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
  const waiting = new Map<number, (reply: Reply) => void>();
  const onMessage = (event: { sessionId: string; message: string }) => {
    if (event.sessionId !== sessionId) return;
    const reply = JSON.parse(event.message) as Reply;
    waiting.get(reply.id)?.(reply);
    waiting.delete(reply.id);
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
        exceptionDetails?: { text: string };
      }>("Runtime.evaluate", { expression, awaitPromise: true, returnByValue: true });
      if (exceptionDetails) throw new Error(exceptionDetails.text);
      return result.value;
    },
    async close() {
      browserSession.off("Target.receivedMessageFromTarget", onMessage);
      await browserSession.send("Target.closeTarget", { targetId });
      await browserSession.send("Target.disposeBrowserContext", { browserContextId });
    },
  };
  await page.send("Emulation.setDeviceMetricsOverride", {
    ...viewport,
    deviceScaleFactor: 1,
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
