import { expect, test } from '../fixtures';
import {
  button,
  heading,
  openTab,
  pickZones,
  row,
  searchField,
  sortBy,
  typeSearch,
  visibleRowNames,
} from '../directorySteps';
import { signInAs } from '../menuSteps';

const MAYA = 'maya.chen@example.com';
const DEMO_SENSORS = [
  'Front Door',
  'Lobby Turnstile',
  'Garage Gate',
  'Loading Dock',
  'Main Hall Door',
  'Server Room',
  'Roof Access',
];

test.describe('directory lists', () => {
  test('the sensors tab searches, sorts and filters by zone', async ({ page, stack, shot }) => {
    await signInAs(page, stack, MAYA);
    await openTab(page, 'Sensors');
    await expect(row(page, 'Roof Access')).toBeVisible();
    expect(await visibleRowNames(page, DEMO_SENSORS)).toEqual([...DEMO_SENSORS].sort());

    await typeSearch(page, 'door');
    await expect(heading(page, 'Top Search Hits')).toBeVisible();
    await expect(heading(page, 'All Search Hits')).toBeVisible();
    await shot('sensors-search');
    await sortBy(page, 'A-Z', 'Z-A');
    await button(page, 'Reload').filter({ visible: true }).click();
    await expect(searchField(page)).toHaveValue('');
    await expect(heading(page, 'Top Search Hits')).toHaveCount(0);

    await pickZones(page, ['Lobby']);
    await expect(button(page, 'Clear Filters').filter({ visible: true })).toBeVisible();
    expect(await visibleRowNames(page, DEMO_SENSORS)).toEqual(['Lobby Turnstile', 'Front Door']);
    await shot('sensors-zone-filter');

    // Opening a sensor clears the filter; its details get the id alone.
    await row(page, 'Front Door').click();
    await expect(page).not.toHaveURL(/secret/);
    await page.goBack();
    await expect(row(page, 'Roof Access')).toBeVisible();
    await expect(button(page, 'Clear Filters')).toHaveCount(0);
  });
});
