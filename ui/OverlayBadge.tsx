import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';

/** The round white badge that sits on the top edge of an overlay's card, holding its icon. */
export function OverlayBadge({ children }: { children?: ReactNode }) {
  return <View style={styles.badge}>{children}</View>;
}

const styles = StyleSheet.create({
  badge: {
    width: 120,
    height: 120,
    padding: 20,
    borderRadius: 60,
    backgroundColor: colors.white,
    marginTop: -59.375,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
