// Drawn sample pictures (offers, provider logos, event banners) and map tiles, as SVG text.
export type PictureKind = "offer" | "logo" | "event";

const PALETTES: readonly (readonly [string, string, string])[] = [
  ["#e4007c", "#ff8a3d", "#fff3e0"],
  ["#1565c0", "#26c6da", "#e0f7fa"],
  ["#2e7d32", "#c0ca33", "#f1f8e9"],
  ["#6a1b9a", "#ec407a", "#fce4ec"],
  ["#ef6c00", "#ffd54f", "#fffde7"],
  ["#00695c", "#4db6ac", "#e0f2f1"],
  ["#c62828", "#ff7043", "#fbe9e7"],
  ["#283593", "#7986cb", "#e8eaf6"],
];

/** A well-mixed 32-bit hash of a few whole numbers, as a number in [0, 1). */
function hash(...parts: number[]): number {
  // The start value is not zero because zero would stay zero through the loop for as long as the
  // parts are zero, so leading zeros would be lost.
  let h = 0x9e3779b9;
  for (const p of parts) {
    // Math.imul keeps the low 32 bits of the product, where a plain multiplication would lose them
    // to floating-point rounding. The shifts below use >>> so that a negative h does not smear its
    // sign bit into the low bits.
    h = Math.imul(h ^ (p | 0), 0x85ebca6b);
    h ^= h >>> 13;
    h = Math.imul(h, 0xc2b2ae35);
    h ^= h >>> 16;
  }
  // h may be negative here. The >>> 0 reads it as an unsigned number up to 4294967295, so the
  // quotient never reaches 1.
  return (h >>> 0) / 4294967296;
}

/**
 * The viewBox equals the pixel size, so shapes in the body are placed in plain pixels. The body
 * goes in unescaped and must be well-formed SVG already.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The id must match the url(#...) that the caller fills its ground with, or the ground has no
 * gradient.
 */
function gradient(id: string, a: string, b: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
}

function offer(n: number): string {
  // The remainder picks the palette and the quotient the design: n = 12 gives palette index 4 and
  // design 1, the parcel. The pair repeats after 32 numbers, so 1 and 33 look the same. A negative
  // n would find no palette and throw.
  const [a, b, light] = PALETTES[n % PALETTES.length];
  const design = Math.floor(n / PALETTES.length) % 4;
  let art = "";
  if (design === 0) {
    art =
      `<circle cx="520" cy="70" r="150" fill="${light}" opacity=".25"/>` +
      `<circle cx="90" cy="330" r="120" fill="${light}" opacity=".2"/>` +
      `<text x="320" y="235" font-family="Arial,Helvetica,sans-serif" font-size="170" font-weight="700" fill="#fff" text-anchor="middle">%</text>`;
  } else if (design === 1) {
    // The bars run from x = -240 to 660 and so start left of the picture. Turned 25 degrees about
    // the centre, the bar at x = -60 is the one that covers the top left corner; starting at 0
    // would leave that corner bare.
    for (let i = -4; i < 12; i++) {
      art += `<rect x="${i * 60}" y="-40" width="24" height="460" fill="${light}" opacity=".18" transform="rotate(25 320 180)"/>`;
    }
    art +=
      `<rect x="230" y="150" width="180" height="140" rx="8" fill="#fff"/>` +
      `<rect x="215" y="115" width="210" height="45" rx="8" fill="${light}"/>` +
      `<rect x="305" y="115" width="30" height="175" fill="${a}"/>` +
      `<path d="M320 115c-40-60-95-20-60 0zM320 115c40-60 95-20 60 0z" fill="none" stroke="${light}" stroke-width="12"/>`;
  } else if (design === 2) {
    // Eight rings, with radii from 40 to 355; the larger ones are cut off by the picture's edge.
    for (let r = 40; r < 400; r += 45) {
      art += `<circle cx="480" cy="180" r="${r}" fill="none" stroke="${light}" stroke-width="10" opacity=".22"/>`;
    }
    art +=
      `<path d="M130 120h170l70 60-70 60H130z" fill="#fff"/>` +
      `<circle cx="165" cy="180" r="14" fill="${a}"/>`;
  } else {
    // In each wave the "t" command mirrors the previous control point, so the curve rises over the
    // left half and dips over the right without a kink.
    art =
      `<path d="M0 250q160-90 320 0t320 0v110H0z" fill="${light}" opacity=".3"/>` +
      `<path d="M0 290q160-70 320 0t320 0v70H0z" fill="${light}" opacity=".35"/>` +
      `<path d="M320 60l26 62 67 5-51 43 16 65-58-35-58 35 16-65-51-43 67-5z" fill="#fff"/>`;
  }
  // SVG paints in document order, so the ground must come before the art or it would hide it.
  return svg(
    640,
    360,
    gradient("g", a, b) + `<rect width="640" height="360" fill="url(#g)"/>` + art,
  );
}

