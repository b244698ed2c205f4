// The accessibility sweep's steps: an axe run (WCAG 2.0 to 2.2, A and AA) over what the
// page shows now and over each scrollable panel scrolled through to its end, its serious
// and critical findings by screen, and the colour pairs the design fixes let through.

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
  DISABLED_GRAY_LIGHTENED: lighten(colors.grayDarkLightMid, 10),
  OFFLINE_TEXT: lighten(colors.black, 50),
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

const labelOf = (node: NodeResult): string =>
  (/aria-label="([^"]*)"/.exec(node.html)?.[1] ?? '').replace(/&amp;/g, '&');

/** The element's own text, from the snippet axe keeps. */
function contentOf(node: NodeResult): string {
  return node.html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&gt;/g, '>')
    .replace(/&lt;/g, '<')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The element's own text, or its label where it has none. */
function textOf(node: NodeResult): string {
  return contentOf(node) || labelOf(node);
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

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * The rules whose verdict hangs on what is in view: axe leaves content scrolled out of
 * sight unjudged for these, so they run again at each stop of a panel's scroll.
 */
const IN_VIEW_RULES = ['color-contrast', 'target-size'];

/** Stops per panel at most: long lists are judged by their first screens. */
const MAX_STOPS = 12;

const PANEL_ATTR = 'data-axe-panel';

/**
 * Marks the page's scrollable panels a person can reach now (on top at their centre, not
 * under a modal) and answers how many; each gets its index in `PANEL_ATTR`.
 */
function markPanels(attr: string): number {
  document.querySelectorAll(`[${attr}]`).forEach((el) => el.removeAttribute(attr));
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  let n = 0;
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
    const style = getComputedStyle(el);
    const down = scrolls(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
    const across = scrolls(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
    if (!down && !across) continue;
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    if (!hit || !el.contains(hit)) continue;
    el.setAttribute(attr, String(n));
    el.dataset.axeStart = `${el.scrollLeft},${el.scrollTop}`;
    n += 1;
  }
  return n;
}

type PanelStep = { attr: string; index: number; axis: 'down' | 'across'; to: 'start' | 'next' };

/**
 * Moves one panel back to where it was when marked, or on by most of its height (or
 * width); answers false when it was already at its end. Waits two frames, so that a
 * virtualised list draws its new rows.
 */
async function movePanel(step: PanelStep): Promise<boolean> {
  const el = document.querySelector<HTMLElement>(`[${step.attr}="${step.index}"]`);
  if (!el) return false;
  const down = step.axis === 'down';
  const before = down ? el.scrollTop : el.scrollLeft;
  if (step.to === 'start') {
    const [left, top] = (el.dataset.axeStart ?? '0,0').split(',').map(Number);
    if (down) el.scrollTop = top;
    else el.scrollLeft = left;
  } else {
    const page = Math.max(1, Math.floor((down ? el.clientHeight : el.clientWidth) * 0.8));
    if (down) el.scrollTop = before + page;
    else el.scrollLeft = before + page;
  }
  await new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
  const after = down ? el.scrollTop : el.scrollLeft;
  return step.to === 'start' || after > before;
}

/** Whether the panel scrolls along the axis at all. */
function panelScrolls({ attr, index, axis }: Omit<PanelStep, 'to'>): boolean {
  const el = document.querySelector<HTMLElement>(`[${attr}="${index}"]`);
  if (!el) return false;
  const style = getComputedStyle(el);
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  return axis === 'down'
    ? scrolls(style.overflowY) && el.scrollHeight > el.clientHeight + 1
    : scrolls(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
}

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
      const letThrough = v.id === 'color-contrast' && excepted(exceptions, screen, node);
      const into = letThrough ? excused : found;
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
    const results = await new AxeBuilder({ page: this.page }).withTags(TAGS).analyze();
    this.add(findingsOf(screen, results.violations, this.exceptions));
    await this.scanPanels(screen);
  }

  /**
   * Scrolls each reachable panel through to its end, a screenful at a time, and judges
   * what comes into view; then back to where each was.
   */
  private async scanPanels(screen: string): Promise<void> {
    const panels = await this.page.evaluate(markPanels, PANEL_ATTR);
    for (let index = 0; index < panels; index += 1) {
      for (const axis of ['down', 'across'] as const) {
        const where = { attr: PANEL_ATTR, index, axis };
        if (!(await this.page.evaluate(panelScrolls, where))) continue;
        for (let stop = 0; stop < MAX_STOPS; stop += 1) {
          if (!(await this.page.evaluate(movePanel, { ...where, to: 'next' as const }))) break;
          const results = await new AxeBuilder({ page: this.page })
            .withRules(IN_VIEW_RULES)
            .analyze();
          this.add(findingsOf(screen, results.violations, this.exceptions));
        }
        await this.page.evaluate(movePanel, { ...where, to: 'start' as const });
      }
    }
  }

  /** Keeps each finding once, however many scroll stops showed it. */
  private add({ found, excused }: { found: Finding[]; excused: Finding[] }): void {
    const key = (f: Finding) => `${f.screen}|${f.rule}|${f.target}|${f.text}`;
    for (const [into, list] of [
      [this.findings, found],
      [this.excused, excused],
    ] as const) {
      const seen = new Set(into.map(key));
      for (const f of list) if (!seen.has(key(f))) into.push(f);
    }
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
