import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthContext, type AuthState } from '../../app/AuthContext';
import type { Identity } from '../../services/records';
import { PhotoGate } from './PhotoGate';

jest.mock('../photo/Picture', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { Picture: () => <T>photo prompt</T> };
});
jest.mock('../photo/AskApproval', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { AskApproval: () => <T>waiting notice</T> };
});

function renderGate(verify: boolean, status: number | undefined, waitForApproval: boolean) {
  const auth: AuthState = {
    loading: false,
    currentCognitoUser: { username: 'u', userId: 's' },
    currentQVUser: { id: 3, fo: { id: 1, verifyIdentityClaims: verify } } as unknown as Identity,
    userPhoto: status === undefined ? { error: new Error('offline') } : { status, json: {} },
    cognitoGroups: [],
    fetchCurrentUser: async () => undefined,
  };
  render(
    <AuthContext.Provider value={auth}>
      <PhotoGate waitForApproval={waitForApproval}>
        <Text>dashboard</Text>
      </PhotoGate>
    </AuthContext.Provider>,
  );
}

describe('PhotoGate', () => {
  it.each([
    // verify, photo status, waits for approval (non-superuser), shown
    [true, 404, true, 'photo prompt'],
    [true, 401, true, 'waiting notice'],
    [true, 200, true, 'dashboard'],
    [true, 404, false, 'photo prompt'],
    [true, 401, false, 'dashboard'],
    [false, 404, true, 'dashboard'],
    [true, undefined, true, 'dashboard'],
  ])('verify %s, photo %s, waiting %s: shows the %s', (verify, status, wait, shown) => {
    renderGate(verify, status, wait);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
