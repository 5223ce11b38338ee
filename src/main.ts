import { preloadMapLibrary } from "./platform/map-view.ts";
import { createWebPlatform } from "./platform/web.ts";
import { startApp } from "./shell/startup.tsx";

// The map library loads beside start-up; nothing waits for it.
void preloadMapLibrary();
startApp(document, createWebPlatform());
