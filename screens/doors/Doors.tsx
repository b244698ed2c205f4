import { Ionicons } from '@expo/vector-icons';
import type { ComponentType } from 'react';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import type { Sensor } from '../../services/records';
import { colors, colorsNewDesign } from '../../ui/colors';
import { SkeletonBars } from '../../ui/SkeletonBars';
import { DoorRow } from './DoorRow';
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
    body = doors.map((door) => (
      <DoorRow
        key={door.id}
        sensor={door}
        permissions={permissionFor(permissions, door.id)}
        setVisibleCb={setPassVisible}
        setSelectedSensorCb={setPassSensor}
      />
    ));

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
