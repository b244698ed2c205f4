import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { apiClient } from '../services/apiClient';
import type { RequestResult } from '../services/apiTypes';
import { appCache } from '../services/appCache';
import { cognito } from '../services/cognito';
import { isSignedOutAnswer, type CognitoUser } from '../services/cognitoTypes';
import { onReconnect } from '../services/connectivity';
import { logError } from '../services/log';
import { registerPushToken } from '../services/pushRegistration';
import type { Identity } from '../services/records';
import { reportError } from '../services/report';
import { strictIntegerClaim } from '../services/session';
import {
  AuthContext,
  AuthReachContext,
  type AuthReach,
  type AuthState,
} from '../contexts/AuthContext';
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
  const [unreachable, setUnreachable] = useState(false);
  // Runs the load that could not reach the service again; set by the effect below.
  const retryRef = useRef<() => void>(() => undefined);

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
    // A load of the sign-in state is under way; it deals with its own failures.
    let busy = false;
    // The load that failed on the way, to run again when the service may be back.
    let waiting: (() => Promise<void>) | undefined;

    const clearState = () => {
      latestFetch.current += 1;
      waiting = undefined;
      setUnreachable(false);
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

    /**
     * The Cognito user, or nothing when there is none to be had. Only the client's word
     * that nobody is signed in signs out: a failure on the way (no network, the service
     * down) keeps the stored sign-in, and `load` waits on the Loading screen to run again.
     */
    const cognitoUser = async (load: () => Promise<void>): Promise<CognitoUser | undefined> => {
      try {
        const user = await cognito.currentAuthenticatedUser();
        waiting = undefined;
        setUnreachable(false);
        return user;
      } catch (error) {
        if (isSignedOutAnswer(error)) {
          signOutAfter(error);
        } else {
          logError('The sign-in service cannot be reached', error);
          waiting = load;
          if (active) setUnreachable(true);
        }
        return undefined;
      }
    };

    const onSignedIn = async (): Promise<void> => {
      busy = true;
      setLoading(true);
      const user = await cognitoUser(onSignedIn);
      busy = false;
      // Signed out: loading returns to false with the "signOut" event.
      if (!user || !active) return;
      setCurrentCognitoUser(user);
      const identity = await fetchCurrentUser();
      await registerPushToken(identity, setCurrentQVUser);
      setLoading(false);
    };

    const startLoad = async (): Promise<void> => {
      busy = true;
      setLoading(true);
      const user = await cognitoUser(startLoad);
      busy = false;
      if (!active || waiting) return;
      if (user) {
        setCurrentCognitoUser(user);
        await fetchCurrentUser();
      }
      setLoading(false);
    };

    const retry = () => {
      const load = waiting;
      if (!load || busy || !active) return;
      waiting = undefined;
      setUnreachable(false);
      void load();
    };
    retryRef.current = retry;

    // A refresh that failed for good leaves the client without tokens but announces no
    // "signOut"; one that failed on the way changes nothing. The check may try a refresh
    // of its own, whose failure is announced too: that one is not checked again.
    let checking = false;
    const onRefreshFailed = async () => {
      if (busy || waiting || checking) return;
      checking = true;
      try {
        await cognito.currentAuthenticatedUser();
      } catch (error) {
        if (active && !busy && isSignedOutAnswer(error)) signOutAfter(error);
      } finally {
        checking = false;
      }
    };

    const unsubscribe = cognito.listen((event) => {
      if (event === 'signIn') void onSignedIn();
      else if (event === 'signOut') onSignedOut();
      else if (event === 'tokenRefreshFailure') void onRefreshFailed();
    });
    const stopReconnect = onReconnect(retry);

    void startLoad();

    return () => {
      active = false;
      retryRef.current = () => undefined;
      unsubscribe();
      stopReconnect();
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

  const retry = useCallback(() => retryRef.current(), []);
  const reach = useMemo<AuthReach>(() => ({ unreachable, retry }), [unreachable, retry]);

  return (
    <AuthContext.Provider value={value}>
      <AuthReachContext.Provider value={reach}>{children}</AuthReachContext.Provider>
    </AuthContext.Provider>
  );
}
