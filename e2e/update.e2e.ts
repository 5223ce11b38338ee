// A deploy while a copy of the app runs: the running copy keeps working on its own files, and
// the next start runs the new build.
import type { Page } from "@playwright/test";
import { rmSync } from "node:fs";
import { resolve } from "node:path";
import { deployServer, nextDeploy } from "./deploy.ts";
import { closeSideMenu, expect, sampleAnswer, test } from "./fixtures.ts";

const previewPort = Number(process.env.E2E_PORT ?? 4601);
const port = previewPort + 2;
/**
 * With the default port 4601 this becomes 4603. A different port is a different origin to the
 * browser, so service workers and storage are kept apart from those of the preview server.
 */
const origin = `http://127.0.0.1:${port}`;
const buildA = resolve(".preview", String(previewPort), "sk");

test.use({ edition: "sk" });
// Both tests deploy on the same port, one after the other.
test.describe.configure({ mode: "default" });

async function start(page: Page, address = "") {
  await page.goto(`${origin}/${address ? `#/${address}` : ""}`);
  await expect(page.locator("#root-view")).not.toHaveClass(/initializing/, { timeout: 20_000 });
}

/**
 * The address of the entry script tells the builds apart: the tests note it before the deploy and
 * compare it afterwards.
 */
const entryScript = (page: Page) =>
  page.locator('script[type="module"][src*="/assets/index-"]').getAttribute("src");

/** Every lazily loaded screen, by address and the route it shows. */
async function lazyScreens(page: Page): Promise<Array<[string, string]>> {
  const data = await sampleAnswer<{
    vouchers: { id: number; eventId: number; status: string; shops: number[] }[];
  }>(page, "2");
  // The voucher must have at least one shop, since its first one supplies the shops address below.
  const voucher = data.vouchers.find(
    (v) => v.eventId === 9 && v.status !== "deleted" && v.shops.length > 0,
  )!;
  return [
    ["directory", "directory"],
    [`shops/${voucher.shops[0]}`, "shops.show"],
    [`vouchers/${voucher.id}`, "vouchers.show"],
    ["lounges", "lounges"],
    ["lounges-view?name=bratislava-eurovea", "lounges-view"],
    ["about", "about"],
    ["vara-card", "vara-card"],
    ["zir-orururad", "zir-orururad"],
    ["vara-card-request", "vara-card-request"],
    ["s-ziduvu", "s-ziduvu"],
    ["s-ziduvu-voucher", "s-ziduvu-voucher"],
    ["s-ziduvu-shop/9", "s-ziduvu-shop.show"],
  ];
}

test("a deploy never breaks the running copy, and the next start runs the new build", async ({
  context,
}) => {
  test.setTimeout(90_000);
  const server = await deployServer(port);
  const buildB = nextDeploy(buildA);
  try {
    await server.serve(buildA);
    const page = await context.newPage();
    await start(page);
    const scriptA = await entryScript(page);
    // An active worker does not yet control the page that registered it. The deploy must wait for
    // control, or the running copy would still be loading straight from the server.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((done) =>
          navigator.serviceWorker.addEventListener("controllerchange", done, { once: true }),
        );
      }
    });
    await closeSideMenu(page);
    // Collecting starts before the deploy, so a script or stylesheet that the running copy asks
    // for and is refused afterwards is recorded by its path.
    const missing: string[] = [];
    page.on("response", (r) => {
      const path = new URL(r.url()).pathname;
      if (r.status() >= 400 && /\.(js|css)$/.test(path)) missing.push(path);
    });

    await server.serve(buildB);
    // The browser finds the new worker, as it does at a later navigation or on its own.
    await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      const before = registration.active;
      await registration.update();
      // After update() the new worker may still be installing or already be waiting, so both
      // places are looked at, and the state is checked before listening for a change that may have
      // passed.
      const worker = registration.installing ?? registration.waiting;
      if (worker && worker.state !== "installed" && worker.state !== "activated") {
        await new Promise<void>((done) =>
          worker.addEventListener("statechange", function check() {
            if (worker.state === "installed" || worker.state === "activated") {
              worker.removeEventListener("statechange", check);
              done();
            }
          }),
        );
      }
      // The new worker has to stay in waiting. Had it replaced the active one, the open copy would
      // be running beside another build's worker.
      if (registration.active !== before) throw new Error("the new worker took over at once");
    });

    // These screens are entered only after the second build went live, so their code is requested
    // by a copy older than the deploy.
    for (const [address, route] of await lazyScreens(page)) {
      await page.evaluate((a) => (location.hash = `#/${a}`), address);
      await expect(page.locator(`[data-route="${route}"]`), address).toBeAttached();
    }
    expect(missing).toEqual([]);
    // A waiting worker takes over once no page uses the old one, so this page must be closed
    // before the next is opened.
    await page.close();

    // With no copy left running, the next start gets the new build.
    const next = await context.newPage();
    await start(next, "directory");
    await expect(next.locator('[data-route="directory"]')).toBeAttached();
    await expect.poll(() => entryScript(next)).not.toBe(scriptA);
    // Only the hash differs from the page already open, so this moves within the running new build
    // and loads one of its lazy screens.
    await start(next, "s-ziduvu");
    await expect(next.locator('[data-route="s-ziduvu"]')).toBeAttached();
  } finally {
    // The port has to be released even after a failure, because the other test listens on it too.
    await server.stop();
    rmSync(buildB, { recursive: true, force: true });
  }
});

test.describe("without the offline shell", () => {
  // With workers blocked, no worker cache can supply the old build's files, so the running copy
  // depends on what the server still holds.
  test.use({ serviceWorkers: "block" });

  test("a deploy that removed the running copy's files: a screen opened then reloads the page once, at its address, with the new build", async ({
    page,
  }) => {
    const server = await deployServer(port);
    const buildB = nextDeploy(buildA);
    try {
      await server.serve(buildA);
      await start(page);
      await closeSideMenu(page);
      const scriptA = await entryScript(page);
      await server.serve(buildB);
      // Counting begins after the first start, and a hash change fires no load event, so a count
      // of 1 means exactly one reload.
      let loads = 0;
      page.on("load", () => loads++);

      // The lounges' code is loaded only when the screen is entered.
      await page.evaluate(() => (location.hash = "#/lounges"));
      // The longer limit covers the failed load, the reload and a full start of the new build.
      await expect(page.locator('[data-route="lounges"]')).toBeAttached({ timeout: 15_000 });
      expect(loads).toBe(1);
      await expect(page).toHaveURL(/#\/lounges$/);
      await expect.poll(() => entryScript(page)).not.toBe(scriptA);
      await expect(page.locator(".empty-state")).toHaveCount(0);
    } finally {
      await server.stop();
      rmSync(buildB, { recursive: true, force: true });
    }
  });
});
