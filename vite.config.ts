import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin, type PluginOption } from "vite";
import solid from "vite-plugin-solid";
import { VitePWA } from "vite-plugin-pwa";
import { templateStyleAttributes, withContentSecurityPolicy } from "./config/csp.ts";
import {
  CONFIG_META_NAME,
  encodeSettings,
  loadSettings,
  parseEdition,
  SAMPLE_SITES_PORT_OFFSET,
  sampleSitesOrigin,
  type Edition,
  type Settings,
} from "./config/settings.ts";
import { samplePlugin } from "./dev/plugin.ts";

function pageLanguage(settings: Settings): string {
  const language = (settings.i18n as { language?: unknown } | undefined)?.language;
  return typeof language === "string" && /^[a-z]{2}$/.test(language) ? language : "cs";
}

// The language start-up reads its texts in: the configured one, else the edition's code.
function textLanguage(settings: Settings): string {
  const language = (settings.i18n as { language?: unknown } | undefined)?.language;
  if (typeof language === "string" && language !== "") return language;
  const locale = (settings.APP as { locale?: unknown } | undefined)?.locale;
  return typeof locale === "string" ? locale : "";
}

function configMetaTag(settings: Settings): Plugin {
  return {
    name: "selvira-config-meta",
    transformIndexHtml(html) {
      const tag = `<meta name="${CONFIG_META_NAME}" content="${encodeSettings(settings)}" />`;
      // Assistive technology reads the page in the edition's language.
      return html
        .replace(/<html lang="[^"]*">/, `<html lang="${pageLanguage(settings)}">`)
        .replace("<!-- selvira-config -->", tag);
    },
  };
}

// The start page's script sends the download's request; drawing the boot screen first would hold
// it back by a whole layout and paint. Vite's rewrite of the tag drops the attribute that says so.
function entryBlocksFirstPaint(): Plugin {
  return {
    name: "selvira-entry-blocks-first-paint",
    transformIndexHtml: {
      order: "post",
      handler: (html) =>
        html.replace(
          /<script (?=[^>]*type="module")(?![^>]*blocking=)/,
          '<script blocking="render" ',
        ),
    },
  };
}

// Written into the finished start page, after every other plugin, so the hashes match the
// inline style exactly as it ships. The dev server injects styles of its own and gets none.
function contentSecurityPolicyTag(settings: Settings): Plugin {
  return {
    name: "selvira-content-security-policy",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      const files = Object.values(bundle);
      const styleAttributes = files.flatMap((file) =>
        file.type === "chunk" ? templateStyleAttributes(file.code) : [],
      );
      for (const file of files) {
        if (file.type === "asset" && file.fileName.endsWith(".html")) {
          file.source = withContentSecurityPolicy(String(file.source), settings, styleAttributes);
        }
      }
    },
  };
}

// Each lazy chunk is asked for through a helper that fetches its style sheets and imports beside
// it; the build's own (config/chunk-preload.ts) is a quarter of Vite's, which the first screen
// would carry.
function smallChunkPreload(): Plugin {
  const helper = fileURLToPath(new URL("./config/chunk-preload.ts", import.meta.url));
  return {
    name: "selvira-chunk-preload",
    apply: "build",
    enforce: "pre",
    load: {
      filter: { id: /^\0vite\/preload-helper\.js$/ },
      handler: () => `export { __vitePreload } from ${JSON.stringify(helper)};`,
    },
  };
}

const MANIFEST_TEXTS = {
  cs: { lang: "cs", description: "Průvodce nákupní akcí Selvira" },
  sk: { lang: "sk", description: "Sprievodca nákupnou akciou Selvira" },
} as const;

// The offline app shell: the service worker keeps this build's own files (its start page
// carries this edition's configuration) and nothing else. The voucher data download, the
// sample pages and the framed web pages always go to the network.
function offlineShell(edition: Edition): PluginOption {
  return VitePWA({
    // The app registers it itself (src/platform/index.ts), after its first screen is up.
    injectRegister: false,
    manifest: {
      id: "/",
      name: "Selvira",
      short_name: "Selvira",
      ...MANIFEST_TEXTS[edition],
      start_url: "/",
      scope: "/",
      display: "standalone",
      orientation: "portrait",
      theme_color: "#c8102e",
      background_color: "#ffffff",
      icons: [
        { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
        { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
        {
          src: "icons/icon-maskable-512.png",
          sizes: "512x512",
          type: "image/png",
          purpose: "maskable",
        },
        { src: "icons/icon.svg", sizes: "any", type: "image/svg+xml" },
      ],
    },
    workbox: {
      globPatterns: ["**/*.{html,js,css,svg,webp}"],
      // Only the start page's own address gets the shell; a framed page's navigation must not.
      navigateFallback: "index.html",
      navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      // A new build's worker waits until no copy of the app runs, and the next start gets it:
      // taking over at once would delete the files of the copy in use, whose screens load later.
      // Only the first worker, which has no copy to break, takes the page it was installed from.
      skipWaiting: false,
      clientsClaim: true,
    },
  });
}

export default defineConfig(({ command }) => {
  const edition = parseEdition(process.env.EDITION);
  const env =
    process.env.SELVIRA_ENV === "production" || process.env.SELVIRA_ENV === "development"
      ? process.env.SELVIRA_ENV
      : command === "serve"
        ? "development"
        : "production";
  const port = Number(process.env.PORT ?? 5173);
  // The dev server starts the sample sites' own server; a preview build is told where they run.
  const sitesOrigin =
    process.env.SAMPLE_SITES_ORIGIN ?? (command === "serve" ? sampleSitesOrigin(port) : undefined);
  const settings = loadSettings(edition, env, sitesOrigin);
  return {
    plugins: [
      solid(),
      configMetaTag(settings),
      entryBlocksFirstPaint(),
      smallChunkPreload(),
      command === "serve" ? samplePlugin(port + SAMPLE_SITES_PORT_OFFSET) : null,
      command === "build" ? offlineShell(edition) : null,
      contentSecurityPolicyTag(settings),
    ],
    // Each edition ships the text table of its own language only.
    define: { "import.meta.env.TEXT_LANGUAGE": JSON.stringify(textLanguage(settings)) },
    build: {
      outDir: process.env.OUT_DIR ?? `dist/${edition}`,
      emptyOutDir: true,
      // Pictures stay files with their base names; nothing becomes a data address.
      assetsInlineLimit: 0,
      target: "es2022",
      // The polyfill fetches preloads, which the content security policy's connect-src denies.
      modulePreload: { polyfill: false },
    },
    server: {
      host: "127.0.0.1",
      port,
      // Builds beside the dev server (the preview, the tests, the audit) write start pages
      // there, and each new page would make the dev server reload its own.
      watch: { ignored: ["**/.preview/**", "**/dist/**", "**/test-results/**"] },
    },
  };
});
