/*
 * Loads named records whenever the screen gains focus and draws them as pressable rows. The rows
 * live in local state, so they stay visible while a later load runs and after one that fails.
 */
import { useIsFocused } from '@react-navigation/native';
import { Text } from '@rneui/themed';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { logError } from '../../services/log';
import { reportError } from '../../services/report';
import { colors } from '../../ui/colors';

type Named = { id: number | string; name: string };

type Props<T extends Named> = {
  /**
   * Must keep its identity between renders: it is an effect dependency, so a function created
   * inline would start a new load after every render.
   */
  load: () => Promise<T[]>;
  onOpen: (row: T) => void;
};

/** A plain list of names, loaded when shown; a row opens its record. */
export function BridgeNameList<T extends Named>({ load, onOpen }: Props<T>) {
  const focused = useIsFocused();
  const [rows, setRows] = useState<T[]>([]);
  useEffect(() => {
    if (!focused) return;
    // Belongs to one run of the effect; a result that arrives after blur, unmount or a changed
    // load is dropped instead of overwriting newer rows.
    let current = true;
    load().then(
      (list) => current && setRows(Array.isArray(list) ? list : []),
      (error: unknown) => {
        logError('Error loading the list', error);
        reportError(error);
      },
    );
    return () => {
      current = false;
    };
  }, [focused, load]);

  return (
    <View>
      {rows.map((row) => (
        <Pressable
          key={row.id}
          accessibilityRole="button"
          accessibilityLabel={row.name}
          onPress={() => onOpen(row)}
          style={styles.row}
        >
          <Text style={styles.text}>{row.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 14,
    paddingHorizontal: 17,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayLightMid,
  },
  text: { fontSize: 16, color: colors.black },
});
