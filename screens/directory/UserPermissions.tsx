import { Ionicons } from '@expo/vector-icons';
import { Button, Skeleton } from '@rneui/themed';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../ui/navigation/routeParams';
import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import { permissionsCreateBody } from '../../services/bodies';
import { logError } from '../../services/log';
import type { Permissions } from '../../services/records';
import { reportError } from '../../services/report';
import { alert } from '../../ui/alert';
import { colors } from '../../ui/colors';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';
import { SensorsPicker, type PickedSensor } from '../../ui/SensorsPicker';
import { PermissionCard } from './PermissionCard';
import { identityIdOf } from './routeIds';
import { useIsMounted } from '../../ui/useIsMounted';

const PLACEHOLDERS = [0, 1, 2];

function UserPermissionsContent({ route }: FramedProps) {
  const params = route.params as RootStackParamList['UserPermissions'];
  const identityId = identityIdOf(params?.identityId);
  const { currentQVUser } = useAuth();
  const foId = currentQVUser?.fo?.id;
  const [rows, setRows] = useState<Permissions[] | undefined>();
  const [loads, setLoads] = useState(0);
  const [pickerOpen, setPickerOpen] = useState(false);
  const isMounted = useIsMounted();
  const latest = useRef(0);

  // Loads overlap after several writes: the newest one's answer wins, an older one that
  // comes after it would bring back rows already changed.
  const fetchPermissions = useCallback(async () => {
    const mine = ++latest.current;
    setLoads((n) => n + 1);
    try {
      if (typeof foId !== 'number' || identityId === undefined)
        throw new Error('No identity to load the overrides of');
      const list = await apiClient.app.permissions.getPermissions(foId, identityId);
      if (!Array.isArray(list)) throw new Error('The overrides reply holds no list.');
      if (isMounted() && mine === latest.current) setRows(list);
    } catch (error) {
      logError('Error fetching permissions', error);
      reportError(error);
    } finally {
      if (isMounted()) setLoads((n) => n - 1);
    }
  }, [foId, identityId, isMounted]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchPermissions();
  }, [fetchPermissions]);

  const addDoors = (picked: PickedSensor[]) => {
    const named = new Set((rows ?? []).map((row) => row.sensor?.id));
    for (const sensor of picked) {
      if (named.has(sensor.id)) continue;
      // Each create alerts and reloads on its own; a failed one is logged by the client.
      void (async () => {
        if (typeof foId !== 'number' || identityId === undefined) return;
        try {
          await apiClient.app.permissions.createPermissions(
            foId,
            identityId,
            permissionsCreateBody(sensor.id),
          );
        } catch {
          return;
        }
        if (!isMounted()) return;
        alert('Added Override', `Added override for ${sensor.name ?? ''}`);
        void fetchPermissions();
      })();
    }
  };

  return (
    <View>
      <Button
        title="Add Override"
        accessibilityLabel="Add Override"
        icon={<Ionicons name="add-outline" size={20} color={colors.white} />}
        onPress={() => setPickerOpen(true)}
        containerStyle={styles.add}
      />
      {loads > 0
        ? PLACEHOLDERS.map((i) => (
            <Skeleton
              key={i}
              height={216}
              style={styles.placeholder}
              accessibilityLabel="Loading"
            />
          ))
        : null}
      {(rows ?? []).map((row, i) => (
        <PermissionCard key={i} permissions={row} refresh={() => void fetchPermissions()} />
      ))}
      {pickerOpen && identityId !== undefined ? (
        <SensorsPicker
          allowEmpty
          identityId={identityId}
          selectedData={(rows ?? []).map((row) => row.sensor).filter(Boolean)}
          onClose={() => setPickerOpen(false)}
          onSubmit={addDoors}
        />
      ) : null}
    </View>
  );
}

/** A user's per-door overrides (route `UserPermissions`, with `identityId`). */
export const UserPermissions = PageContainer(UserPermissionsContent, {
  title: 'User Permissions',
  hasScrollView: true,
  withAvatar: false,
});

const styles = StyleSheet.create({
  add: { marginBottom: 16 },
  placeholder: { borderRadius: 10, marginBottom: 16 },
});
