/*
 * Drives the upgrade offer through its button and the confirmation alert, with the request, alert
 * and reporting modules mocked. Since the alert is a mock, no dialog opens: the tests take the
 * button list out of the recorded alert call and run the handlers themselves. They cover when the
 * offer appears, that cancelling sends nothing, that overlapping confirmations send one request,
 * and how each answer is told to the user and reported.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../services/apiClient';
import { reportError } from '../../services/report';
import { alert } from '../../ui/alert';
import type { AlertButton } from '../../ui/alertTypes';
import { renderWithTheme } from '../../ui/renderWithTheme';
import { FirmwareUpgradeOffer } from './FirmwareUpgradeOffer';

jest.mock('../../services/apiClient', () => ({
  apiClient: { app: { sensors: { upgradeFirmwareStatus: jest.fn() } } },
}));
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const upgrade = jest.mocked(apiClient.app.sensors.upgradeFirmwareStatus);
const shown = jest.mocked(alert);
const SENSOR = 'aa:bb:cc:00:00:03';
const release = { id: 3, version: '1.3.0', status: 'CURRENT' };

/**
 * Reads the first recorded alert, so it must run before any other alert in a test; clearing the
 * mocks before each test keeps that index right.
 */
function pressInConfirm(label: 'Confirm' | 'Cancel') {
  fireEvent.press(
    screen.getByRole('button', { name: 'Update firmware to 1.3.0. Currently: 1.2.9' }),
  );
  const [title, message, buttons] = shown.mock.calls[0];
  expect([title, message]).toEqual([
    'Upgrade Sensor Firmware?',
    `Are you sure you'd like to upgrade sensor ${SENSOR} to version 1.3.0`,
  ]);
  (buttons as AlertButton[]).find((b) => b.text === label)?.onPress?.();
}

beforeEach(() => jest.clearAllMocks());

describe('FirmwareUpgradeOffer', () => {
  // "1.10.0" counts as newer than "1.3.0" because 10 is greater than 3; comparing the versions as
  // text would order them the other way.
  it.each([
    ['current', '1.3.0'],
    ['newer', '1.10.0'],
    ['unknown', 'n/a'],
  ])('shows nothing for a %s sensor', (_, version) => {
    renderWithTheme(
      <FirmwareUpgradeOffer sensorId={SENSOR} sensorVersion={version} release={release} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('sends nothing on Cancel', () => {
    renderWithTheme(
      <FirmwareUpgradeOffer sensorId={SENSOR} sensorVersion="1.2.9" release={release} />,
    );
    pressInConfirm('Cancel');
    expect(upgrade).not.toHaveBeenCalled();
  });

  it('sends one request while it is pending, however often it is confirmed', async () => {
    let answer!: (status: number) => void;
    // Keeps the request open until the test calls answer, which is assigned as soon as the
    // component sends the request.
    upgrade.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderWithTheme(
      <FirmwareUpgradeOffer sensorId={SENSOR} sensorVersion="1.2.9" release={release} />,
    );
    const offer = () =>
      screen.getByRole('button', { name: 'Update firmware to 1.3.0. Currently: 1.2.9' });
    // Two confirmations opened before either is pressed, then both pressed.
    fireEvent.press(offer());
    fireEvent.press(offer());
    for (const [, , buttons] of shown.mock.calls) {
      (buttons as AlertButton[]).find((b) => b.text === 'Confirm')?.onPress?.();
    }
    // The disabled button shows that the request is still pending, so the count of one below is
    // taken while both confirmations have already run.
    await waitFor(() => expect(offer()).toBeDisabled());
    expect(upgrade).toHaveBeenCalledTimes(1);
    answer(200);
    // The button comes back only after the answer has been handled, so the alert is already
    // recorded here.
    await waitFor(() => expect(offer()).toBeEnabled());
    expect(shown).toHaveBeenLastCalledWith('Update request was sent to the sensor.');
    expect(upgrade).toHaveBeenCalledTimes(1);
  });

  it.each([
    [200, ['Update request was sent to the sensor.']],
    [204, ['Update request was sent to the sensor.']],
    [403, ['Error', 'We encountered an error requesting the firmware upgrade. Please try again.']],
    [
      undefined,
      ['Error', 'We encountered an error requesting the firmware upgrade. Please try again.'],
    ],
  ])('answer %p: alerts %p', async (status, expected) => {
    upgrade.mockResolvedValue(status);
    renderWithTheme(
      <FirmwareUpgradeOffer sensorId={SENSOR} sensorVersion="1.2.9" release={release} />,
    );
    pressInConfirm('Confirm');
    // The first alert is the confirmation and the second is the outcome, which is why the result
    // is read from index 1 below.
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
    expect(upgrade).toHaveBeenCalledWith(SENSOR, 3);
    expect(shown.mock.calls[1]).toEqual(expected);
    // Failures must reach error reporting exactly once, successes not at all. An undefined status
    // counts as a failure.
    expect(jest.mocked(reportError).mock.calls.length).toBe(
      status === 200 || status === 204 ? 0 : 1,
    );
  });
});
