/*
 * Types a React context that carries organisation records next to the functions that load them. It
 * holds no state itself: a reader gets whatever the nearest provider above it passes down.
 */
import { createContext } from 'react';

import type { QueryFacilityOwner, QueryIdentity } from '../services/queryRecords';

type QueryRecord = Record<string, unknown>;

/** Copies of the signed-in user's organisation data in the query-style dialect. */
export type ContextAppValue = {
  clearSession: () => Promise<void>;
  groups: string[] | undefined;
  facilities: QueryRecord[];
  facilityOwner: QueryFacilityOwner | undefined;
  fetchFacilities: () => Promise<boolean>;
  fetchFacilityOwner: () => Promise<boolean>;
  fetchSensors: () => Promise<boolean>;
  fetchSuperusers: () => Promise<QueryIdentity[] | undefined>;
  fetchUser: (
    userId: number | string,
    store?: boolean,
  ) => Promise<QueryIdentity | null | undefined>;
  fetchZones: () => Promise<boolean>;
  isIdentityOnlyUser: boolean;
  loadCache: () => Promise<void>;
  loadContext: (userId: number | string) => Promise<void>;
  loadedCtx: boolean;
  sensors: QueryRecord[] | undefined;
  superusers: QueryIdentity[];
  user: QueryIdentity | null | undefined;
  userImage: unknown;
  zones: QueryRecord[] | undefined;
};

/**
 * Without a provider above, `useContext` gives undefined here, and no hook beside it turns that
 * into an error as `useAuth` does, so a reader has to handle undefined.
 */
export const ContextApp = createContext<ContextAppValue | undefined>(undefined);
