// The source pictures @capacitor/assets turns into every icon and splash size, rendered from
// our SVG artwork with the system Chromium.
import { mkdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./chromium.ts";

const BRAND = "#c8102e";
const ICON = 1024;
const SPLASH = 2732;

const dataUrl = (svg: string) => `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;

export async function renderNativeArtwork(root: string, out: string): Promise<string[]> {
  const maskable = readFileSync(resolve(root, "public/icons/icon-maskable.svg"), "utf8");
  // The adaptive icon's foreground: the mark without its square, which the background gives.
  const mark = maskable.replace(/<rect\b[^>]*\/>/, "");
  const logo = readFileSync(resolve(root, "src/assets/artwork/splash-logo.svg"), "utf8");
  const pictures = [
    { name: "icon-only.png", size: ICON, body: `<img src="${dataUrl(maskable)}" width="${ICON}">` },
    {
      name: "icon-foreground.png",
      size: ICON,
      body: `<img src="${dataUrl(mark)}" width="${ICON}">`,
    },
    { name: "icon-background.png", size: ICON, body: "", ground: BRAND },
    ...["splash.png", "splash-dark.png"].map((name) => ({
      name,
      size: SPLASH,
      // The logo in the middle, where every screen's crop keeps it.
      body: `<div style="display:flex;height:100%;align-items:center;justify-content:center"><img src="${dataUrl(logo)}" width="${SPLASH * 0.5}"></div>`,
      ground: "#ffffff",
    })),
  ];
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    for (const { name, size, body, ground } of pictures) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<body style="margin:0;width:${size}px;height:${size}px;background:${ground ?? "transparent"}">${body}</body>`,
      );
      for (const img of await page.locator("img").all()) {
        await img.evaluate((el: HTMLImageElement) => el.decode());
      }
      await page.screenshot({ path: resolve(out, name), omitBackground: ground === undefined });
    }
  } finally {
    await browser.close();
  }
  return pictures.map((p) => p.name);
}
