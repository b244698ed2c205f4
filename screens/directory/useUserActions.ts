import { StackActions } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { useAuth } from '../../contexts/AuthContext';
import { useSignOut } from '../../contexts/SignOutContext';
import { apiClient } from '../../services/apiClient';
import type { RequestResult } from '../../services/apiTypes';
import { log } from '../../services/log';
import type { Identity } from '../../services/records';
import { reportError } from '../../services/report';
import { alert } from '../../ui/alert';
import type { FrameNavigation } from '../../ui/PageContainer';
import { superuserConfirmation, type SuperuserControl } from './userFormRules';

const TRY_AGAIN = 'We encountered an error. Please try again.';

const DONE_TEXT: Record<SuperuserControl['kind'], string> = {
  remove: 'Superuser privileges removed',
  transfer: 'Superuser privileges transferred',
  promote: 'Superuser privileges added',
};

type MailKind = 'qr' | 'request';

type Options = {
  navigation: FrameNavigation;
  fetchData: (id?: number) => Promise<void>;
  isMounted: () => boolean;
};

/** The photo flow of the superusers for another identity. */
export function openPhotoFlow(navigation: FrameNavigation, userId: number): void {
  navigation.navigate('TakePictureUser', {
    screen: 'PictureAddUser',
    params: { back: true, userId },
  });
}

/**
 * The administration actions of the user form on a loaded identity: mails, the photo
 * decision, the superuser control and the delete. Nothing shows as done before the server
 * says so, and answers that come after the form was left change nothing on screen; what a
 * done write requires beyond the screen (the sign-out after losing one's rights) still runs.
 */
export function useUserActions({ navigation, fetchData, isMounted }: Options) {
  const { currentQVUser } = useAuth();
  const signOut = useSignOut();
  const [superuserBusy, setSuperuserBusy] = useState(false);
  const [deleteBusy, setDeleteBusy] = useState(false);
  // The mail under way: a second tap meanwhile would mail the user twice.
  const [mailBusy, setMailBusy] = useState<MailKind | null>(null);
  const mailing = useRef<MailKind | null>(null);

  const mail = async (kind: MailKind, send: () => Promise<RequestResult>, done: string) => {
    if (mailing.current === kind) return;
    mailing.current = kind;
    setMailBusy(kind);
    let reply: RequestResult;
    try {
      reply = await send();
    } catch (error) {
      // Not sent at all (no session to take the token from).
      reportError(error);
      return;
    } finally {
      mailing.current = null;
      if (isMounted()) setMailBusy(null);
    }
    if (!isMounted()) return;
    if (reply?.status === 200) alert('Success', done);
    else alert('Error', TRY_AGAIN);
  };

  const mailQrCode = (userId: number) =>
    mail('qr', () => apiClient.users.sendQRCode(userId), 'QR Code mailed');
  const mailPhotoRequest = (userId: number) =>
    mail('request', () => apiClient.users.sendSelfieLink(userId), 'Selfie upload link mailed');

  /** Records the decision; whatever the status, the form reloads to show the photo's state. */
  const decidePhoto = async (approvalId: string | number, approve: boolean, reason: string) => {
    try {
      await apiClient.photo.updateApproval(approvalId, approve, reason);
    } catch (error) {
      reportError(error);
    }
    // The overlay closes as the reload starts.
    if (isMounted()) void fetchData();
  };

  const runSuperuserCall = async (user: Identity, control: SuperuserControl) => {
    const self = user.id === currentQVUser?.id;
    setSuperuserBusy(true);
    let reply: RequestResult | undefined;
    let failure: unknown;
    try {
      if (control.kind === 'remove') reply = await apiClient.users.removeSuperuser(user.id);
      else if (control.kind === 'transfer') {
        if (typeof currentQVUser?.id !== 'number') throw new Error('No signed-in superuser');
        reply = await apiClient.users.transferSuperuser(currentQVUser.id, user.id);
      } else reply = await apiClient.users.addSuperuser(user.id);
    } catch (error) {
      failure = error;
    }
    const shown = isMounted();
    if (shown) setSuperuserBusy(false);
    const done = reply?.status === 200;
    // Rights the server has taken away end the session, whether or not the form is still
    // open: else the app keeps a superuser's tabs that every list now refuses.
    if (done && (control.kind === 'transfer' || (control.kind === 'remove' && self))) {
      alert('Superuser Privileges', DONE_TEXT[control.kind]);
      await signOut();
      return;
    }
    if (!done && control.kind === 'promote') {
      const error = failure ?? (reply && 'error' in reply ? reply.error : undefined);
      if (error !== undefined) reportError(error);
    }
    if (!shown) return;
    if (!done) {
      alert(
        'Error',
        control.kind === 'promote' ? 'There was an error in promoting the user' : TRY_AGAIN,
      );
      return;
    }
    alert('Superuser Privileges', DONE_TEXT[control.kind]);
    await fetchData();
  };

  const handleSuperuserUpdate = (user: Identity, control: SuperuserControl) => {
    const { text, action } = superuserConfirmation(control.kind, user.id === currentQVUser?.id);
    alert('Superuser Privileges', text, [
      { text: 'Cancel', style: 'cancel', onPress: () => log('cancel pressed') },
      { text: action, onPress: () => void runSuperuserCall(user, control) },
    ]);
  };

  const runDelete = async (user: Identity) => {
    setDeleteBusy(true);
    try {
      const foId = currentQVUser?.fo?.id;
      if (typeof foId !== 'number') throw new Error('No signed-in organisation');
      await apiClient.app.users.deleteUser(foId, user.id);
    } catch (error) {
      reportError(error);
      if (isMounted()) {
        setDeleteBusy(false);
        alert('Error', 'There was an error in deleting the user. Please try again!');
      }
      return;
    }
    if (!isMounted()) return;
    setDeleteBusy(false);
    // Back past the details hub to the list, as far as the stack goes.
    const depth = navigation.getState()?.index ?? 0;
    if (depth > 0) navigation.dispatch(StackActions.pop(Math.min(2, depth)));
    else navigation.goBack();
    alert('User Deleted', `${user.name} was deleted.`);
  };

  const deleteUser = (user: Identity) => {
    alert('Delete', 'Delete the user?', [
      { text: 'Cancel', style: 'cancel', onPress: () => log('cancel pressed') },
      { text: 'Ok', onPress: () => void runDelete(user) },
    ]);
  };

  return {
    mailQrCode,
    mailPhotoRequest,
    mailBusy,
    decidePhoto,
    handleSuperuserUpdate,
    superuserBusy,
    deleteUser,
    deleteBusy,
  };
}
