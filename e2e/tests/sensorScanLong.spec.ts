/*
 * Scans a 17-character code from the fake camera in the form for a new sensor. The warning about
 * the length has to be confirmed first, and the id is then in the field all the same.
 */
import { cameraTest as test } from '../fakeCamera';
import { expect } from '../fixtures';
import { button, openTab } from '../directorySteps';
import { dialog, pressDialogButton, signInAs } from '../menuSteps';

const MAYA = 'maya.chen@example.com';

test.use({ fakeCameraVideo: 'barcode-17' });

test('the sensor form warns of a 17-character code and still uses it', async ({ page, stack }) => {
  await signInAs(page, stack, MAYA);
  await openTab(page, 'Sensors');
  await button(page, 'Add').filter({ visible: true }).click();
  await button(page, 'Scan bar code').click();
  await expect(dialog(page, 'Invalid Bar Code Length')).toBeVisible({ timeout: 30_000 });
  await pressDialogButton(page, 'Invalid Bar Code Length', 'OK');
  // The id shown is itself 17 characters long: twelve digits and five colons.
  await expect(page.getByRole('textbox', { name: 'Sensor Id', exact: true })).toHaveValue(
    'aa:bb:cc:00:00:b3',
  );
});
