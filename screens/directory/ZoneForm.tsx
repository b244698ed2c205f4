/*
 * Chooses between creating and updating a zone by whether zoneToEdit came in the route params, and
 * leaves the name field and the buttons to NameForm. Saving and deleting both need the
 * organisation id of the signed-in user, and both go back once the server has answered. A failed
 * save is logged and reported, and the screen is not left.
 */
import { Text } from '@rneui/themed';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../ui/navigation/routeParams';
import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import { zoneCreateBody, zoneUpdateBody } from '../../services/bodies';
import { logError } from '../../services/log';
import { reportError } from '../../services/report';
import { alert } from '../../ui/alert';
import { colors } from '../../ui/colors';
import { formStyles } from '../../ui/formStyles';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';
import { NameForm } from './NameForm';
import { useConfirmedDelete } from './useConfirmedDelete';

function ZoneFormContent({ route, navigation }: FramedProps) {
  const { facility, zoneToEdit } = (route.params ?? {}) as NonNullable<RootStackParamList['Zone']>;
  const { currentQVUser } = useAuth();
  // Stays undefined for a new zone, which also hides Delete, as onDelete is then not passed.
  const zoneId = typeof zoneToEdit?.id === 'number' ? zoneToEdit.id : undefined;
  // Opened from a sensor's details the facility may come only inside the zone.
  const shownFacility = facility ?? zoneToEdit?.facility;
  // Read from the facility param alone, not from shownFacility: only an add needs it, and without
  // it Save is blocked for an add while a rename goes on working.
  const facilityId = typeof facility?.id === 'number' ? facility.id : undefined;

  // Resolves to true after going back and to false after any failure, so NameForm learns the
  // outcome without having to catch an error.
  const onSave = async (name: string) => {
    const foId = currentQVUser?.fo?.id;
    try {
      // Missing ids are thrown inside the try, so they take the same path as a refused request:
      // logged, reported, false.
      if (foId === undefined) throw new Error('No signed-in organisation');
      if (zoneToEdit) {
        if (zoneId === undefined) throw new Error('The zone has no id');
        await apiClient.app.zones.updateZone(foId, zoneId, zoneUpdateBody({ id: zoneId, name }));
      } else {
        if (facilityId === undefined) throw new Error('No facility to add the zone to');
        await apiClient.app.zones.createZone(foId, zoneCreateBody(name, facilityId));
      }
    } catch (error) {
      logError('Error in submitRequest: ', error);
      reportError(error);
      // Only a failed rename raises this alert; a failed add is logged and reported without one
      // here.
      if (zoneToEdit) alert('Error', 'There was an error in saving the zone. Please try again!');
      return false;
    }
    navigation.goBack();
    return true;
  };

  const { deleting, askDelete } = useConfirmedDelete(
    'Delete the zone',
    async () => {
      const foId = currentQVUser?.fo?.id;
      // Throwing keeps a delete without ids from passing as done.
      if (foId === undefined || zoneId === undefined) throw new Error('No zone to delete');
      await apiClient.app.zones.deleteZone(foId, zoneId);
    },
    'Error deleting zone',
    () => navigation.goBack(),
  );

  return (
    <NameForm
      label="Zone Name*"
      requiredMessage="Zone name is required"
      initialName={typeof zoneToEdit?.name === 'string' ? zoneToEdit.name : ''}
      autoCapitalize="none"
      onSave={onSave}
      onDelete={zoneId !== undefined ? askDelete : undefined}
      deleting={deleting}
      deleteBorder={colors.blueLight}
      saveBlocked={!zoneToEdit && facilityId === undefined}
      cancelWaits={false}
      busyUntilClosed
      onCancel={() => navigation.goBack()}
    >
      <Text style={formStyles.inputLabel}>Facility Name</Text>
      <Text style={[formStyles.inputLabel, styles.facility]}>{shownFacility?.name ?? ''}</Text>
    </NameForm>
  );
}

/** The zone form (route `Zone`): add a zone to a facility, or rename or delete one. */
export const ZoneForm = PageContainer(ZoneFormContent, {
  title: 'Zone',
  hasScrollView: true,
  margin: 0,
  leftHeader: false,
  backPath: '',
});

const styles = StyleSheet.create({
  facility: { color: colors.blueDark, fontSize: 16, marginTop: 4 },
});
