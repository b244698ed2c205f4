/*
 * Scans a bar code from the fake camera in the form for a new sensor and checks that the id
 * arrives in its formatted shape, with no warning about the length.
 */
import { cameraTest as test } from '../fakeCamera';
import { expect } from '../fixtures';
import { button, openTab } from '../directorySteps';
import { dialog, signInAs } from '../menuSteps';

const MAYA = 'maya.chen@example.com';

test.use({ fakeCameraVideo: 'barcode-12' });

test('the sensor form scans a 12-character code into the id without a warning', async ({
  page,
  stack,
}) => {
  await signInAs(page, stack, MAYA);
  await openTab(page, 'Sensors');
  await button(page, 'Add').filter({ visible: true }).click();
  await button(page, 'Scan bar code').click();
  const id = page.getByRole('textbox', { name: 'Sensor Id', exact: true });
  // The long timeout leaves room for the camera to start and the code to be read.
  await expect(id).toHaveValue('aa:bb:cc:00:00:b2', { timeout: 30_000 });
  // Comes after the id has arrived, since before the scan there would be no dialog anyway.
  await expect(dialog(page, 'Invalid Bar Code Length')).toHaveCount(0);
});
