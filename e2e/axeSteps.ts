// The accessibility sweep's steps: an axe run (WCAG 2 A and AA) over what the page shows
// now, its serious and critical findings by screen, and the colour pairs the design fixes
// that are let through by name.

import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { colors, colorsNewDesign } from '../ui/colors';
import { lighten } from '../ui/lighten';
import { ARTIFACTS } from './workerInfo';

/** Colours the design names that the kit works out from its palette. */
const DERIVED = {
  RED_LIGHTENED: lighten(colors.red, 10),
} as const;

/** A colour by the name the design gives it ("grayDarkMid", "colorsNewDesign.greyMidText"). */
type ColorName =
  keyof typeof colors | `colorsNewDesign.${keyof typeof colorsNewDesign}` | keyof typeof DERIVED;

export type ContrastException = {
  /** The screen's name in the sweep, or a pattern of names. */
  screen: string | RegExp;
  /** The text of the element (its own text or its label), or a pattern of it. */
  text: string | RegExp;
  fg: ColorName;
  bg: ColorName;
  /** Where the design fixes the pair, in a few words. */
  why: string;
};

export type Finding = {
  screen: string;
  rule: string;
  impact: string;
  target: string;
  text: string;
  detail: string;
};

function hexOf(name: ColorName): string {
  if (name in DERIVED) return DERIVED[name as keyof typeof DERIVED].toLowerCase();
  const [table, key] = name.startsWith('colorsNewDesign.')
    ? [colorsNewDesign as Record<string, string>, name.slice('colorsNewDesign.'.length)]
    : [colors as Record<string, string>, name];
  const hex = table[key];
  if (!hex) throw new Error(`no colour ${name}`);
  return hex.toLowerCase();
}

/** The kit's names of a colour axe reports, for the failure text. */
function namesOf(hex: string | undefined): string {
  if (!hex) return '?';
  const named = (table: Record<string, string>, prefix = '') =>
    Object.entries(table)
      .filter(([, v]) => v.toLowerCase() === hex)
      .map(([k]) => `${prefix}${k}`);
  const names = [
    ...named(colors),
    ...named(colorsNewDesign, 'colorsNewDesign.'),
    ...named(DERIVED),
  ];
  return names.length > 0 ? `${hex} (${names.join(', ')})` : hex;
}

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

const contrastData = (node: NodeResult): ContrastData =>
  (node.any.find((c) => c.id === 'color-contrast')?.data ?? {}) as ContrastData;

/** The element's own text, or its label where it has none, from the snippet axe keeps. */
function textOf(node: NodeResult): string {
  const label = /aria-label="([^"]*)"/.exec(node.html)?.[1];
  const inner = node.html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&gt;/g, '>')
    .replace(/&lt;/g, '<')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
  return inner || label || '';
}

const matches = (pattern: string | RegExp, value: string) =>
  typeof pattern === 'string' ? pattern === value : pattern.test(value);

function excepted(
  exceptions: readonly ContrastException[],
  screen: string,
  node: NodeResult,
): boolean {
  const { fgColor, bgColor } = contrastData(node);
  const text = textOf(node);
  return exceptions.some(
    (e) =>
      matches(e.screen, screen) &&
      matches(e.text, text) &&
      hexOf(e.fg) === fgColor?.toLowerCase() &&
      hexOf(e.bg) === bgColor?.toLowerCase(),
  );
}

const SERIOUS = new Set(['serious', 'critical']);

function findingsOf(
  screen: string,
  violations: Result[],
  exceptions: readonly ContrastException[],
): { found: Finding[]; excused: Finding[] } {
  const found: Finding[] = [];
  const excused: Finding[] = [];
  for (const v of violations) {
    if (!SERIOUS.has(v.impact ?? '')) continue;
    for (const node of v.nodes) {
      const data = contrastData(node);
      const into =
        v.id === 'color-contrast' && excepted(exceptions, screen, node) ? excused : found;
      into.push({
        screen,
        rule: v.id,
        impact: v.impact ?? '',
        target: node.target.join(' '),
        text: textOf(node).slice(0, 80),
        detail:
          v.id === 'color-contrast'
            ? `${namesOf(data.fgColor?.toLowerCase())} on ${namesOf(data.bgColor?.toLowerCase())}, ratio ${data.contrastRatio}`
            : (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 160),
      });
    }
  }
  return { found, excused };
}

/** One sweep: what each screen scanned so far let through and what it did not. */
export class Sweep {
  readonly findings: Finding[] = [];
  /** The contrast findings the exception table let through. */
  readonly excused: Finding[] = [];
  readonly screens: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly exceptions: readonly ContrastException[],
  ) {}

  /**
   * Runs axe over the page as it is now, once what moves has settled: sheets and dialogs
   * fade and slide in, and contrast is read off the drawn colours. `settleMs` is longer
   * where a chart animates in.
   */
  async scan(screen: string, settleMs = 400): Promise<void> {
    if (this.screens.includes(screen)) throw new Error(`screen ${screen} scanned twice`);
    this.screens.push(screen);
    await this.page.waitForTimeout(settleMs);
    const results = await new AxeBuilder({ page: this.page })
      .withTags(['wcag2a', 'wcag2aa'])
      .analyze();
    const { found, excused } = findingsOf(screen, results.violations, this.exceptions);
    this.findings.push(...found);
    this.excused.push(...excused);
  }

  /** The findings, a line each, grouped by screen. */
  report(): string {
    return this.findings
      .map((f) => `[${f.screen}] ${f.rule} (${f.impact}) at ${f.target} "${f.text}": ${f.detail}`)
      .join('\n');
  }

  /** Keeps the findings beside the run's other artifacts. */
  save(name: string): void {
    const dir = path.join(ARTIFACTS, 'axe');
    fs.mkdirSync(dir, { recursive: true });
    const file = path.join(dir, `${name.replace(/[^A-Za-z0-9]+/g, '-')}.json`);
    fs.writeFileSync(
      file,
      JSON.stringify(
        { screens: this.screens, findings: this.findings, excused: this.excused },
        null,
        2,
      ),
    );
  }
}