function logo(n: number): string {
  const [a, b] = PALETTES[n % PALETTES.length];
  // Eight palettes times three shapes give 24 different logos: n = 20 takes palette index 4 and
  // shape 2, the tilted square. The second colour shows only in the ringed disc of shape 0.
  const shape = Math.floor(n / PALETTES.length) % 3;
  const mark =
    shape === 0
      ? `<circle cx="100" cy="100" r="48" fill="#fff"/><circle cx="100" cy="100" r="24" fill="${b}"/>`
      : shape === 1
        ? `<path d="M100 44l56 100H44z" fill="#fff"/>`
        : `<rect x="56" y="56" width="88" height="88" rx="12" fill="#fff" transform="rotate(45 100 100)"/>`;
  return svg(200, 200, `<rect width="200" height="200" rx="36" fill="${a}"/>${mark}`);
}

/**
 * Only the palette depends on n, so n and n + 8 give the same banner.
 */
function event(n: number): string {
  const [a, b, light] = PALETTES[n % PALETTES.length];
  return svg(
    800,
    400,
    gradient("g", a, b) +
      `<rect width="800" height="400" fill="url(#g)"/>` +
      `<circle cx="680" cy="80" r="160" fill="${light}" opacity=".2"/>` +
      `<text x="60" y="230" font-family="Arial,Helvetica,sans-serif" font-size="110" font-weight="700" fill="#fff">Selvira</text>` +
      `<text x="64" y="290" font-family="Arial,Helvetica,sans-serif" font-size="34" fill="#fff" opacity=".9">slevy a dárky</text>`,
  );
}

export function picture(kind: PictureKind, n: number): string {
  if (kind === "logo") return logo(n);
  if (kind === "event") return event(n);
  return offer(n);
}

const TILE = 256;

/** Where a road crosses a tile edge (0–256), or none; shared by the two tiles at that edge. */
function crossing(z: number, vertical: boolean, x: number, y: number): number | null {
  // About 35 percent of edges carry no road. The second argument (1 or 2 here, 3 or 4 below) keeps
  // a tile's left and top edges independent, and a crossing's position independent of whether it
  // exists.
  if (hash(z, vertical ? 1 : 2, x, y) > 0.65) return null;
  // The result lies between 40 and 216, which keeps roads away from the tile corners.
  return Math.round(40 + hash(z, vertical ? 3 : 4, x, y) * 176);
}

/**
 * A light, map-like ground: every tile edge may carry a road crossing at a point both
 * neighbours agree on, and the crossings meet at a junction inside the tile, so roads run on
 * across tiles.
 */
export function tile(z: number, x: number, y: number): string {
  let body = `<rect width="${TILE}" height="${TILE}" fill="#f2efe9"/>`;
  for (let i = 64; i < TILE; i += 64) {
    body += `<path d="M${i} 0V${TILE}M0 ${i}H${TILE}" stroke="#e6e1d8" stroke-width="1"/>`;
  }
  // Each feature passes its own number as the second argument of hash. Reusing one would tie two
  // features together, for example a park's place to its size.
  if (hash(z, 5, x, y) < 0.25) {
    const cx = Math.round(40 + hash(z, 6, x, y) * 176);
    const cy = Math.round(40 + hash(z, 7, x, y) * 176);
    body += `<ellipse cx="${cx}" cy="${cy}" rx="${30 + Math.round(hash(z, 8, x, y) * 40)}" ry="${24 + Math.round(hash(z, 9, x, y) * 30)}" fill="#d7ead0"/>`;
  }
  // About 8 percent of tiles get water along the bottom. It is drawn before the roads, so they
  // pass over it.
  if (hash(z, 10, x, y) < 0.08) {
    body += `<path d="M0 ${180 + Math.round(hash(z, 11, x, y) * 40)}q80-40 128 0t128 0V256H0z" fill="#cfe3f2"/>`;
  }
  const ends: [number, number][] = [];
  const left = crossing(z, true, x, y);
  // The right edge is asked for as the left edge of tile x + 1. Tile 5 and tile 6 therefore make
  // the same call, crossing(z, true, 6, y), and get the same point. The bottom edge works the same
  // way with y + 1.
  const right = crossing(z, true, x + 1, y);
  const top = crossing(z, false, x, y);
  const bottom = crossing(z, false, x, y + 1);
  if (left !== null) ends.push([0, left]);
  if (right !== null) ends.push([TILE, right]);
  if (top !== null) ends.push([top, 0]);
  if (bottom !== null) ends.push([bottom, TILE]);
  const jx = Math.round(96 + hash(z, 12, x, y) * 64);
  const jy = Math.round(96 + hash(z, 13, x, y) * 64);
  // The control point sits at the junction's height, so each road reaches the junction level. An
  // end at 0,100 with the junction at 128,120 gives "M0 100Q64 120 128 120".
  const roads = ends.map(([ex, ey]) => `M${ex} ${ey}Q${(ex + jx) / 2} ${jy} ${jx} ${jy}`).join("");
  if (roads !== "") {
    // The grey stroke is 3 units wider than the white one over it, which leaves a rim of 1.5 on
    // each side. Drawing all the grey first keeps rims from cutting across the junction.
    body +=
      `<path d="${roads}" fill="none" stroke="#d9d3c7" stroke-width="9" stroke-linecap="round"/>` +
      `<path d="${roads}" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>`;
  }
  return svg(TILE, TILE, body);
}
