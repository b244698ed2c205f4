import { useRef, useState } from 'react';

import { log, logError } from '../../services/log';
import { reportError } from '../../services/report';
import { alert } from '../../ui/alert';
import { useIsMounted } from '../../ui/useIsMounted';

/**
 * The "Delete" sequence of the facility and zone forms: asks, then sends the delete once.
 * While it is pending a second "Ok" sends nothing (`deleting` turns the button off); a
 * failure is logged and reported and leaves the form as it was.
 */
export function useConfirmedDelete(
  text: string,
  remove: () => Promise<unknown>,
  failureLine: string,
  onDeleted: () => void,
) {
  const [deleting, setDeleting] = useState(false);
  const pending = useRef(false);
  const isMounted = useIsMounted();

  const send = async () => {
    if (pending.current) return;
    pending.current = true;
    setDeleting(true);
    let deleted = false;
    try {
      await remove();
      deleted = true;
    } catch (error) {
      logError(failureLine, error);
      reportError(error);
    } finally {
      pending.current = false;
      if (isMounted()) setDeleting(false);
    }
    if (deleted) onDeleted();
  };

  const askDelete = () =>
    alert('Delete', text, [
      { text: 'Cancel', style: 'cancel', onPress: () => log('cancel pressed') },
      { text: 'Ok', onPress: () => void send() },
    ]);

  return { deleting, askDelete };
}
