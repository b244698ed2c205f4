/*
 * Keeps the organisation state and offers it, with its operations, through ContextApp. The state
 * setters go to the loaders, which fetch data and write it back, and the effects chain them: a
 * user brings the owner, image and zones, and the owner brings facilities, sensors and superusers.
 * Nothing is loaded on mounting; the chain begins when an operation called by a consumer sets the
 * user.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { pushDevice } from '../services/pushDevice';
import type { QueryFacilityOwner, QueryIdentity } from '../services/queryRecords';
import { createAppLoaders } from './appLoaders';
import { ContextApp, type ContextAppValue } from '../contexts/ContextApp';
import { returnedToForeground } from '../services/returnedToForeground';

type QueryRecord = Record<string, unknown>;

/**
 * Holds copies of the signed-in user's organisation data. Only its foreground handler
 * runs by itself: the access token's groups are read again on every return to the app.
 */
export function AppProvider({ children }: { children: ReactNode }) {
  const [groups, setGroups] = useState<string[] | undefined>();
  const [isIdentityOnlyUser, setIsIdentityOnlyUser] = useState(false);
  // Undefined until a load has answered; null stands for a lookup that found no user or for a
  // cleared session. Both stop the follow-up loaders.
  const [user, setUser] = useState<QueryIdentity | null | undefined>();
  const [facilityOwner, setFacilityOwner] = useState<QueryFacilityOwner | undefined>();
  const [facilities, setFacilities] = useState<QueryRecord[]>([]);
  const [sensors, setSensors] = useState<QueryRecord[] | undefined>();
  const [superusers, setSuperusers] = useState<QueryIdentity[]>([]);
  const [zones, setZones] = useState<QueryRecord[] | undefined>();
  const [userImage, setUserImage] = useState<unknown>();
  const [loadedCtx, setLoadedCtx] = useState(false);

  // The lazy initialiser keeps one set of loaders for the provider's life, so the effects that
  // list it don't run again on each render.
  const [loaders] = useState(() =>
    createAppLoaders({
      setGroups,
      setIsIdentityOnlyUser,
      setUser,
      setFacilityOwner,
      setFacilities,
      setSensors,
      setSuperusers,
      setZones,
      setUserImage,
      setLoadedCtx,
    }),
  );

  useEffect(() => {
    let last: string = AppState.currentState ?? 'unknown';
    const subscription = AppState.addEventListener('change', (next) => {
      // The comparison comes before last is updated; the other way round, each change would be
      // compared with itself and no return would be seen.
      if (returnedToForeground(last, next)) void loaders.fetchGroups();
      last = next;
    });
    return () => subscription.remove();
  }, [loaders]);

  // Runs for each new user object, even one with the same id, so setting a reloaded copy also
  // refreshes the owner, image and zones. The loaders aren't awaited, and their replies may arrive
  // in any order.
  useEffect(() => {
    if (!user) return;
    if (pushDevice.isPhysicalDevice()) void loaders.registerForPushNotificationsAsync(user);
    void loaders.fetchFacilityOwner(user);
    void loaders.fetchUserImage(user);
    void loaders.fetchZones(user);
  }, [loaders, user]);

  useEffect(() => {
    if (!facilityOwner) return;
    void loaders.fetchFacilities(facilityOwner);
    void loaders.fetchSensors(facilityOwner);
    void loaders.fetchSuperusers(facilityOwner);
  }, [loaders, facilityOwner]);

  // The operations see the state as it was when the value was formed.
  const value = useMemo<ContextAppValue>(
    () => ({
      clearSession: () => loaders.clearSession(user),
      groups,
      facilities,
      facilityOwner,
      fetchFacilities: () => loaders.fetchFacilities(facilityOwner),
      fetchFacilityOwner: () => loaders.fetchFacilityOwner(user),
      fetchSensors: () => loaders.fetchSensors(facilityOwner),
      fetchSuperusers: () => loaders.fetchSuperusers(facilityOwner),
      fetchUser: loaders.fetchUser,
      fetchZones: () => loaders.fetchZones(user),
      isIdentityOnlyUser,
      loadCache: loaders.loadCache,
      loadContext: loaders.loadContext,
      loadedCtx,
      sensors,
      superusers,
      user,
      userImage,
      zones,
    }),
    [
      loaders,
      groups,
      facilities,
      facilityOwner,
      isIdentityOnlyUser,
      loadedCtx,
      sensors,
      superusers,
      user,
      userImage,
      zones,
    ],
  );

  return <ContextApp.Provider value={value}>{children}</ContextApp.Provider>;
}
