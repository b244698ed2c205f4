import { Ionicons } from '@expo/vector-icons';
import type { ViewToken } from '@shopify/flash-list';
import type { ComponentType } from 'react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import type { Permissions, Sensor } from '../../services/records';
import { colors, colorsNewDesign } from '../../ui/colors';
import { SkeletonBars } from '../../ui/SkeletonBars';
import { VirtualList } from '../../ui/VirtualList';
import { DOOR_ROW_HEIGHT, DoorRow } from './DoorRow';
import { permissionFor } from './doorRules';
import { useDoors } from './useDoors';

/** The inputs of the pass form that the dashboards hand to `Doors`. */
export type PassFormProps = {
  visible: boolean;
  /** The pass to edit; never set here, so the form starts a new pass. */
  credId: number | undefined;
  defaultSensor: Sensor | undefined;
  /** Runs when the form closes, saved or not. */
  onBackdropPressCb: () => void;
};

type Props = { PassForm: ComponentType<PassFormProps> };

// The list scrolls inside the page past this many rows: a list in a scrolling page needs a
// bounded height to draw only the rows in view.
const ROWS_SHOWN = 8;
// A row counts as in view once half of it has been for a moment, not while it flies past.
const VIEWABILITY = { itemVisiblePercentThreshold: 50, minimumViewTime: 100 };

type ListProps = {
  doors: readonly Sensor[];
  permissions: readonly Permissions[];
  setVisibleCb: (visible: boolean) => void;
  setSelectedSensorCb: (sensor: Sensor) => void;
};

/** The rows of one load; a new load draws a new list, scrolled to its top. */
function DoorList({ doors, permissions, setVisibleCb, setSelectedSensorCb }: ListProps) {
  const [inView, setInView] = useState<ReadonlySet<string>>(() => new Set());
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Sensor>[] }) =>
      setInView(new Set(viewableItems.map((token) => token.key))),
    [],
  );
  const extraData = useMemo(() => ({ inView, permissions }), [inView, permissions]);
  return (
    <View style={{ height: Math.min(doors.length, ROWS_SHOWN) * DOOR_ROW_HEIGHT }}>
      <VirtualList
        data={doors}
        keyExtractor={(door) => door.id}
        extraData={extraData}
        nestedScrollEnabled
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        renderItem={({ item }) => (
          // Keyed by the door: a recycled row never shows another door's state.
          <DoorRow
            key={item.id}
            sensor={item}
            permissions={permissionFor(permissions, item.id)}
            setVisibleCb={setVisibleCb}
            setSelectedSensorCb={setSelectedSensorCb}
            inView={inView.has(item.id)}
          />
        )}
      />
    </View>
  );
}

/** "My Doors": the doors the user may use, with their live state. */
export function Doors({ PassForm }: Props) {
  const { currentQVUser } = useAuth();
  const { doors, permissions, loading, fetchData } = useDoors();
  const [passVisible, setPassVisible] = useState(false);
  const [passSensor, setPassSensor] = useState<Sensor | undefined>(undefined);

  useEffect(() => {
    void fetchData();
  }, [fetchData]);

  const onPassClosed = useCallback(() => {
    setPassVisible(false);
    setPassSensor(undefined);
    void fetchData();
  }, [fetchData]);

  const busy = loading || !currentQVUser;
  let body;
  if (loading) body = <SkeletonBars height={40} />;
  else if (doors.length === 0) body = <Text style={styles.empty}>No doors available</Text>;
  else
    body = (
      <DoorList
        doors={doors}
        permissions={permissions}
        setVisibleCb={setPassVisible}
        setSelectedSensorCb={setPassSensor}
      />
    );

  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          My Doors
        </Text>
        <Pressable
          style={styles.refresh}
          onPress={() => void fetchData()}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Refresh My Doors"
          accessibilityState={{ disabled: busy, busy }}
        >
          {busy ? (
            <ActivityIndicator aria-hidden size="small" color={colors.white} />
          ) : (
            <Ionicons name="refresh" size={20} color={colors.white} />
          )}
        </Pressable>
      </View>
      {body}
      <PassForm
        visible={passVisible}
        credId={undefined}
        defaultSensor={passSensor}
        onBackdropPressCb={onPassClosed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.blueDark },
  refresh: {
    width: 40,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.blueLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { color: colorsNewDesign.greyMidText, fontSize: 15, paddingVertical: 8 },
});
