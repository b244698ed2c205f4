import { useEffect, useRef, useState } from 'react';

import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import { MissingDataError } from '../../services/apiErrors';
import {
  credentialCreateBody,
  credentialUpdateBody,
  type CredentialFormValues,
} from '../../services/bodies';
import { logError } from '../../services/log';
import type { Credential } from '../../services/records';
import { reportError } from '../../services/report';
import { alert } from '../../ui/alert';

const ERROR_TITLE = 'Error';
const ERROR_TEXT = 'We encountered an error. Please try again!';

type Args = {
  visible: boolean;
  credId: number | null | undefined;
  onBackdropPressCb: () => void;
};

function isPass(value: unknown): value is Credential {
  return !!value && typeof value === 'object' && typeof (value as Credential).id === 'number';
}

function requirePass(value: unknown): Credential {
  if (!isPass(value)) throw new MissingDataError('pass');
  return value;
}

/**
 * The pass behind the form: its load, save and delete. Closing the form starts a new
 * session; an answer that arrives for an earlier session is dropped (no alert, no pass
 * view, nothing loaded on the hidden form).
 */
export function usePassRecord({ visible, credId, onBackdropPressCb }: Args) {
  const { currentQVUser } = useAuth();
  const foId = currentQVUser?.fo?.id;
  const me = currentQVUser?.id;
  const [loaded, setLoaded] = useState<Credential | null>(null);
  // The id whose load has answered; until then the form shows its placeholder lines.
  const [fetchedId, setFetchedId] = useState<number | null>(null);
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [passView, setPassView] = useState(false);
  const session = useRef(0);
  const busy = useRef(false);
  const closeCb = useRef(onBackdropPressCb);
  useEffect(() => {
    closeCb.current = onBackdropPressCb;
  });

  const ids = () => {
    if (typeof foId !== 'number' || typeof me !== 'number') {
      throw new Error('No signed-in user to issue passes for');
    }
    return { foId, me };
  };

  const close = () => {
    session.current += 1;
    busy.current = false;
    setSaving(false);
    setDeleting(false);
    setPassView(false);
    closeCb.current();
    setLoaded(null);
    setFetchedId(null);
  };

  // A failed load closes the form: an empty form's Save would issue the pass twice.
  useEffect(() => {
    if (!visible || credId === null || credId === undefined) return;
    if (typeof foId !== 'number' || typeof me !== 'number') return;
    const mine = session.current;
    let live = true;
    apiClient.app.credentials
      .getCredential(foId, me, credId)
      .then(requirePass)
      .then(
        (cred) => {
          if (!live || mine !== session.current) return;
          setLoaded(cred);
          setFetchedId(credId);
        },
        (error: unknown) => {
          logError('Error fetching credential', error);
          reportError(error);
          if (!live || mine !== session.current) return;
          alert(ERROR_TITLE, ERROR_TEXT);
          session.current += 1;
          closeCb.current();
          setLoaded(null);
        },
      );
    return () => {
      live = false;
    };
  }, [visible, credId, foId, me]);

  /** The stored pass again; when the reload fails, `fallback` stays. */
  const reload = async (id: number, fallback: Credential) => {
    try {
      return requirePass(await apiClient.app.credentials.getCredential(ids().foId, ids().me, id));
    } catch (error) {
      logError('Error fetching credential', error);
      reportError(error);
      return fallback;
    }
  };

  /**
   * A press of the save button: `run` validates and then calls `save`. The write is taken
   * at the press, so a press while one is being validated or sent does nothing; a closing
   * frees it for the next session.
   */
  const press = async (run: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    const mine = session.current;
    try {
      await run();
    } finally {
      if (mine === session.current) busy.current = false;
    }
  };

  /** Reached only through `press`, which holds the write. */
  const save = async (values: Partial<CredentialFormValues>) => {
    setSaving(true);
    const mine = session.current;
    const current = () => mine === session.current;
    try {
      const { foId: fo, me: identity } = ids();
      if (loaded) {
        // A 200 is the saved pass, whatever its `data`; the reload shows what was stored.
        const answer = await apiClient.app.credentials.updateCredential(
          fo,
          identity,
          loaded.id,
          credentialUpdateBody(loaded, values),
        );
        if (!current()) return;
        const fresh = await reload(loaded.id, isPass(answer) ? answer : loaded);
        if (!current()) return;
        setLoaded(fresh);
        alert('Updated User Access', `Updated user access for ${values.name ?? fresh.name}.`);
      } else {
        const created = requirePass(
          await apiClient.app.credentials.createCredential(
            fo,
            identity,
            credentialCreateBody(values),
          ),
        );
        if (!current()) return;
        const fresh = await reload(created.id, created);
        if (!current()) return;
        setLoaded(fresh);
        setPassView(true);
        alert('Added User Access', `Added user access for ${values.name ?? fresh.name}.`);
      }
    } catch (error) {
      logError('Error saving credential', error);
      reportError(error);
      if (current()) alert(ERROR_TITLE, ERROR_TEXT);
    } finally {
      if (current()) setSaving(false);
    }
  };

  const remove = async () => {
    if (!loaded || busy.current) return;
    busy.current = true;
    setDeleting(true);
    const mine = session.current;
    const current = () => mine === session.current;
    try {
      const { foId: fo, me: identity } = ids();
      await apiClient.app.credentials.deleteCredential(fo, identity, loaded.id);
      if (!current()) return;
      alert('Deleted User Access', `Deleted user access for ${loaded.name}.`);
      close();
    } catch (error) {
      logError('Error deleting credential', error);
      reportError(error);
      if (current()) alert(ERROR_TITLE, ERROR_TEXT);
    } finally {
      if (current()) {
        busy.current = false;
        setDeleting(false);
      }
    }
  };

  const passLoading = visible && credId !== null && credId !== undefined && fetchedId !== credId;

  return {
    loaded,
    passLoading,
    saving,
    deleting,
    passView,
    setPassView,
    press,
    save,
    remove,
    close,
  };
}
