/*
 * Adds, renames or deletes a facility through the API, with the route's id deciding between adding
 * and editing. The organisation id comes from the sign-in's claim or, failing that, from the
 * current user, and saving is blocked until one of them is known. NameForm gathers the name and
 * calls back; a successful save or delete closes the screen.
 */
import { useEffect, useState } from 'react';

import type { RootStackParamList } from '../../ui/navigation/routeParams';
import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import { facilityCreateBody, facilityUpdateBody } from '../../services/bodies';
import { logError } from '../../services/log';
import { reportError } from '../../services/report';
import { getCognitoAttribute, strictIntegerClaim } from '../../services/session';
import { alert } from '../../ui/alert';
import { colors } from '../../ui/colors';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';
import { NameForm } from './NameForm';
import { useConfirmedDelete } from './useConfirmedDelete';

/** The organisation id of the sign-in's claim; nothing until read, or when it cannot be. */
function useClaimedOwnerId(): number | undefined {
  // Undefined covers both a pending and a failed read, so callers fall back the same way in either
  // case.
  const [foId, setFoId] = useState<number | undefined>(undefined);
  useEffect(() => {
    // Keeps a claim that resolves after unmount from setting state.
    let shown = true;
    getCognitoAttribute('custom:foId')
      .then((claim) => {
        if (shown) setFoId(strictIntegerClaim(claim));
      })
      .catch((error: unknown) => {
        logError(error);
        reportError(error);
      });
    return () => {
      shown = false;
    };
  }, []);
  return foId;
}

function FacilityFormContent({ route, navigation }: FramedProps) {
  // The cast checks nothing at run time, so id and name are each tested before use.
  const params = route.params as RootStackParamList['Facility'];
  // Only a number selects editing: an id of '12' as text gives undefined and the form adds a
  // facility instead. Later checks compare with undefined, so an id of 0 still counts as a record.
  const id = typeof params?.id === 'number' ? params.id : undefined;
  const { currentQVUser } = useAuth();
  // The claim, else the signed-in identity's organisation while the claim is unread.
  const ownerId = useClaimedOwnerId() ?? currentQVUser?.fo?.id;

  // Resolves to true once the record is stored and the screen told to close, and to false when
  // nothing was saved; failures are handled here and do not reject.
  const onSave = async (name: string) => {
    // Repeats the saveBlocked condition at the call itself and narrows the type for the requests
    // below.
    if (ownerId === undefined) return false;
    try {
      if (id !== undefined) {
        await apiClient.app.fac.updateFac(ownerId, id, facilityUpdateBody({ id, name }));
      } else {
        await apiClient.app.fac.createFac(ownerId, facilityCreateBody(name, ownerId));
      }
    } catch (error) {
      logError('Error in submitRequest: ', error);
      reportError(error);
      if (id !== undefined)
        alert('Error', 'There was an error in saving the facility. Please try again!');
      return false;
    }
    // Placed after the try block, so an error while closing is not reported as a failed save.
    navigation.goBack();
    return true;
  };

  const { deleting, askDelete } = useConfirmedDelete(
    'Delete the facility',
    async () => {
      const foId = currentQVUser?.fo?.id;
      // Throwing stops the request from going out with a missing id and makes the delete fail
      // instead of appearing to succeed.
      if (foId === undefined || id === undefined) throw new Error('No facility to delete');
      await apiClient.app.fac.deleteFac(foId, id);
    },
    'Error deleting facility',
    () => navigation.goBack(),
  );

  return (
    <NameForm
      label="Facility name*"
      requiredMessage="Facility name is required"
      initialName={typeof params?.name === 'string' ? params.name : ''}
      autoCapitalize="sentences"
      onSave={onSave}
      onDelete={id !== undefined ? askDelete : undefined}
      deleting={deleting}
      deleteBorder={colors.red}
      saveBlocked={ownerId === undefined}
      cancelWaits
      busyUntilClosed={false}
      onCancel={() => navigation.goBack()}
    />
  );
}

/** The facility form (route `Facility`): the record to rename or delete, or none to add one. */
export const FacilityForm = PageContainer(FacilityFormContent, {
  title: 'Facility',
  hasScrollView: true,
  margin: 0,
  leftHeader: false,
  backPath: '',
});
