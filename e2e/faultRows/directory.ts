// Fault rows of the superuser's directory: the lists behind the tabs and the approvals review.

import { expect } from '../fixtures';
import { button, heading, openTab, row } from '../directorySteps';
import type { FaultRow } from '../faultTable';

export const DIRECTORY_ROWS: FaultRow[] = [
  {
    screen: 'the facilities tab',
    open: ({ page }) => openTab(page, 'Facilities'),
    kept: (page) => row(page, 'Harbor Point Tower'),
    loads: [{ paths: ['/api/v1/crud/fo/*/Facility'] }],
  },
  {
    screen: 'the sensors tab',
    open: ({ page }) => openTab(page, 'Sensors'),
    kept: (page) => row(page, 'Roof Access'),
    loads: [{ paths: ['/api/v1/crud/fo/*/Sensor'] }],
  },
  {
    screen: 'the users tab',
    open: ({ page }) => openTab(page, 'Users'),
    kept: (page) => row(page, 'Sam Patel'),
    loads: [{ paths: ['/api/v1/crud/fo/*/Identity'] }],
  },
  {
    screen: 'the approvals review',
    open: async ({ page }) => {
      await openTab(page, 'More');
      await button(page, 'Approvals').click();
      await expect(heading(page, 'Approvals Review')).toBeVisible();
    },
    kept: (page) => page.getByText('Sam Patel', { exact: true }).filter({ visible: true }),
    loads: [
      {
        paths: ['/api/doorbell/fo/*', '/api/photo/approvals/fo/*'],
        failure: 'report',
        // A refusal counts as no records.
        refused: (page) =>
          page.getByText('No pending approvals', { exact: true }).filter({ visible: true }),
      },
    ],
  },
];
