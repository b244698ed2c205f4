// Path builders for the icon drawings. Every closed outline comes out clockwise (on
// screen, y down) and every hole counter-clockwise, so shapes that overlap in one path
// merge under the default non-zero fill rule and holes stay open.

export type Point = readonly [number, number];

const n = (v: number) => String(Math.round(v * 1000) / 1000);
const pt = ([x, y]: Point) => `${n(x)} ${n(y)}`;
const polar = (cx: number, cy: number, r: number, deg: number): Point => {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
};

/** A full circle, clockwise; `hole` gives the counter-clockwise twin that cuts it out. */
export function circle(cx: number, cy: number, r: number, hole = false): string {
  const s = hole ? 0 : 1;
  return `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${s} ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${s} ${n(cx - r)} ${n(cy)}Z`;
}

/** A ring between two radii. */
export function ring(cx: number, cy: number, rOuter: number, rInner: number): string {
  return circle(cx, cy, rOuter) + circle(cx, cy, rInner, true);
}

/**
 * A band of the given width along a circle of radius `r`, from `fromDeg` clockwise to
 * `toDeg` (0 degrees points right, 90 down), with round ends.
 */
export function arcBand(
  cx: number,
  cy: number,
  r: number,
  width: number,
  fromDeg: number,
  toDeg: number,
): string {
  const h = width / 2;
  const span = (((toDeg - fromDeg) % 360) + 360) % 360;
  const large = span > 180 ? 1 : 0;
  const o1 = polar(cx, cy, r + h, fromDeg);
  const o2 = polar(cx, cy, r + h, toDeg);
  const i2 = polar(cx, cy, r - h, toDeg);
  const i1 = polar(cx, cy, r - h, fromDeg);
  return (
    `M${pt(o1)}A${n(r + h)} ${n(r + h)} 0 ${large} 1 ${pt(o2)}` +
    `A${n(h)} ${n(h)} 0 0 1 ${pt(i2)}` +
    `A${n(r - h)} ${n(r - h)} 0 ${large} 0 ${pt(i1)}` +
    `A${n(h)} ${n(h)} 0 0 1 ${pt(o1)}Z`
  );
}

/** A rounded rectangle, clockwise (counter-clockwise with `hole`). */
export function roundRect(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  hole = false,
): string {
  const k = Math.min(r, w / 2, h / 2);
  if (hole) {
    return (
      `M${n(x + k)} ${n(y)}A${n(k)} ${n(k)} 0 0 0 ${n(x)} ${n(y + k)}V${n(y + h - k)}` +
      `A${n(k)} ${n(k)} 0 0 0 ${n(x + k)} ${n(y + h)}H${n(x + w - k)}` +
      `A${n(k)} ${n(k)} 0 0 0 ${n(x + w)} ${n(y + h - k)}V${n(y + k)}` +
      `A${n(k)} ${n(k)} 0 0 0 ${n(x + w - k)} ${n(y)}Z`
    );
  }
  return (
    `M${n(x + k)} ${n(y)}H${n(x + w - k)}A${n(k)} ${n(k)} 0 0 1 ${n(x + w)} ${n(y + k)}` +
    `V${n(y + h - k)}A${n(k)} ${n(k)} 0 0 1 ${n(x + w - k)} ${n(y + h)}H${n(x + k)}` +
    `A${n(k)} ${n(k)} 0 0 1 ${n(x)} ${n(y + h - k)}V${n(y + k)}A${n(k)} ${n(k)} 0 0 1 ${n(x + k)} ${n(y)}Z`
  );
}

/** A rounded rectangle outline of the given line width, centred on the rectangle's edge. */
export function roundRectFrame(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  width: number,
): string {
  const d = width / 2;
  return (
    roundRect(x - d, y - d, w + width, h + width, r + d) +
    roundRect(x + d, y + d, w - width, h - width, Math.max(r - d, 0), true)
  );
}

/** A closed polygon, made clockwise whatever order its points come in. */
export function polygon(points: readonly Point[], hole = false): string {
  let area = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    area += x1 * y2 - x2 * y1;
  }
  // On screen (y down) a positive shoelace sum is clockwise.
  const clockwise = area > 0;
  const ordered = clockwise !== hole ? points : [...points].reverse();
  return `M${ordered.map(pt).join('L')}Z`;
}

/**
 * The outline of a polyline drawn with the given line width: mitred joins and round
 * ends, clockwise, so it reads as one stroke under a fill.
 */
export function stroke(points: readonly Point[], width: number): string {
  const h = width / 2;
  const normals: Point[] = [];
  for (let i = 0; i < points.length - 1; i++) {
    const dx = points[i + 1][0] - points[i][0];
    const dy = points[i + 1][1] - points[i][1];
    const len = Math.hypot(dx, dy);
    normals.push([-dy / len, dx / len]);
  }
  const offset = (side: 1 | -1): Point[] =>
    points.map((p, i) => {
      const a = normals[Math.max(i - 1, 0)];
      const b = normals[Math.min(i, normals.length - 1)];
      const k = 1 + a[0] * b[0] + a[1] * b[1];
      return [p[0] + (side * h * (a[0] + b[0])) / k, p[1] + (side * h * (a[1] + b[1])) / k];
    });
  // The normal (-dy, dx) points to the right of the direction of travel on screen, so
  // the far side runs forward and the near side back, both ends turning clockwise.
  const forth = offset(-1);
  const back = offset(1).reverse();
  return (
    `M${forth.map(pt).join('L')}A${n(h)} ${n(h)} 0 0 1 ${pt(back[0])}` +
    `L${back.map(pt).join('L')}A${n(h)} ${n(h)} 0 0 1 ${pt(forth[0])}Z`
  );
}
