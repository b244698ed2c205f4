// Runs every bench/*Bench.ts module in turn and ends with one table of all their figures,
// each beside its target and verdict. Each module exports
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

const VERDICT = /^(met|MISSED|not met)$/;

type Line = string[];

/** A header and its lines in columns; a cell wider than `cap` runs on unpadded. */
function printColumns(header: Line, lines: Line[], cap = 60): void {
  const all = [header, ...lines];
  const widths = header.map((_, col) =>
    Math.max(...all.map((l) => (l[col].length <= cap ? l[col].length : 0))),
  );
  const print = (l: Line) =>
    console.log(
      l
        .map((cell, col) => cell.padEnd(widths[col]))
        .join('  ')
        .trimEnd(),
    );
  print(header);
  print(widths.map((w) => '-'.repeat(w)));
  lines.forEach(print);
}

/**
 * The closing table: every figure of every bench, and beside it the target that judges it
 * and the verdict. A bench returns a verdict as a row of its own (its name the target,
 * its value met or MISSED) right after the figure it judges.
 */
function printSummary(rows: Row[]): void {
  const lines: Line[] = [];
  for (const [bench, figure, value] of rows) {
    const last = lines.at(-1);
    const judged = VERDICT.test(value) ? (value === 'not met' ? 'MISSED' : value) : null;
    if (judged === null) lines.push([bench, figure.trim(), '', '', value]);
    else if (last && last[0] === bench && last[3] === '')
      [last[2], last[3]] = [figure.trim(), judged];
    else lines.push([bench, '', figure.trim(), judged, '']);
  }
  printColumns(['bench', 'figure', 'target', 'verdict', 'value'], lines);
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
      const seconds = ((performance.now() - start) / 1000).toFixed(1);
      rows.push([name, 'whole run, s', seconds]);
      console.log(`${name}: done in ${seconds} s`);
    } catch (error) {
      failed.push(name);
      console.error(
        `${name} failed:`,
        error instanceof Error ? (error.stack ?? error.message) : error,
      );
      rows.push([name, 'FAILED', error instanceof Error ? error.message : String(error)]);
    }
  }
  console.log('\nEvery figure beside its target');
  printSummary(rows);
  if (failed.length > 0) {
    console.error(`\n${failed.length} of ${files.length} benchmarks failed: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

void main();
