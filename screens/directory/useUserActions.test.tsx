/*
 * Checks what the superuser calls do when their answer comes after the form was left. `slow` holds
 * back the API reply, `confirm` opens the question, presses its button and then marks the form as
 * gone, and the test finally gives the answer; the steps must run in that order. A successful
 * transfer or removal of oneself must still sign out, while the other outcomes must leave session
 * and screen alone.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthContext } from '../../contexts/AuthContext';
import { SignOutContext } from '../../contexts/SignOutContext';
import { apiClient } from '../../services/apiClient';
import type { RequestResult } from '../../services/apiTypes';
import { reportError } from '../../services/report';
import { authState, person, superuser } from '../../testing/renderWithState';
import { alert } from '../../ui/alert';
import type { FrameNavigation } from '../../ui/PageContainer';
import { useUserActions } from './useUserActions';
import type { SuperuserControl } from './userFormRules';

// Jest lifts these mocks above the imports, so the hook receives them too.
jest.mock('../../services/apiClient', () => ({
  apiClient: {
    users: { removeSuperuser: jest.fn(), transferSuperuser: jest.fn(), addSuperuser: jest.fn() },
  },
}));
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const users = jest.mocked(apiClient.users);
const signOut = jest.fn(async () => undefined);
const fetchData = jest.fn(async () => undefined);
const ME = superuser();
/**
 * Removing her counts as removing somebody else as long as her id differs from that of `ME`.
 */
const LENA = person({ id: 12, name: 'Lena Ortiz', superuser: false });

/** The hook on a form that the user leaves while the superuser call is under way. */
function leftDuringCall() {
  let mounted = true;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={authState({ currentQVUser: ME })}>
      <SignOutContext.Provider value={signOut}>{children}</SignOutContext.Provider>
    </AuthContext.Provider>
  );
  const { result } = renderHook(
    () =>
      useUserActions({
        navigation: {} as FrameNavigation,
        fetchData,
        // Reads the variable at call time, so the hook sees the change without another render.
        isMounted: () => mounted,
      }),
    { wrapper },
  );
  return {
    confirm(user: typeof ME, kind: SuperuserControl['kind'], action: string) {
      act(() => result.current.handleSuperuserUpdate(user, { kind } as SuperuserControl));
      // The buttons are the third argument of the newest `alert` call, which is the question just
      // opened.
      const buttons = jest.mocked(alert).mock.calls.at(-1)?.[2] ?? [];
      act(() => buttons.find((b) => b.text === action)?.onPress?.());
      // The press has already run up to the request's `await`, so the call is under way when the
      // form goes.
      mounted = false;
    },
  };
}

/** A call whose answer the test gives after the form is gone. */
function slow(mock: jest.Mock) {
  // Does nothing until the mocked call runs and puts its own `resolve` here.
  let answer: (reply: RequestResult) => void = () => undefined;
  mock.mockImplementation(() => new Promise<RequestResult>((resolve) => (answer = resolve)));
  return (status: number) =>
    act(async () => answer({ status, json: {} } as unknown as RequestResult));
}

// Clears the recorded calls but keeps the implementations, so `signOut` and `fetchData` go on
// resolving.
beforeEach(() => jest.clearAllMocks());

describe('superuser calls answered after the form was left', () => {
  it.each([
    ['a transfer', LENA, 'transfer', 'Transfer', users.transferSuperuser],
    ['removing oneself', ME, 'remove', 'Remove', users.removeSuperuser],
  ] as const)('%s that succeeds still signs out', async (_, user, kind, action, call) => {
    const answer = slow(call as unknown as jest.Mock);
    const form = leftDuringCall();
    form.confirm(user, kind, action);
    await answer(200);
    expect(signOut).toHaveBeenCalledTimes(1);
    // The sign-out path returns before the reload.
    expect(fetchData).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused transfer', LENA, 'transfer', 'Transfer', users.transferSuperuser, 403],
    [
      'removing another superuser',
      { ...LENA, superuser: true },
      'remove',
      'Remove',
      users.removeSuperuser,
      200,
    ],
    ['a promotion', LENA, 'promote', 'Confirm', users.addSuperuser, 200],
  ] as const)(
    '%s signs nobody out and touches no screen',
    async (_, user, kind, action, call, status) => {
      const answer = slow(call as unknown as jest.Mock);
      const form = leftDuringCall();
      form.confirm(user, kind, action);
      // Counted after `confirm`, because the question itself is already an `alert` call.
      const before = jest.mocked(alert).mock.calls.length;
      await answer(status);
      expect(signOut).not.toHaveBeenCalled();
      expect(fetchData).not.toHaveBeenCalled();
      expect(jest.mocked(alert).mock.calls).toHaveLength(before);
    },
  );

  it('a refused promotion is still reported', async () => {
    users.addSuperuser.mockRejectedValue(new Error('offline'));
    leftDuringCall().confirm(LENA, 'promote', 'Confirm');
    // An empty async `act` lets the rejected promise reach the hook's `catch` before the checks.
    await act(async () => undefined);
    expect(reportError).toHaveBeenCalledWith(new Error('offline'));
    // The one call is the question; the error message is skipped since the form is gone.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
