// Renders the app's navigation under fed sign-in and socket values, for component tests.
import { ThemeProvider } from '@rneui/themed';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Identity } from '../services/records';
import { theme } from '../ui/theme';
import { AuthContext, type AuthState } from '../contexts/AuthContext';
import { WebSocketContext, type WebSocketState } from '../contexts/WebSocketContext';

/**
 * Supplies default sign-in and socket values and renders an element inside the theme and both
 * contexts. The builders spread their overrides last, so a test names only what differs; the merge
 * is shallow, so passing `fo` replaces the whole default owner. The render helper keeps the
 * current pair of values, and its `update` merges partial changes into them and renders again.
 */
export function person(overrides: Partial<Identity> = {}): Identity {
  return {
    id: 7,
    name: 'Ada Lovelace',
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'ada@example.com',
    superuser: false,
    doorbellAsst: false,
    pushToken: null,
    fo: {
      id: 3,
      name: 'Acme Labs',
      lockdown: false,
      verifyIdentityClaims: false,
      useCyclingQr: false,
      superusers: 2,
    },
    ...overrides,
  };
}

export const superuser = () =>
  person({ id: 1, firstName: 'Sam', lastName: 'Root', superuser: true });

/**
 * The mock function is new on each call, so call counts are not shared between states.
 */
export function authState(overrides: Partial<AuthState> = {}): AuthState {
  return {
    loading: false,
    currentCognitoUser: { username: 'ada@example.com', userId: 'sub-7' },
    currentQVUser: person(),
    userPhoto: { status: 404, json: {} },
    cognitoGroups: [],
    fetchCurrentUser: jest.fn(async () => undefined),
    ...overrides,
  };
}

/**
 * Holds only the fields that change, to be passed to authState as overrides or to `update` as
 * `auth`.
 */
export const signedOut = (): Partial<AuthState> => ({
  currentCognitoUser: null,
  currentQVUser: null,
  userPhoto: null,
});

export function socketState(overrides: Partial<WebSocketState> = {}): WebSocketState {
  return {
    socket: undefined,
    recipientId: undefined,
    failedToConnect: false,
    connect: jest.fn(async () => undefined),
    simulateDisconnect: jest.fn(),
    ...overrides,
  };
}

/** Renders `element` under the fed values; `update` changes them as the holders would. */
export function renderWithState(
  element: ReactElement,
  auth: AuthState = authState(),
  socket: WebSocketState = socketState(),
) {
  let current = { auth, socket };
  // A function, not a stored element, because each render must read the latest `current`.
  const tree = () => (
    <ThemeProvider theme={theme}>
      <AuthContext.Provider value={current.auth}>
        <WebSocketContext.Provider value={current.socket}>{element}</WebSocketContext.Provider>
      </AuthContext.Provider>
    </ThemeProvider>
  );
  const result = render(tree());
  return {
    ...result,
    // A half left out of `next` keeps its values, but both context values become new objects, so
    // consumers of either context render again.
    update(next: { auth?: Partial<AuthState>; socket?: Partial<WebSocketState> }) {
      current = {
        auth: { ...current.auth, ...next.auth },
        socket: { ...current.socket, ...next.socket },
      };
      result.rerender(tree());
    },
    // A getter, since a plain property would stay at the first value after `update`.
    get auth() {
      return current.auth;
    },
    get socket() {
      return current.socket;
    },
  };
}
