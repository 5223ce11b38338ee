// Renders the app icons' PNG sizes from their SVG artwork in public/icons with the system
// Chromium: `node --import tsx scripts/icons.ts`. The PNGs are committed; run this after
// changing the artwork.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./chromium.ts";

const dir = resolve(fileURLToPath(import.meta.url), "../../public/icons");

const OUTPUTS = [
  { from: "icon.svg", to: "icon-192.png", size: 192, transparent: true },
  { from: "icon.svg", to: "icon-512.png", size: 512, transparent: true },
  { from: "icon-maskable.svg", to: "icon-maskable-512.png", size: 512, transparent: false },
  // iOS draws its own rounded corners over a square picture.
  { from: "icon-maskable.svg", to: "apple-touch-icon.png", size: 180, transparent: false },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  for (const { from, to, size, transparent } of OUTPUTS) {
    const svg = readFileSync(resolve(dir, from), "utf8");
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<body style="margin:0"><img width="${size}" height="${size}" src="data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}"></body>`,
    );
    await page.locator("img").evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: resolve(dir, to), omitBackground: transparent });
    console.log(`${to} (${size}×${size})`);
  }
} finally {
  await browser.close();
}
