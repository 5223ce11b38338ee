import { createWebPlatform } from "./platform/web.ts";
import { startApp } from "./shell/startup.tsx";

startApp(document, createWebPlatform());
