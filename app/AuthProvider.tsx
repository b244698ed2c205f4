import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { apiClient } from '../services/apiClient';
import type { RequestResult } from '../services/apiTypes';
import { appCache } from '../services/appCache';
import { cognito } from '../services/cognito';
import type { CognitoUser } from '../services/cognitoTypes';
import { logError } from '../services/log';
import { registerPushToken } from '../services/pushRegistration';
import type { Identity } from '../services/records';
import { reportError } from '../services/report';
import { strictIntegerClaim } from '../services/session';
import { AuthContext, type AuthState } from '../contexts/AuthContext';
import { groupsClaim } from './groupsClaim';

function requireIdClaim(claims: Record<string, unknown>, name: string): number {
  const id = strictIntegerClaim(claims[name]);
  if (id === undefined)
    throw new Error(`The id token's claim ${name} is missing or not an integer.`);
  return id;
}

function isIdentity(value: unknown): value is Identity {
  return (
    !!value && typeof value === 'object' && Number.isSafeInteger((value as { id?: unknown }).id)
  );
}

/** Keeps the sign-in state; follows the Cognito client's "signIn" and "signOut" events. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [loading, setLoading] = useState(true);
  const [currentCognitoUser, setCurrentCognitoUser] = useState<CognitoUser | null | undefined>();
  const [currentQVUser, setCurrentQVUser] = useState<Identity | null | undefined>();
  const [userPhoto, setUserPhoto] = useState<RequestResult | null | undefined>();
  const [cognitoGroups, setCognitoGroups] = useState<string[] | undefined>([]);

  // Each refresh is numbered; only the latest may set the state, so an older answer that
  // comes later, or one that comes after a sign-out, draws nothing.
  const latestFetch = useRef(0);

  const fetchCurrentUser = useCallback(async (): Promise<Identity | undefined> => {
    latestFetch.current += 1;
    const call = latestFetch.current;
    try {
      const { idClaims } = await cognito.currentSession();
      // Checked before any request: a bad claim must never reach a path.
      const foId = requireIdClaim(idClaims, 'custom:foId');
      const userId = requireIdClaim(idClaims, 'custom:userId');
      const user: unknown = await apiClient.app.users.getUser(foId, userId);
      if (!isIdentity(user)) throw new Error('The user record in the reply has no id.');
      // Nothing, not an empty list, for a user in no group: as the token holds it.
      const groups = groupsClaim(idClaims);
      // A transport failure of the lookup is a value here, not a failure.
      const photo: RequestResult = await apiClient.users.getPhotoUrl(user.id);
      if (call !== latestFetch.current) return user;
      setCurrentQVUser(user);
      setUserPhoto(photo);
      setCognitoGroups(groups);
      return user;
    } catch (error) {
      logError('Error loading the signed-in user', error);
      reportError(error);
      return undefined;
    }
  }, []);

  useEffect(() => {
    let active = true;

    const clearState = () => {
      latestFetch.current += 1;
      setCurrentQVUser(null);
      setCurrentCognitoUser(null);
      setCognitoGroups([]);
      setUserPhoto(null);
      setLoading(false);
    };

    // The "signOut" event finishes the job; should the sign-out itself fail, the state
    // is cleared here so the app never waits on an event that will not come.
    const signOutAfter = (error: unknown) => {
      logError('No signed-in Cognito user', error);
      cognito.signOut().catch((signOutError: unknown) => {
        logError('Error signing out', signOutError);
        if (active) clearState();
      });
    };

    const onSignedOut = () => {
      clearState();
      appCache.clearAll().catch((error: unknown) => {
        logError('Error clearing the cache', error);
        reportError(error);
      });
    };

    const onSignedIn = async () => {
      setLoading(true);
      let user: CognitoUser;
      try {
        user = await cognito.currentAuthenticatedUser();
      } catch (error) {
        signOutAfter(error);
        return;
      }
      setCurrentCognitoUser(user);
      const identity = await fetchCurrentUser();
      await registerPushToken(identity, setCurrentQVUser);
      setLoading(false);
    };

    const unsubscribe = cognito.listen((event) => {
      if (event === 'signIn') void onSignedIn();
      else if (event === 'signOut') onSignedOut();
    });

    const startLoad = async () => {
      setLoading(true);
      try {
        const user = await cognito.currentAuthenticatedUser();
        setCurrentCognitoUser(user);
        await fetchCurrentUser();
      } catch (error) {
        signOutAfter(error);
      }
      setLoading(false);
    };
    void startLoad();

    return () => {
      active = false;
      unsubscribe();
    };
  }, [fetchCurrentUser]);

  const value = useMemo<AuthState>(
    () => ({
      loading,
      currentCognitoUser,
      currentQVUser,
      userPhoto,
      cognitoGroups,
      fetchCurrentUser,
    }),
    [loading, currentCognitoUser, currentQVUser, userPhoto, cognitoGroups, fetchCurrentUser],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
