/*
 * Runs the release lookup hook against a mocked firmware list and checks the release, the loading
 * flag and the alerts. Tests queue the answers before rendering, then rerender with another
 * loadFor to start a further lookup.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiStatusError } from '../../services/apiErrors';
import { apiClient } from '../../services/apiClient';
import type { Firmware } from '../../services/records';
import { alert } from '../../ui/alert';
import { useCurrentRelease } from './useCurrentRelease';

jest.mock('../../services/apiClient', () => ({
  apiClient: { app: { sensors: { getFirmwares: jest.fn() } } },
}));
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const getFirmwares = jest.mocked(apiClient.app.sensors.getFirmwares);
/**
 * The OLD entry comes first, so simply taking the first entry would give 1.0.0 and fail.
 */
const list = (version: string) => [
  { id: 1, version: '1.0.0', status: 'OLD' },
  { id: 2, version, status: 'CURRENT' },
];

// Clears the recorded calls but not the implementations: the rejection set in the failure test
// stays in force, and later tests override it with Once answers.
beforeEach(() => jest.clearAllMocks());

describe('useCurrentRelease', () => {
  it('waits until there is something to load for', () => {
    renderHook(() => useCurrentRelease({ loadFor: undefined }));
    expect(getFirmwares).not.toHaveBeenCalled();
  });

  it('finds the current release, and a list without one gives none silently', async () => {
    getFirmwares.mockResolvedValueOnce(list('1.4.0'));
    const { result, rerender } = renderHook(
      (p: { v: string }) => useCurrentRelease({ loadFor: p.v }),
      {
        initialProps: { v: '1.2.0' },
      },
    );
    await waitFor(() => expect(result.current.release?.version).toBe('1.4.0'));
    getFirmwares.mockResolvedValueOnce([{ id: 1, version: '1.0.0', status: 'OLD' }]);
    rerender({ v: '1.3.0' });
    // Loading turns true as soon as loadFor is 1.3.0, since the last answer was for 1.2.0, so this
    // waits for the second lookup.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.release).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['alerts', true, 1],
    ['stays quiet', false, 0],
  ])('on a failed load it %s when asked', async (_, alertOnFailure, alerts) => {
    getFirmwares.mockRejectedValue(new ApiStatusError({ status: 500, json: {} }));
    const { result } = renderHook(() => useCurrentRelease({ loadFor: true, alertOnFailure }));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.release).toBeUndefined();
    // Comparing the whole call list also catches a second alert or a changed text.
    expect(jest.mocked(alert).mock.calls).toEqual(
      alerts
        ? [
            [
              'Error',
              'We encountered an error trying to fetch the latest firmware. Please try again.',
            ],
          ]
        : [],
    );
  });

  it('keeps the answer of the latest lookup when an older one arrives later', async () => {
    // Will hold the first lookup's resolve function, so the test decides when that answer arrives.
    let answerFirst: (value: Firmware[]) => void = () => undefined;
    getFirmwares.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    getFirmwares.mockResolvedValueOnce(list('1.4.0'));
    const { result, rerender } = renderHook(
      (p: { v: string }) => useCurrentRelease({ loadFor: p.v }),
      {
        initialProps: { v: 'a' },
      },
    );
    // The rerender cleans up the first effect, which marks its lookup as no longer the latest.
    rerender({ v: 'b' });
    await waitFor(() => expect(result.current.release?.version).toBe('1.4.0'));
    // Awaiting act lets the late 1.3.0 run through the hook's handlers. Without it the last check
    // could pass before the old answer was handled.
    await act(async () => answerFirst(list('1.3.0')));
    expect(result.current.release?.version).toBe('1.4.0');
  });
});
