import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { logError } from '../services/log';
import { reportError } from '../services/report';
import { colors } from './colors';

type Props = {
  reloadItems: () => Promise<unknown>;
  /** Called once the reload succeeded (a list then clears its search). */
  onReloaded: () => void;
  /** The search field beside the button. */
  children: ReactNode;
};

/** A list's reload button with its search field beside it. */
export function ReloadSearchRow({ reloadItems, onReloaded, children }: Props) {
  const handleRefresh = async () => {
    try {
      await reloadItems();
    } catch (error) {
      // The list keeps its search text when its reload fails.
      logError('Error reloading the list', error);
      reportError(error);
      return;
    }
    onReloaded();
  };

  return (
    <View style={styles.row}>
      <Pressable
        onPress={handleRefresh}
        accessibilityRole="button"
        accessibilityLabel="Reload"
        hitSlop={8}
      >
        <MaterialCommunityIcons name="reload" size={25} color={colors.blueLight} />
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
