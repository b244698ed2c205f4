// The loaders behind ContextApp. Each catches and reports its own failure; the state member
// and the cache key it writes then keep their values.
import { pushProjectId } from '../services/buildConfig';
import { appCache } from '../services/appCache';
import { cognito } from '../services/cognito';
import { pushDevice } from '../services/pushDevice';
import { queryApiClient } from '../services/queryApiClient';
import type { QueryFacilityOwner, QueryIdentity } from '../services/queryRecords';
import { reportError } from '../services/report';
import { groupsClaim } from './groupsClaim';

type QueryRecord = Record<string, unknown>;

/**
 * The loaders' only way to write state. They never read it back: a record that a loader depends
 * on, such as the user or the owner, comes in as an argument.
 */
export type AppSetters = {
  setGroups: (groups: string[]) => void;
  setIsIdentityOnlyUser: (value: boolean) => void;
  setUser: (user: QueryIdentity | null) => void;
  setFacilityOwner: (owner: QueryFacilityOwner) => void;
  setFacilities: (facilities: QueryRecord[]) => void;
  setSensors: (sensors: QueryRecord[]) => void;
  setSuperusers: (superusers: QueryIdentity[]) => void;
  setZones: (zones: QueryRecord[]) => void;
  setUserImage: (image: unknown) => void;
  setLoadedCtx: (loaded: boolean) => void;
};

/**
 * Checks only that the value is an array; the type of its elements is taken on faith. The throw
 * lands in the calling loader's catch.
 */
function asList<T>(value: unknown, what: string): T[] {
  if (!Array.isArray(value)) throw new Error(`The server's reply holds no list of ${what}.`);
  return value as T[];
}

/**
 * Only null and undefined count as missing, so a cached empty list, 0 or false still gets through.
 */
function present<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

