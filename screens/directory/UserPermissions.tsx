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
import { VirtualList } from '../../ui/VirtualList';
import { PermissionCard } from './PermissionCard';
import type { Draft } from './permissionDrafts';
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
  // Edits by row id: a reload's new row objects, or a card scrolled away and back, keep them.
  const [drafts, setDrafts] = useState<Record<number, Draft>>({});
  const setDraft = useCallback((rowId: number, draft: Draft | undefined) => {
    setDrafts((current) => {
      const next = { ...current };
      if (draft) next[rowId] = draft;
      else delete next[rowId];
      return next;
    });
  }, []);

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
      if (isMounted() && mine === latest.current) {
        setRows(list);
        // Edits of rows that are gone have no card left to show them.
        const ids = new Set(list.map((row) => row?.id));
        setDrafts((current) => {
          const kept = Object.entries(current).filter(([id]) => ids.has(Number(id)));
          return kept.length === Object.keys(current).length ? current : Object.fromEntries(kept);
        });
      }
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

  const refresh = useCallback(() => void fetchPermissions(), [fetchPermissions]);

  // Doors whose create is under way: a second hand-over meanwhile sends none for them.
  const creating = useRef(new Set<string>());
  const addDoors = (picked: PickedSensor[]) => {
    const named = new Set((rows ?? []).map((row) => row.sensor?.id));
    for (const sensor of picked) {
      if (named.has(sensor.id) || creating.current.has(sensor.id)) continue;
      creating.current.add(sensor.id);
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
        } finally {
          creating.current.delete(sensor.id);
        }
        if (!isMounted()) return;
        alert('Added Override', `Added override for ${sensor.name ?? ''}`);
        void fetchPermissions();
      })();
    }
  };

  const header = (
    <>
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
    </>
  );

  return (
    <View style={styles.page}>
      {/* Only the cards in view are drawn, and only they load their doors. */}
      <VirtualList
        data={rows ?? []}
        extraData={drafts}
        keyExtractor={(row) => String(row.id)}
        ListHeaderComponent={header}
        showsVerticalScrollIndicator={false}
        renderItem={({ item: row }) => (
          // Keyed by the row: a recycled card never carries another row's state.
          <PermissionCard
            key={row.id}
            permissions={row}
            refresh={refresh}
            draft={drafts[row.id]}
            onDraft={(draft) => setDraft(row.id, draft)}
          />
        )}
      />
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
  hasScrollView: false,
  withAvatar: false,
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  add: { marginBottom: 16 },
  placeholder: { borderRadius: 10, marginBottom: 16 },
});
