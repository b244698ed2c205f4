/*
 * Checks the photo gate at two levels: first the pure function that turns a user record and a
 * photo reply into a view name, then the component that draws that view. The two photo screens are
 * replaced by short texts, so a test can tell which one was chosen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { authState, person, renderWithState } from '../../testing/renderWithState';
import type { RequestResult } from '../../services/apiTypes';
import { PhotoGate } from './PhotoGate';
import { photoGateView } from './photoGate';

// babel-jest moves jest.mock above the imports, so the factory cannot use the imported Text and
// fetches it itself.
jest.mock('../photo/Picture', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { Picture: () => <T>photo prompt</T> };
});
jest.mock('../photo/AskApproval', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { AskApproval: () => <T>waiting notice</T> };
});

/**
 * An undefined status stands for a lookup that got no answer: the reply then holds an error and no
 * status at all.
 */
const reply = (status: number | undefined): RequestResult =>
  status === undefined ? { error: new Error('offline') } : { status, json: {} };

/**
 * Copies the record and its organisation to set the flag, leaving the objects that person()
 * returned unchanged.
 */
function user(verify: boolean, superuser: boolean) {
  const base = person({ superuser });
  return { ...base, fo: { ...base.fo, verifyIdentityClaims: verify } };
}

describe('photoGateView', () => {
  // The same gate on both dashboards, whatever the role.
  it.each([
    [true, 200, 'content'],
    [true, 401, 'askApproval'],
    [true, 404, 'picture'],
    [true, undefined, 'lookupFailed'],
    [true, 500, 'nothing'],
    [false, 200, 'content'],
    [false, 401, 'content'],
    [false, 404, 'content'],
    [false, undefined, 'content'],
  ] as const)('verify %s, photo %s: %s', (verify, status, view) => {
    // Each row runs for both roles, so a gate that treated superusers differently would fail here.
    for (const superuser of [true, false]) {
      expect(photoGateView(user(verify, superuser), reply(status))).toBe(view);
    }
  });

  // The reply is 404, which would lead to the photo prompt if the organisation asked for
  // verification. Without a record or organisation there is no such flag, and the content wins.
  it('shows the content while there is no record or organisation', () => {
    expect(photoGateView(null, reply(404))).toBe('content');
    expect(photoGateView({ ...person(), fo: undefined } as never, reply(404))).toBe('content');
  });
});

describe('PhotoGate', () => {
  const renderGate = (status: number | undefined) => {
    // The auth state is returned so that a test can check calls on its fetchCurrentUser mock.
    const auth = authState({ currentQVUser: user(true, false), userPhoto: reply(status) });
    renderWithState(
      <PhotoGate>
        <Text>dashboard</Text>
      </PhotoGate>,
      auth,
    );
    return auth;
  };

  it.each([
    [200, 'dashboard'],
    [401, 'waiting notice'],
    [404, 'photo prompt'],
  ])('photo %s shows the %s', (status, shown) => {
    renderGate(status);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('never shows the content after a lookup without an answer; its retry reloads the user', async () => {
    const auth = renderGate(undefined);
    // A missing answer must not open the gate: the dashboard is absent and the notice stands in
    // its place.
    expect(screen.queryByText('dashboard')).toBeNull();
    expect(screen.getByText('Your photo could not be checked.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(auth.fetchCurrentUser).toHaveBeenCalledTimes(1));
    // The button is disabled while the reload runs, so this waits until the retry has ended and
    // can be pressed again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled());
  });

  it('shows nothing for another answer', () => {
    renderGate(500);
    // A null tree proves that neither the dashboard nor a notice was drawn.
    expect(screen.toJSON()).toBeNull();
  });
});
