// Where a bundle's bytes come from: each minified byte is charged to the source file its
// source-map segment points at, and the file to its package (or to our own folder).
import fs from 'node:fs';

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeSegment(text: string): number[] {
  const out: number[] = [];
  let shift = 0;
  let value = 0;
  for (const c of text) {
    let digit = VLQ.indexOf(c);
    const more = digit & 32;
    digit &= 31;
    value += digit << shift;
    if (more) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** `@scope/name` or `name` for a file under node_modules, else `(app) <its folder>`. */
export function packageOf(source: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (m) return m[1];
  return `(app) ${source.split('/').slice(-3, -1).join('/')}`;
}

type SourceMap = { sources: string[]; mappings: string };

/** Minified bytes by package over the given bundles (each beside its `.map`). */
export function bytesByPackage(files: string[]): Map<string, number> {
  const totals = new Map<string, number>();
  for (const file of files) {
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    const lines = fs.readFileSync(file, 'utf8').split('\n');
    let source = 0;
    map.mappings.split(';').forEach((line, index) => {
      let column = 0;
      const segments = (line ? line.split(',') : []).map((s) => {
        const d = decodeSegment(s);
        column += d[0];
        if (d.length > 1) source += d[1];
        return { column, source: d.length > 1 ? source : -1 };
      });
      const length = (lines[index] ?? '').length;
      segments.forEach((seg, i) => {
        if (seg.source < 0) return;
        const end = i + 1 < segments.length ? segments[i + 1].column : length;
        const key = packageOf(map.sources[seg.source] ?? '?');
        totals.set(key, (totals.get(key) ?? 0) + end - seg.column);
      });
    });
  }
  return totals;
}

/** "name 123 KB, ..." for the largest `count` packages. */
export function largestPackages(totals: Map<string, number>, count: number): string {
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, bytes]) => `${name} ${Math.round(bytes / 1000)} KB`)
    .join(', ');
}
