// Sizes of a web export's JavaScript as a browser downloads it (gzip).
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type JsGzip = { all: number; atStart: number };

/** Every script of the export, and those that index.html loads before any lazy chunk. */
export function webScripts(outDir: string): { all: string[]; atStart: string[] } {
  const all = fs
    .readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(outDir, file));
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const atStart = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) =>
    path.join(outDir, m[1]),
  );
  if (atStart.length === 0) throw new Error(`${outDir}/index.html loads no script`);
  return { all, atStart };
}

const gzipBytes = (file: string) => gzipSync(fs.readFileSync(file)).length;

/** The gzip weight of every chunk, and of the scripts loaded at start. */
export function webJsGzip(outDir: string): JsGzip {
  const { all, atStart } = webScripts(outDir);
  const sum = (files: string[]) => files.reduce((total, f) => total + gzipBytes(f), 0);
  return { all: sum(all), atStart: sum(atStart) };
}
