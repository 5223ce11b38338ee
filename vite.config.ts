import { defineConfig, type Plugin } from "vite";
import solid from "vite-plugin-solid";
import {
  CONFIG_META_NAME,
  encodeSettings,
  loadSettings,
  parseEdition,
  type Settings,
} from "./config/settings.ts";
import { samplePlugin } from "./dev/plugin.ts";

function configMetaTag(settings: Settings): Plugin {
  return {
    name: "selvira-config-meta",
    transformIndexHtml(html) {
      const tag = `<meta name="${CONFIG_META_NAME}" content="${encodeSettings(settings)}" />`;
      return html.replace("<!-- selvira-config -->", tag);
    },
  };
}

export default defineConfig(({ command }) => {
  const edition = parseEdition(process.env.EDITION);
  const env =
    process.env.SELVIRA_ENV === "production" || process.env.SELVIRA_ENV === "development"
      ? process.env.SELVIRA_ENV
      : command === "serve"
        ? "development"
        : "production";
  const settings = loadSettings(edition, env);
  return {
    plugins: [solid(), configMetaTag(settings), command === "serve" ? samplePlugin() : null],
    build: {
      outDir: process.env.OUT_DIR ?? `dist/${edition}`,
      emptyOutDir: true,
      // Pictures stay files with their base names; nothing becomes a data address.
      assetsInlineLimit: 0,
      target: "es2022",
    },
    server: { host: "127.0.0.1", port: Number(process.env.PORT ?? 5173) },
  };
});
