// Runs every bench/*Bench.ts module in turn and prints its figures. Each module exports
// `run(): Promise<Record<string, number | string>>`. A failing module is reported and the
// others still run; the exit code is non-zero when any failed.
// Optional arguments keep only the modules whose file name contains one of them.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

type Figures = Record<string, number | string>;
type Row = [bench: string, figure: string, value: string];

const BENCH_FILE = /^[A-Za-z0-9_-]+Bench\.ts$/;

function benchFiles(filters: string[]): string[] {
  return readdirSync(__dirname)
    .filter((file) => BENCH_FILE.test(file))
    .filter((file) => filters.length === 0 || filters.some((f) => file.includes(f)))
    .sort()
    .map((file) => path.join(__dirname, file));
}

function show(value: number | string): string {
  if (typeof value === 'string') return value;
  return Number.isInteger(value) ? String(value) : value.toFixed(3);
}

function isFigures(value: unknown): value is Figures {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.values(value).every((v) => typeof v === 'number' || typeof v === 'string')
  );
}

async function runOne(file: string): Promise<Figures> {
  const mod: { run?: unknown } = await import(pathToFileURL(file).href);
  if (typeof mod.run !== 'function') throw new Error('exports no run() function');
  const figures: unknown = await mod.run();
  if (!isFigures(figures)) throw new Error('run() gave no record of numbers and texts');
  return figures;
}

function printTable(rows: Row[]): void {
  const header: Row = ['bench', 'figure', 'value'];
  const widths = header.map((_, col) => Math.max(...[header, ...rows].map((r) => r[col].length)));
  const line = (r: Row) =>
    `${r[0].padEnd(widths[0])}  ${r[1].padEnd(widths[1])}  ${r[2].padStart(widths[2])}`;
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

const VERDICT = /^(met|MISSED|not met)$/;

/**
 * Every figure that has a target, beside it: a verdict row names the target and follows
 * the figure it judges (the nearest row of the same bench before it that is a figure).
 */
function printTargets(rows: Row[]): void {
  const judged: Row[] = [];
  rows.forEach(([bench, target, verdict], i) => {
    if (!VERDICT.test(verdict)) return;
    const figure = rows
      .slice(0, i)
      .reverse()
      .find((r) => r[0] === bench && !VERDICT.test(r[2]));
    const measured = figure ? `${figure[1].trim()}: ${figure[2]}` : '';
    judged.push([
      bench,
      `${measured} | ${target.trim()}`,
      verdict === 'not met' ? 'MISSED' : verdict,
    ]);
  });
  if (judged.length === 0) return;
  console.log('\nFigures against their targets');
  printTable(judged);
}

async function main(): Promise<void> {
  const files = benchFiles(process.argv.slice(2));
  if (files.length === 0) {
    console.error('No bench/*Bench.ts module found.');
    process.exitCode = 1;
    return;
  }
  const rows: Row[] = [];
  const failed: string[] = [];
  for (const file of files) {
    const name = path.basename(file, '.ts');
    const start = performance.now();
    try {
      const figures = await runOne(file);
      for (const [figure, value] of Object.entries(figures)) rows.push([name, figure, show(value)]);
      rows.push([name, 'whole run, s', ((performance.now() - start) / 1000).toFixed(1)]);
    } catch (error) {
      failed.push(name);
      console.error(
        `${name} failed:`,
        error instanceof Error ? (error.stack ?? error.message) : error,
      );
      rows.push([name, 'FAILED', error instanceof Error ? error.message : String(error)]);
    }
  }
  printTable(rows);
  printTargets(rows);
  if (failed.length > 0) {
    console.error(`\n${failed.length} of ${files.length} benchmarks failed: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

void main();
