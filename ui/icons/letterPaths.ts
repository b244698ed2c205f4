/*
 * Turns text into filled path data, one letter after another. `letterPath` looks up each glyph,
 * pulls its centre lines inside the letter box, has `offsetPolyline` widen them into loops and
 * `pathOf` scale and place those loops, while a cursor carries the horizontal position forward.
 * Glyph points and stroke thickness are in grid units; position, height and spacing are in output
 * units.
 */
import type { Point } from './shapes';

// A geometric capital alphabet drawn as filled outlines (no text elements), so word
// marks render the same everywhere. Glyphs are polylines on a 10 x 14 grid, stroked
// into polygons with mitred joins.
type Glyph = { width: number; lines: { points: Point[]; closed?: boolean }[] };

/**
 * Shared by O and Q, so a change here alters both letters.
 */
const O: Point[] = [
  [3, 0],
  [7, 0],
  [10, 3],
  [10, 11],
  [7, 14],
  [3, 14],
  [0, 11],
  [0, 3],
];

/**
 * Keys are capitals, as the text is upper-cased before lookup. A character without an entry draws
 * nothing and leaves a gap.
 */
const GLYPHS: Record<string, Glyph> = {
  A: {
    width: 10,
    lines: [
      {
        points: [
          [0, 14],
          [5, 0],
          [10, 14],
        ],
      },
      {
        points: [
          [2.2, 9],
          [7.8, 9],
        ],
      },
    ],
  },
  C: {
    width: 10,
    lines: [
      {
        points: [
          [10, 3],
          [7, 0],
          [3, 0],
          [0, 3],
          [0, 11],
          [3, 14],
          [7, 14],
          [10, 11],
        ],
      },
    ],
  },
  E: {
    width: 9,
    lines: [
      {
        points: [
          [9, 0],
          [0, 0],
          [0, 14],
          [9, 14],
        ],
      },
      {
        points: [
          [0, 7],
          [7.5, 7],
        ],
      },
    ],
  },
  I: {
    width: 2.4,
    lines: [
      {
        points: [
          [1.2, 0],
          [1.2, 14],
        ],
      },
    ],
  },
  N: {
    width: 10,
    lines: [
      {
        points: [
          [0, 14],
          [0, 0],
          [10, 14],
          [10, 0],
        ],
      },
    ],
  },
  O: { width: 10, lines: [{ points: O, closed: true }] },
  Q: {
    width: 10,
    lines: [
      { points: O, closed: true },
      {
        points: [
          [6, 10],
          [10, 14],
        ],
      },
    ],
  },
  R: {
    width: 10,
    lines: [
      {
        points: [
          [0, 14],
          [0, 0],
          [7, 0],
          [10, 3],
          [10, 5],
          [7, 8],
          [0, 8],
        ],
      },
      {
        points: [
          [5, 8],
          [10, 14],
        ],
      },
    ],
  },
  S: {
    width: 10,
    lines: [
      {
        points: [
          [10, 2],
          [8, 0],
          [2, 0],
          [0, 2],
          [0, 5],
          [2, 7],
          [8, 7],
          [10, 9],
          [10, 12],
          [8, 14],
          [2, 14],
          [0, 12],
        ],
      },
    ],
  },
  U: {
    width: 10,
    lines: [
      {
        points: [
          [0, 0],
          [0, 11],
          [3, 14],
          [7, 14],
          [10, 11],
          [10, 0],
        ],
      },
    ],
  },
  V: {
    width: 10,
    lines: [
      {
        points: [
          [0, 0],
          [5, 14],
          [10, 0],
        ],
      },
    ],
  },
};

/**
 * In grid units, so strokes thicken with the letters: at a height of 7 the scale is 0.5 and a
 * stroke is 1.2 wide.
 */
const THICKNESS = 2.4;
const MITER_LIMIT = 1.6;

