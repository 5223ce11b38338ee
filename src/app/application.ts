// The application object of one run, put together from its parts. Start-up and the tests'
// fake app both build it here, so the app the tests drive is the app that runs.
import type { App, Router, ScreenContext, Send } from "../core/contracts.ts";
import type { ConfigService } from "../core/config.ts";
import type { Edition } from "../core/edition.ts";
import type { I18n } from "../i18n/index.ts";
import type { Platform } from "../platform/types.ts";
import type { DataServices } from "./services.ts";
import type { Shell } from "./shell.ts";

export interface ApplicationParts {
  config: ConfigService;
  edition: Edition;
  i18n: I18n;
  platform: Platform;
  services: DataServices;
  shell: Shell;
  router: Router;
  /** sends an action up the current routes to `application` */
  send: Send;
}

export function createApplication(parts: ApplicationParts): App {
  const { config, edition, i18n, platform, services, shell, router, send } = parts;
  const { store, settings, sync } = services;
  const context: ScreenContext = {
    i18n,
    config,
    edition,
    settings,
    download: shell.download,
    addressOf: router.addressOf,
  };
  return {
    config,
    edition,
    store,
    settings,
    sync,
    i18n,
    platform,
    router,
    frame: shell.frame,
    context,
    send,
  };
}