export function createAppLoaders(s: AppSetters) {
  /** The groups of the access token, read afresh from the Cognito client. */
  async function fetchGroups(): Promise<string[] | undefined> {
    try {
      // Runs before the session is read, and a rejection here skips everything below, so the
      // previous groups stay in state and cache.
      await cognito.currentAuthenticatedUser({ bypassCache: true });
      const { accessClaims } = await cognito.currentSession();
      const groups = groupsClaim(accessClaims) ?? [];
      // A token without a groups claim gives an empty list and therefore true. ['ADMIN'] gives
      // true as well, while ['ADMIN', 'SUPERUSER'] gives false.
      const identityOnly = !groups.includes('SUPERUSER');
      // State is set before the cache write, so a result of undefined does not prove that the
      // groups in state are unchanged.
      s.setGroups(groups);
      // A failed cache write (reported by the cache) leaves isIdentityOnlyUser as it was.
      if (!(await appCache.set('groups', groups))) return undefined;
      s.setIsIdentityOnlyUser(identityOnly);
      return groups;
    } catch (error) {
      reportError(error);
      return undefined;
    }
  }

  /** Starts the seven cache reads and returns without waiting for them. */
  async function loadCache(): Promise<void> {
    // The reads are independent: one that fails is reported and the others carry on. A key with
    // nothing stored leaves its state member alone.
    const read = <T>(key: string, set: (value: T) => void) => {
      appCache
        .get<T>(key)
        .then((value) => {
          if (present(value)) set(value);
        })
        .catch(reportError);
    };
    read('groups', s.setGroups);
    read('facilities', s.setFacilities);
    read('facilityOwner', s.setFacilityOwner);
    read('sensors', s.setSensors);
    read('superusers', s.setSuperusers);
    read('user', s.setUser);
    read('zones', s.setZones);
  }

  // Has three outcomes: the record, null when the server's list is empty, and undefined when the
  // request failed. With store false neither state nor cache is touched, which clearSession and
  // the push registration rely on to get a fresh copy.
  async function fetchUser(
    userId: number | string,
    store = true,
  ): Promise<QueryIdentity | null | undefined> {
    try {
      // A reply without its list is a failure, never "no such user".
      const list = asList<QueryIdentity>(await queryApiClient.users.getUserById(userId), 'users');
      const user = list[0] ?? null;
      if (store) {
        s.setUser(user);
        await appCache.set('user', user);
      }
      return user;
    } catch (error) {
      reportError(error);
      return undefined;
    }
  }

  async function loadContext(userId: number | string): Promise<void> {
    await loadCache();
    await fetchGroups();
    await fetchUser(userId);
    // Reached even when a step above failed, since each of them catches its own errors. The flag
    // means that loading has ended, not that it succeeded.
    s.setLoadedCtx(true);
  }

  async function fetchFacilityOwner(user: QueryIdentity | null | undefined): Promise<boolean> {
    try {
      // Having no user is an ordinary case and returns false without a report. A user without an
      // owner id is an error and is reported; an id of 0 passes the check.
      if (!user) return false;
      const ownerId = user.facilityOwnerId;
      if (ownerId === undefined || ownerId === null || ownerId === '') {
        throw new Error('The user record names no facility owner.');
      }
      const owner = await queryApiClient.facilityOwner.getFacilityOwner(ownerId);
      if (!owner) throw new Error("The server's reply holds no facility owner.");
      const facilities = asList<QueryRecord>(
        await queryApiClient.facilities.getFacilitiesByFacilityOwnerId(owner.id),
        'facilities',
      );
      // Both replies are in and checked before the first setter runs, so a failed facilities
      // request does not leave a new owner beside the old facilities.
      s.setFacilityOwner(owner);
      await appCache.set('facilityOwner', owner);
      s.setFacilities(facilities);
      await appCache.set('facilities', facilities);
      return true;
    } catch (error) {
      reportError(error);
      return false;
    }
  }

  /**
   * Loads one list of the organisation, or sets an empty one when there is nothing to load
   * it for; its cache write is not awaited.
   */
  async function loadList(
    key: 'facilities' | 'sensors' | 'zones',
    set: (list: QueryRecord[]) => void,
    load: (() => Promise<unknown>) | null,
  ): Promise<boolean> {
    try {
      // A null load means there is nothing to ask for: the empty list then replaces the old one in
      // state and cache, and the result is still true.
      const list = load ? asList<QueryRecord>(await load(), key) : [];
      set(list);
      // As this is not awaited, true tells the caller that the list is in state, not that it has
      // been cached.
      void appCache.set(key, list);
      return true;
    } catch (error) {
      reportError(error);
      return false;
    }
  }

  function fetchFacilities(owner: QueryFacilityOwner | undefined): Promise<boolean> {
    return loadList(
      'facilities',
      s.setFacilities,
      owner ? () => queryApiClient.facilities.getFacilitiesByFacilityOwnerId(owner.id) : null,
    );
  }

  function fetchSensors(owner: QueryFacilityOwner | undefined): Promise<boolean> {
    // The list goes out comma-joined; an empty one sends nothing.
    return loadList(
      'sensors',
      s.setSensors,
      owner ? () => queryApiClient.sensors.getSensorsById(owner.sensorIds ?? []) : null,
    );
  }

  // Returns the list itself rather than a boolean, so callers must tell undefined, a failure, from
  // an empty list, which is also the result without an owner.
  async function fetchSuperusers(
    owner: QueryFacilityOwner | undefined,
  ): Promise<QueryIdentity[] | undefined> {
    try {
      const superusers = owner
        ? await queryApiClient.users.getSuperusersByFacilityOwnerId(owner.id)
        : [];
      s.setSuperusers(superusers);
      await appCache.set('superusers', superusers);
      return superusers;
    } catch (error) {
      reportError(error);
      return undefined;
    }
  }

  // Goes by the user's id, unlike the facilities and sensors, which go by the owner.
  function fetchZones(user: QueryIdentity | null | undefined): Promise<boolean> {
    return loadList(
      'zones',
      s.setZones,
      user ? () => queryApiClient.zones.getZonesByUser(user.id) : null,
    );
  }

  async function fetchUserImage(user: QueryIdentity | null | undefined): Promise<boolean> {
    try {
      // Stays null without a user, and that null is stored and counts as success. A first picture
      // without data gives null too, whereas an empty list of pictures is an error.
      let image: unknown = null;
      if (user) {
        const [first] = asList<{ data?: unknown }>(
          await queryApiClient.users.getUserImage(user.id),
          'pictures',
        );
        // The data of the first picture: a list without one has nothing to read.
        if (first === undefined || first === null) throw new Error('The user has no picture.');
        image = first.data ?? null;
      }
      s.setUserImage(image);
      await appCache.set('userImage', image);
      return true;
    } catch (error) {
      reportError(error);
      return false;
    }
  }

  /** Clears the push token on the server, then empties the cache and forgets the user. */
  async function clearSession(user: QueryIdentity | null | undefined): Promise<void> {
    // Two separate try blocks, so a failure on the server side, or a missing user, is reported and
    // the local clearing below still runs.
    try {
      if (!user) throw new Error('No user to clear the session of.');
      const record = await fetchUser(user.id, false);
      if (!record) throw new Error('The user record could not be read again.');
      // Sends the whole record as just read, with only the push token replaced, so the other
      // fields go back with the values the server gave.
      const saved = await queryApiClient.users.updateUser(
        { ...record, pushToken: null },
        record.id,
      );
      if (saved === undefined) throw new Error('Clearing the push token got no reply.');
    } catch (error) {
      reportError(error);
    }
    try {
      // The cache goes first: if clearing it rejects, setUser is skipped and the user stays in
      // state.
      await appCache.clearAll();
      s.setUser(null);
    } catch (error) {
      reportError(error);
    }
  }

  /** This holder's own registration: the token goes onto a freshly read copy of the record. */
  async function registerForPushNotificationsAsync(user: QueryIdentity): Promise<boolean> {
    try {
      if ((await pushDevice.getPermission()) !== 'granted') await pushDevice.requestPermission();
      const token = await pushDevice.getPushToken(pushProjectId());
      // Read after the token has been obtained, which may involve a permission dialog, so that the
      // copy sent back is as recent as possible.
      const fresh = await fetchUser(user.id, false);
      if (!fresh) throw new Error('The user record could not be read again.');
      const saved = await queryApiClient.users.updateUser({ ...fresh, pushToken: token }, user.id);
      if (saved === undefined) throw new Error('Storing the push token got no reply.');
      // Not awaited: a failure here is reported, but the token is already stored and the result
      // stays true.
      pushDevice.setDefaultChannel('max').catch(reportError);
      return true;
    } catch (error) {
      reportError(error);
      return false;
    }
  }

  // These functions close over the setters and do not use this, so callers may destructure them or
  // pass them on alone.
  return {
    fetchGroups,
    loadCache,
    fetchUser,
    loadContext,
    fetchFacilityOwner,
    fetchFacilities,
    fetchSensors,
    fetchSuperusers,
    fetchZones,
    fetchUserImage,
    clearSession,
    registerForPushNotificationsAsync,
  };
}
