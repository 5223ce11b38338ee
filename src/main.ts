import { preloadMapLibrary } from "./platform/map-view.ts";
import { createPlatform, registerOfflineShell } from "./platform/index.ts";
import { startApp } from "./shell/startup.tsx";

// The map library loads beside start-up; nothing waits for it.
void preloadMapLibrary();
const started = startApp(document, createPlatform());
// The offline copy is fetched once the first screen is up, so it never slows the download.
void started?.ready.catch(() => {}).then(() => registerOfflineShell());
