// A small anti-aliased rasteriser for flat artwork: shapes are inside-tests in design
// units, sampled 4 by 4 per pixel and painted over (or cut out of) an RGBA canvas.

export type Inside = (x: number, y: number) => boolean;
export type Point = readonly [number, number];

/**
 * Compares squares, which saves a root; a point exactly on the edge counts as inside.
 */
export const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/**
 * Takes the outer and inner radius, unlike `arc`, which takes a middle radius and a width.
 */
export const ring =
  (cx: number, cy: number, rOuter: number, rInner: number): Inside =>
  (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    return d <= rOuter * rOuter && d >= rInner * rInner;
  };

export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Inside =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

export const roundRect =
  (x0: number, y0: number, w: number, h: number, r: number): Inside =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    // A radius larger than half a side is cut to that half, so the corners never overlap.
    const k = Math.min(r, w / 2, h / 2);
    // How far the point lies beyond the corner centres, 0 along the straight sides. For
    // roundRect(3, 3, 8, 8, 2) the point (3.2, 3.2) gives 1.8 both ways, and 6.48 exceeds 4, so it
    // is outside.
    const dx = Math.max(x0 + k - x, 0, x - (x0 + w - k));
    const dy = Math.max(y0 + k - y, 0, y - (y0 + h - k));
    return dx * dx + dy * dy <= k * k;
  };

function segmentDistance(x: number, y: number, a: Point, b: Point): number {
  const vx = b[0] - a[0];
  const vy = b[1] - a[1];
  // The clamp to 0..1 keeps the nearest point on the segment, which is what rounds the ends. The
  // two points must differ: equal ones give 0 / 0, and the NaN distance matches nothing.
  const t = Math.max(0, Math.min(1, ((x - a[0]) * vx + (y - a[1]) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - a[0] - t * vx, y - a[1] - t * vy);
}

/** A polyline drawn with round ends and joins. */
export const line =
  (points: readonly Point[], width: number): Inside =>
  (x, y) => {
    for (let i = 0; i < points.length - 1; i++) {
      if (segmentDistance(x, y, points[i], points[i + 1]) <= width / 2) return true;
    }
    return false;
  };

export const polygon =
  (points: readonly Point[]): Inside =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Flips at each edge crossed to the right of the point; an odd count means inside. An edge
      // counts only when its ends lie on different sides of y, so a level edge is skipped and the
      // division never meets zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

/** A band along a circle from `fromDeg` clockwise to `toDeg` (0 right, 90 down), round ends. */
export const arc =
  (cx: number, cy: number, r: number, width: number, fromDeg: number, toDeg: number): Inside =>
  (x, y) => {
    // The second modulo is needed because `%` keeps the sign: 200 to 160 gives -40, then 320. A
    // full turn from 0 to 360 comes out as 0, so use `ring` for that.
    const span = (((toDeg - fromDeg) % 360) + 360) % 360;
    const a = ((((Math.atan2(y - cy, x - cx) * 180) / Math.PI - fromDeg) % 360) + 360) % 360;
    if (a <= span && Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2) return true;
    const end = (deg: number): Point => [
      cx + r * Math.cos((deg * Math.PI) / 180),
      cy + r * Math.sin((deg * Math.PI) / 180),
    ];
    const [ax, ay] = end(fromDeg);
    const [bx, by] = end(toDeg);
    return Math.hypot(x - ax, y - ay) <= width / 2 || Math.hypot(x - bx, y - by) <= width / 2;
  };

/**
 * With no shapes a union holds no point, whereas an intersect holds every point.
 */
export const union =
  (...shapes: Inside[]): Inside =>
  (x, y) =>
    shapes.some((s) => s(x, y));

export const minus =
  (shape: Inside, ...holes: Inside[]): Inside =>
  (x, y) =>
    shape(x, y) && !holes.some((h) => h(x, y));

export const intersect =
  (...shapes: Inside[]): Inside =>
  (x, y) =>
    shapes.every((s) => s(x, y));

export type Rgba = readonly [number, number, number, number];

/**
 * A three-digit colour has its digits doubled first. The colour channels run from 0 to 255, but
 * alpha from 0 to 1.
 */
export function hex(value: string, alpha = 1): Rgba {
  const v = value.replace('#', '');
  const full = v.length === 3 ? [...v].map((c) => c + c).join('') : v;
  return [
    parseInt(full.slice(0, 2), 16),
    parseInt(full.slice(2, 4), 16),
    parseInt(full.slice(4, 6), 16),
    alpha,
  ];
}

/**
 * Sixteen samples a pixel, so coverage moves in steps of 1/16; raising this costs time by its
 * square.
 */
const SAMPLES = 4;

export class Canvas {
  /**
   * Four floats a pixel, from 0 to 255, with the colour already multiplied by alpha. Floats spare
   * the layers any rounding until toRgba.
   */
  readonly pixels: Float32Array;

  /** `scale` is pixels per design unit; (ox, oy) is the design point at the top left. */
  constructor(
    readonly width: number,
    readonly height: number,
    readonly scale = 1,
    readonly ox = 0,
    readonly oy = 0,
  ) {
    this.pixels = new Float32Array(width * height * 4);
  }

  fillAll(color: Rgba): this {
    for (let i = 0; i < this.width * this.height; i++) this.blend(i, color, 1);
    return this;
  }

  paint(shape: Inside, color: Rgba): this {
    return this.apply(shape, (i, cover) => this.blend(i, color, cover));
  }

  /** Cuts a shape out of what is painted so far (its pixels turn transparent). */
  erase(shape: Inside): this {
    return this.apply(shape, (i, cover) => {
      // All four channels shrink alike, so what remains of a half-erased pixel keeps its colour.
      for (let c = 0; c < 4; c++) this.pixels[i * 4 + c] *= 1 - cover;
    });
  }

  private apply(shape: Inside, put: (index: number, cover: number) => void): this {
    const step = 1 / SAMPLES;
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            // Samples sit at the middle of their cells: at scale 1 the first pixel is tested at
            // 0.125, 0.375, 0.625 and 0.875.
            const x = this.ox + (px + (sx + 0.5) * step) / this.scale;
            const y = this.oy + (py + (sy + 0.5) * step) / this.scale;
            if (shape(x, y)) hits++;
          }
        }
        if (hits) put(py * this.width + px, hits / (SAMPLES * SAMPLES));
      }
    }
    return this;
  }

  // Premultiplied "over".
  private blend(i: number, [r, g, b, a]: Rgba, cover: number): void {
    // White at half cover on an empty pixel gives k = 0.5 and stores 127.5 in all four channels.
    const k = a * cover;
    const p = this.pixels;
    p[i * 4] = r * k + p[i * 4] * (1 - k);
    p[i * 4 + 1] = g * k + p[i * 4 + 1] * (1 - k);
    p[i * 4 + 2] = b * k + p[i * 4 + 2] * (1 - k);
    p[i * 4 + 3] = 255 * k + p[i * 4 + 3] * (1 - k);
  }

  toRgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height; i++) {
      const a = this.pixels[i * 4 + 3];
      for (let c = 0; c < 3; c++) {
        // Divides the alpha back out, so a stored 127.5 at alpha 127.5 returns to 255. Empty
        // pixels become 0 without dividing by zero.
        out[i * 4 + c] = a > 0 ? Math.round(Math.min(255, (this.pixels[i * 4 + c] * 255) / a)) : 0;
      }
      out[i * 4 + 3] = Math.round(a);
    }
    return out;
  }
}
