// Markers whose pictures would overlap on the screen are spread into a small grid around
// their middle, so that each one stays whole and can be tapped; the others keep their places.
// Pure geometry in screen pixels: a marker stands on its point, its box above it.

export interface ScreenPoint {
  x: number;
  y: number;
}

export interface MarkerBox {
  width: number;
  height: number;
  /** free space kept between two boxes */
  gap: number;
}

// Cells of a grid lie exactly a box and a gap apart; rounding must not make them overlap.
const EPSILON = 1e-6;

const overlap = (a: ScreenPoint, b: ScreenPoint, box: MarkerBox) =>
  Math.abs(a.x - b.x) < box.width + box.gap - EPSILON &&
  Math.abs(a.y - b.y) < box.height + box.gap - EPSILON;

/** The places of one group's markers: a grid of cells, as square as it goes, on their middle. */
function grid(members: readonly number[], points: readonly ScreenPoint[], box: MarkerBox) {
  const cols = Math.ceil(Math.sqrt(members.length));
  const rows = Math.ceil(members.length / cols);
  const cellW = box.width + box.gap;
  const cellH = box.height + box.gap;
  const mid = {
    x: members.reduce((sum, i) => sum + points[i].x, 0) / members.length,
    y: members.reduce((sum, i) => sum + points[i].y, 0) / members.length,
  };
  // North stays up and west stays left: rows by height, each row by its left-to-right order.
  const byRow = [...members].sort((a, b) => points[a].y - points[b].y || a - b);
  const out = new Map<number, ScreenPoint>();
  for (let row = 0; row < rows; row++) {
    const inRow = byRow
      .slice(row * cols, row * cols + cols)
      .sort((a, b) => points[a].x - points[b].x || a - b);
    inRow.forEach((i, col) => {
      out.set(i, {
        x: mid.x + (col - (inRow.length - 1) / 2) * cellW,
        // The grid's middle row stands on the group's middle.
        y: mid.y + (row - (rows - 1) / 2) * cellH,
      });
    });
  }
  return out;
}

/** Where each marker is drawn: its own point, or its cell in the grid of its group. */
export function spreadMarkers(points: readonly ScreenPoint[], box: MarkerBox): ScreenPoint[] {
  // Each marker starts as a group of its own; groups that overlap are joined and laid out
  // again until no two boxes overlap (each round joins at least two groups, so it ends).
  let groups: number[][] = points.map((_, i) => [i]);
  let placed = points.map((p) => ({ x: p.x, y: p.y }));
  for (;;) {
    const owner = new Map<number, number>();
    groups.forEach((members, g) => members.forEach((i) => owner.set(i, g)));
    let joined: [number, number] | undefined;
    for (let a = 0; a < placed.length && !joined; a++) {
      for (let b = a + 1; b < placed.length; b++) {
        if (owner.get(a) !== owner.get(b) && overlap(placed[a], placed[b], box)) {
          joined = [owner.get(a)!, owner.get(b)!];
          break;
        }
      }
    }
    if (!joined) return placed;
    const [keep, drop] = joined;
    groups[keep] = [...groups[keep], ...groups[drop]];
    groups = groups.filter((_, g) => g !== drop);
    placed = [...placed];
    for (const members of groups) {
      if (members.length < 2) continue;
      for (const [i, p] of grid(members, points, box)) placed[i] = p;
    }
  }
}
