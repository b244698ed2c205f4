import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthContext } from '../../contexts/AuthContext';
import { authState, person } from '../../app/renderApp.testutil';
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
  const user = person();
  const auth = authState({
    currentQVUser: { ...user, fo: { ...user.fo, verifyIdentityClaims: verify } },
    userPhoto: status === undefined ? { error: new Error('offline') } : { status, json: {} },
  });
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
