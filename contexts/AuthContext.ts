import { createContext, useContext } from 'react';

import type { RequestResult } from '../services/apiTypes';
import type { CognitoUser } from '../services/cognitoTypes';
import type { Identity } from '../services/records';

export type AuthState = {
  loading: boolean;
  /** Only its presence is used: signed in or not. */
  currentCognitoUser: CognitoUser | null | undefined;
  /** The signed-in user's record; missing while signed out or when its load failed. */
  currentQVUser: Identity | null | undefined;
  /** Reply of the photo lookup: 200 approved photo, 401 awaiting approval, 404 none. */
  userPhoto: RequestResult | null | undefined;
  cognitoGroups: string[] | undefined;
  fetchCurrentUser: () => Promise<Identity | undefined>;
};

export const AuthContext = createContext<AuthState | undefined>(undefined);

export function useAuth(): AuthState {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}

/**
 * While a load of the sign-in state cannot reach the service, the stored sign-in is kept
 * and the load waits: `retry` runs it again at once.
 */
export type AuthReach = { unreachable: boolean; retry: () => void };

export const AuthReachContext = createContext<AuthReach>({
  unreachable: false,
  retry: () => undefined,
});

export function useAuthReach(): AuthReach {
  return useContext(AuthReachContext);
}
