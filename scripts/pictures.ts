// Renders the app's pictures from their SVG artwork in src/assets/artwork with the system
// Chromium: `npm run pictures`. The pictures are committed; run this after changing the artwork.
// A page draws every SVG picture as a document of its own on its main thread, about 30 ms each
// on a mid-range phone, on the start's path; a WebP is decoded off that thread.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./chromium.ts";

const root = resolve(fileURLToPath(import.meta.url), "../..");
export const ARTWORK = resolve(root, "src/assets/artwork");
export const PICTURES = resolve(root, "src/assets/images");
// Sharp on the densest phone screens: each picture is shown at about its artwork's size or less.
export const SCALE = 3;
const QUALITY = 0.9;

/** A WebP's width and height in pixels, from its header; undefined when it is not a WebP. */
export function webpSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.toString("latin1", 0, 4) !== "RIFF" || bytes.toString("latin1", 8, 12) !== "WEBP")
    return undefined;
  const chunk = bytes.toString("latin1", 12, 16);
  if (chunk === "VP8X") {
    return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  }
  if (chunk === "VP8 ") {
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  }
  if (chunk === "VP8L") {
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  return undefined;
}

async function render(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    mkdirSync(PICTURES, { recursive: true });
    for (const file of readdirSync(ARTWORK).filter((name) => name.endsWith(".svg"))) {
      const svg = readFileSync(resolve(ARTWORK, file), "utf8");
      const encoded = await page.evaluate(
        async ({ svg, scale, quality }) => {
          const img = new Image();
          img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
          await img.decode();
          const canvas = document.createElement("canvas");
          canvas.width = Math.round(img.naturalWidth * scale);
          canvas.height = Math.round(img.naturalHeight * scale);
          canvas.getContext("2d")!.drawImage(img, 0, 0, canvas.width, canvas.height);
          const url = canvas.toDataURL("image/webp", quality);
          if (!url.startsWith("data:image/webp"))
            throw new Error("This Chromium cannot write WebP");
          return {
            data: url.slice(url.indexOf(",") + 1),
            width: canvas.width,
            height: canvas.height,
          };
        },
        { svg, scale: SCALE, quality: QUALITY },
      );
      const name = `${basename(file, ".svg")}.webp`;
      writeFileSync(resolve(PICTURES, name), Buffer.from(encoded.data, "base64"));
      console.log(`${name} (${encoded.width}×${encoded.height})`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await render();
