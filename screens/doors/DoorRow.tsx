import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import { nameText } from '../../services/names';
import type { Permissions, Sensor } from '../../services/records';
import { colors } from '../../ui/colors';
import { QRCodeIcon } from '../../ui/icons/QRCodeIcon';
import { doorButtons } from './doorRules';
import { DoorSheet } from './DoorSheet';
import { createQueryPacer } from './queryPacer';
import { slideGateAllows } from './slideGate';
import { useDoorState } from './useDoorState';

/** Every row has this height, so a list of them can be sized without measuring. */
export const DOOR_ROW_HEIGHT = 52;

// Each row posts two queries; a long list of doors sends them a few rows at a time.
const doorQueries = createQueryPacer(3);

type Props = {
  sensor: Sensor;
  /** The user's record for this door, if any. */
  permissions: Permissions | undefined;
  setVisibleCb: (visible: boolean) => void;
  setSelectedSensorCb: (sensor: Sensor) => void;
  /**
   * Whether the row is in view. The door is queried once it has been: a row drawn ahead of
   * the scroll, or passed in a fast one, sends nothing.
   */
  inView?: boolean;
};

type PillProps = {
  title: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  active?: boolean;
  disabled?: boolean;
  onPress: () => void;
};

// A disabled pill looks like an enabled one; it only ignores taps.
function Pill({ title, icon, active = false, disabled = false, onPress }: PillProps) {
  const tint = active ? colors.white : colors.black;
  return (
    <Pressable
      style={[styles.pill, active && styles.pillActive]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
    >
      <Ionicons name={icon} size={16} color={tint} />
      <Text style={[styles.pillText, { color: tint }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/** One door of My Doors: its name, Add Pass and Unlock as the user's rights allow. */
export function DoorRow({
  sensor,
  permissions,
  setVisibleCb,
  setSelectedSensorCb,
  inView = true,
}: Props) {
  const { currentQVUser } = useAuth();
  const [seen, setSeen] = useState(inView);
  if (inView && !seen) setSeen(true);
  const door = useDoorState(sensor.id, sensor, { active: seen, schedule: doorQueries });
  const [sheetOpen, setSheetOpen] = useState(false);
  const buttons = doorButtons(currentQVUser?.superuser === true, permissions);
  const unlockEnabled = !!sensor.wsConn && door.firmwareVersion !== undefined;
  const name = nameText(sensor.name);

  const onUnlock = () => {
    if (slideGateAllows(door.firmwareVersion)) setSheetOpen(true);
    else door.confirmDoorUnlock();
  };

  return (
    <View style={styles.row} accessibilityLabel={name}>
      <View style={styles.badge}>
        <QRCodeIcon width={20} height={20} />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <View style={styles.buttons}>
        {buttons.addPass ? (
          <Pill
            title="Add Pass"
            icon="person-add-outline"
            onPress={() => {
              setVisibleCb(true);
              setSelectedSensorCb(sensor);
            }}
          />
        ) : null}
        {buttons.unlock ? (
          <Pill
            title={door.unlocked ? 'Unlocked' : 'Unlock'}
            icon={door.unlocked ? 'lock-open' : 'lock-closed'}
            active={door.unlocked}
            disabled={!unlockEnabled}
            onPress={onUnlock}
          />
        ) : null}
      </View>
      {sheetOpen ? (
        <DoorSheet
          sensor={sensor}
          unlocked={door.unlocked}
          setUnlocked={door.setUnlocked}
          confirmDoorUnlock={door.confirmDoorUnlock}
          onClose={() => setSheetOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: DOOR_ROW_HEIGHT, gap: 10 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.blueLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, fontSize: 15, color: colors.blueDark },
  buttons: { flexDirection: 'row', gap: 8 },
  pill: {
    width: 104,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: colors.grayChip,
  },
  pillActive: { backgroundColor: colors.blueLight },
  pillText: { fontSize: 13, fontWeight: '600' },
});