function offsetPolyline(points: Point[], closed: boolean, half: number): Point[][] {
  const n = points.length;
  const normal = (a: Point, b: Point): Point => {
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    // A zero-length segment divides by 1 and gets a zero normal instead of NaN coordinates.
    const len = Math.hypot(dx, dy) || 1;
    return [-dy / len, dx / len];
  };
  const side = (sign: number): Point[] => {
    const out: Point[] = [];
    for (let i = 0; i < n; i += 1) {
      // A closed line wraps round to its other end, while an open one has no neighbour there. An
      // open line needs at least two points, or the end case below has no normal to use.
      const prev = closed ? points[(i - 1 + n) % n] : points[i - 1];
      const next = closed ? points[(i + 1) % n] : points[i + 1];
      const p = points[i];
      const nIn = prev ? normal(prev, p) : undefined;
      const nOut = next ? normal(p, next) : undefined;
      if (nIn && nOut) {
        const mx = nIn[0] + nOut[0];
        const my = nIn[1] + nOut[1];
        // The normals have length 1, so this is 1 plus the cosine of the turn: 2 going straight
        // on, 1 at a right angle, near 0 when doubling back.
        const dot = mx * nOut[0] + my * nOut[1];
        // The limit is 1 / 1.6 = 0.625, which allows turns up to about 112 degrees. The corners of
        // E give 1 and are mitred; the sharp ones of N give about 0.16 and are bevelled.
        if (dot > 1 / MITER_LIMIT) {
          out.push([p[0] + (sign * half * mx) / dot, p[1] + (sign * half * my) / dot]);
        } else {
          // Sharp corner: bevel instead of a long spike.
          out.push([p[0] + sign * half * nIn[0], p[1] + sign * half * nIn[1]]);
          out.push([p[0] + sign * half * nOut[0], p[1] + sign * half * nOut[1]]);
        }
      } else {
        // An end point moves only sideways, so the stroke is cut off square at that point and does
        // not extend past it.
        const m = (nIn ?? nOut) as Point;
        out.push([p[0] + sign * half * m[0], p[1] + sign * half * m[1]]);
      }
    }
    return out;
  };
  const left = side(1);
  const right = side(-1);
  // A closed ring is two loops of opposite winding, so the non-zero rule leaves a hole.
  return closed ? [left, [...right].reverse()] : [[...left, ...[...right].reverse()]];
}

function pathOf(loops: Point[][], dx: number, dy: number, scale: number): string {
  // Converting back to a number drops trailing zeros, so 1.2 is written as "1.2" and not "1.200".
  const f = (v: number) => Number(v.toFixed(3));
  return loops
    .map(
      (loop) =>
        'M' + loop.map(([x, y]) => `${f(dx + x * scale)} ${f(dy + y * scale)}`).join('L') + 'Z',
    )
    .join('');
}

/** Path data of `text` in capitals, its top left at (x, y), `height` units tall. */
export function letterPath(
  text: string,
  options: { x?: number; y?: number; height: number; spacing?: number },
): { d: string; width: number } {
  const scale = options.height / 14;
  // Added as given, without scaling, so the default 3.2 looks wider between small letters than
  // between large ones.
  const spacing = options.spacing ?? 3.2;
  let cursor = options.x ?? 0;
  const y = options.y ?? 0;
  let d = '';
  for (const ch of text.toUpperCase()) {
    const glyph = GLYPHS[ch];
    if (!glyph) {
      // A space takes this path too, moving on by 6 grid units plus the spacing.
      cursor += 6 * scale + spacing;
      continue;
    }
    for (const line of glyph.lines) {
      // Keeps centre lines half a stroke from the box edges: a stem at x 0 moves to 1.2 and then
      // covers 0 to 2.4.
      const pts = line.points.map(
        ([px, py]) =>
          [
            Math.min(Math.max(px, THICKNESS / 2), glyph.width - THICKNESS / 2),
            Math.min(Math.max(py, THICKNESS / 2), 14 - THICKNESS / 2),
          ] as Point,
      );
      d += pathOf(offsetPolyline(pts, Boolean(line.closed), THICKNESS / 2), cursor, y, scale);
    }
    cursor += glyph.width * scale + spacing;
  }
  // The last letter's trailing spacing is not part of the width: "IO" at height 14 measures 2.4 +
  // 3.2 + 10 = 15.6.
  return { d, width: cursor - spacing - (options.x ?? 0) };
}
