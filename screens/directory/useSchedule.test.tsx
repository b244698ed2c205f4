/*
 * Checks that the schedule hook sends a single write when Save is pressed again before the first
 * write is answered, for the user and the sensor kind. Both cases keep their kind's settings but
 * replace `load` and `save` with mocks. The write stays pending until the test calls `answer`, so
 * the test decides when the hook is free to save again.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { authState, superuser } from '../../testing/renderWithState';
import { AuthContext } from '../../contexts/AuthContext';
import { sensorSchedule, userSchedule, type ScheduleKind } from './scheduleKinds';
import { useSchedule } from './useSchedule';

jest.mock('../../services/apiClient', () => ({ apiClient: {} }));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));

const wrapper = ({ children }: { children: ReactNode }) => (
  <AuthContext.Provider value={authState({ currentQVUser: superuser() })}>
    {children}
  </AuthContext.Provider>
);

describe('useSchedule', () => {
  it.each([
    ['user', userSchedule],
    ['sensor', sensorSchedule],
  ])('%s: Save pressed twice in one tick sends one write', async (_kind, base) => {
    let answer!: () => void;
    const kind: ScheduleKind = {
      ...base,
      load: jest.fn(async () => ({ record: { id: 12, accessHours: [] }, candidates: [] })),
      save: jest.fn(() => new Promise<void>((resolve) => (answer = resolve))),
    };
    const { result } = renderHook(() => useSchedule(kind, '12'), { wrapper });
    // Without a loaded record `save` throws before it reaches `kind.save`, so the presses wait for
    // the load.
    await waitFor(() => expect(result.current.record).toBeDefined());
    // Both presses go through the same render's `save`.
    await act(async () => {
      void result.current.save();
      void result.current.save();
    });
    expect(kind.save).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    // Answered, the next press writes again.
    await act(async () => {
      void result.current.save();
    });
    expect(kind.save).toHaveBeenCalledTimes(2);
  });
});
