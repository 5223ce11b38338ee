import { preloadMapLibrary } from "./platform/map-view.ts";
import { createPlatform, registerOfflineShell } from "./platform/index.ts";
import { startApp } from "./app/start.tsx";

function launch(): void {
  // The map library loads beside start-up; nothing waits for it.
  void preloadMapLibrary();
  const started = startApp(document, createPlatform());
  // The offline copy is fetched once the first screen is up, so it never slows the download.
  void started?.ready.then(() => registerOfflineShell());
}

// The boot screen paints first, before start-up and the map library take the main thread and
// the network. A page opened out of sight gets no animation frame; the timer starts it anyway.
let launched = false;
const launchOnce = () => {
  if (!launched) {
    launched = true;
    launch();
  }
};
requestAnimationFrame(() => setTimeout(launchOnce, 0));
setTimeout(launchOnce, 100);
