// Sign-in states for the photo screens' tests.
import type { AuthState } from '../../app/AuthContext';
import type { Identity } from '../../services/records';

/**
 * Overrides are spread last and only one level deep, so passing `fo` replaces the whole nested
 * object and must bring all the fields a test needs.
 */
export function identity(overrides: Partial<Identity> = {}): Identity {
  return {
    id: 5,
    name: 'Nora Kim',
    firstName: 'Nora',
    lastName: 'Kim',
    email: 'nora.kim@example.com',
    superuser: false,
    doorbellAsst: false,
    fo: {
      id: 1,
      name: 'Quorvin Demo',
      lockdown: false,
      verifyIdentityClaims: true,
      useCyclingQr: false,
      superusers: 2,
    },
    ...overrides,
  };
}

/**
 * A key passed as undefined still wins over its default, so `currentQVUser: undefined` gives a
 * state without a user record.
 */
export function authState(overrides: Partial<AuthState> = {}): AuthState {
  return {
    loading: false,
    currentCognitoUser: { username: 'nora', userId: 'sub-nora' },
    currentQVUser: identity(),
    userPhoto: { status: 404, json: {} },
    cognitoGroups: [],
    fetchCurrentUser: jest.fn(async () => undefined),
    ...overrides,
  };
}
