import { useCallback, useEffect, useState } from 'react';

import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import type { RequestResult } from '../../services/apiTypes';
import { logError } from '../../services/log';
import type { FacilityOwner, Identity } from '../../services/records';
import { reportError } from '../../services/report';
import { requireData } from '../../services/requireData';
import { getCognitoAttribute, strictIntegerClaim } from '../../services/session';
import { useIsMounted } from '../../ui/useIsMounted';

export type UserFormData = {
  user: Identity | undefined;
  photo: RequestResult | undefined;
  owner: FacilityOwner | undefined;
  superusers: Identity[];
  /** The "Access Expiry" value: set from each loaded record, outside the form's fields. */
  expiry: Date | null;
  setExpiry: (value: Date | null) => void;
  loading: boolean;
  /** Loads everything again, the record of `id` when given, else the route's. */
  fetchData: (id?: number) => Promise<void>;
  /** False once the form is gone: late answers must change nothing. */
  isMounted: () => boolean;
};

/**
 * The user form's data: the owner record (by the id-token claim), the superusers, and, with
 * an id, the identity and its photo reply. A failure skips the remaining steps and keeps
 * what was loaded before it.
 */
export function useUserFormData(routeId: number | undefined): UserFormData {
  const { currentQVUser } = useAuth();
  const foId = currentQVUser?.fo?.id;
  const [user, setUser] = useState<Identity | undefined>();
  const [photo, setPhoto] = useState<RequestResult | undefined>();
  const [owner, setOwner] = useState<FacilityOwner | undefined>();
  const [superusers, setSuperusers] = useState<Identity[]>([]);
  const [expiry, setExpiry] = useState<Date | null>(null);
  const [loading, setLoading] = useState(true);
  const isMounted = useIsMounted();

  const fetchData = useCallback(
    async (id?: number) => {
      if (isMounted()) setLoading(true);
      try {
        const claim = strictIntegerClaim(await getCognitoAttribute('custom:foId'));
        if (claim === undefined)
          throw new Error("The id token's organisation claim is not an integer.");
        const loadedOwner = requireData(await apiClient.app.fo.getFo(claim), 'owner');
        const list = await apiClient.users.getSuperusers();
        if (!Array.isArray(list)) throw new Error('The superusers reply holds no list.');
        if (!isMounted()) return;
        setSuperusers(list);
        setOwner(loadedOwner);
        const wanted = id ?? routeId;
        if (wanted !== undefined) {
          if (typeof foId !== 'number') throw new Error('No signed-in organisation');
          // Without its zones a record would save an empty list over them.
          const record = await apiClient.app.users.getUser(foId, wanted, { relations: ['zones'] });
          const reply = await apiClient.users.getPhotoUrl(record.id);
          if (!isMounted()) return;
          setUser(record);
          setExpiry(record.expires ? new Date(record.expires) : null);
          setPhoto(reply);
        }
      } catch (error) {
        logError('Error loading the user form', error);
        reportError(error);
      } finally {
        if (isMounted()) setLoading(false);
      }
    },
    [foId, routeId, isMounted],
  );

  useEffect(() => {
    // The skeleton shows from the first frame (loading starts true).
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchData();
    // Loads once when first shown, not on focus nor when the route's id is set by a save.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { user, photo, owner, superusers, expiry, setExpiry, loading, fetchData, isMounted };
}
