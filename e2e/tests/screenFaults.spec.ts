import type { Locator, Page } from '@playwright/test';

import { expect, test, type ConsoleLine, type Stack } from '../fixtures';
import { button, heading, openTab, row } from '../directorySteps';
import { BAD_ANSWERS, expectNoErrorScreen } from '../faultSteps';
import type { FaultSpec } from '../../standin/controlTypes';
import { signInAs } from '../menuSteps';

// A screen whose reload fails keeps what it drew, says so in an error line and never
// shows the error screen. One test per screen runs every bad answer in turn.

const MAYA = 'maya.chen@example.com';

const ANSWERS: [name: string, fault: Omit<FaultSpec, 'path'>][] = [
  ...BAD_ANSWERS,
  ['a dropped connection', { drop: true }],
];

type Row = {
  screen: string;
  open(page: Page): Promise<void>;
  /** The reads its reload sends. */
  loads: string[];
  /** Content drawn by the first load, which a failed reload must keep. */
  kept(page: Page): Locator;
  /** Where a failure shows: an error line (the default) or an error report. */
  failure?: 'report';
  /** What a refusal (a JSON answer without the list) shows, where it counts as no records. */
  refused?(page: Page): Locator;
};

const ROWS: Row[] = [
  {
    screen: 'the facilities tab',
    open: (page) => openTab(page, 'Facilities'),
    loads: ['/api/v1/crud/fo/*/Facility'],
    kept: (page) => row(page, 'Harbor Point Tower').first(),
  },
  {
    screen: 'the sensors tab',
    open: (page) => openTab(page, 'Sensors'),
    loads: ['/api/v1/crud/fo/*/Sensor'],
    kept: (page) => row(page, 'Roof Access'),
  },
  {
    screen: 'the users tab',
    open: (page) => openTab(page, 'Users'),
    loads: ['/api/v1/crud/fo/*/Identity'],
    kept: (page) => row(page, 'Sam Patel').first(),
  },
  {
    screen: 'the approvals review',
    open: async (page) => {
      await openTab(page, 'More');
      await button(page, 'Approvals').click();
      await expect(heading(page, 'Approvals Review')).toBeVisible();
    },
    loads: ['/api/doorbell/fo/*', '/api/photo/approvals/fo/*'],
    kept: (page) => page.getByText('Sam Patel', { exact: true }).filter({ visible: true }).first(),
    failure: 'report',
    // A refusal counts as no records.
    refused: (page) =>
      page.getByText('No pending approvals', { exact: true }).filter({ visible: true }).first(),
  },
];

const errorLines = (lines: ConsoleLine[]) => lines.filter((l) => l.type === 'error').length;

/** How many failures the screen has signalled so far, the way its row says it does. */
async function failures(r: Row, stack: Stack, lines: ConsoleLine[]): Promise<number> {
  return r.failure === 'report' ? (await stack.control.errorReports()).length : errorLines(lines);
}

const isRefusal = (fault: Omit<FaultSpec, 'path'>) =>
  typeof fault.status === 'number' && fault.status >= 400;

async function faultHits(stack: Stack): Promise<number> {
  return (await stack.control.faults()).reduce((sum, f) => sum + f.hits, 0);
}

/** Presses the first button of each alert left open, so the next reload can be tapped. */
async function closeAlerts(page: Page): Promise<void> {
  const alerts = page.getByRole('alert').filter({ has: page.getByRole('button') });
  while ((await alerts.count()) > 0) {
    await alerts.first().getByRole('button').first().click();
  }
}

test.describe('failed reloads', () => {
  for (const r of ROWS) {
    test(`${r.screen} keeps its rows through every bad answer to a reload`, async ({
      page,
      stack,
      consoleLines,
      pageErrors,
    }) => {
      test.slow();
      await signInAs(page, stack, MAYA);
      await r.open(page);
      await expect(r.kept(page)).toBeVisible();
      for (const [name, fault] of ANSWERS) {
        await test.step(name, async () => {
          const before = await failures(r, stack, consoleLines);
          for (const path of r.loads) {
            await stack.control.addFault({ method: 'GET', path, ...fault });
          }
          await button(page, 'Reload').filter({ visible: true }).first().click();
          await expect
            .poll(() => faultHits(stack), { message: 'the reload reached the server' })
            .toBeGreaterThan(0);
          const refused = isRefusal(fault) ? r.refused : undefined;
          if (refused) {
            await expect(refused(page)).toBeVisible();
          } else {
            await expect
              .poll(() => failures(r, stack, consoleLines), { message: 'the failure signalled' })
              .toBeGreaterThan(before);
          }
          await stack.control.clearFaults();
          await closeAlerts(page);
          if (refused) await button(page, 'Reload').filter({ visible: true }).first().click();
          await expect(r.kept(page)).toBeVisible();
          await expectNoErrorScreen(page, pageErrors);
        });
      }
    });
  }
});
