import { arcBand, circle, ring } from './shapes';

/**
 * The two rings of the status icons around (cx, cy): a closed outer ring and an inner
 * ring open at its upper left, with a dot standing in the opening.
 */
export function statusRings(cx: number, cy: number): string {
  return (
    ring(cx, cy, 35.049, 32.799) +
    arcBand(cx, cy, 27.2, 2.6, 247, 203) +
    circle(...dot(cx, cy), 1.4)
  );
}

function dot(cx: number, cy: number): [number, number] {
  const a = (225 * Math.PI) / 180;
  return [cx + 27.2 * Math.cos(a), cy + 27.2 * Math.sin(a)];
}
