/*
 * Stacks whatever illustration the caller passes as children over a small centred caption.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';

type Props = { message: string; children?: ReactNode };

/** One photo tip: an illustration above its caption. */
export function IconPic({ message, children }: Props) {
  return (
    <View style={styles.tip}>
      {children}
      <Text style={styles.caption}>{message}</Text>
    </View>
  );
}

/**
 * Three tips in one row ask for 3 × 40% = 120% of its width, so flexShrink is needed to let them
 * fit.
 */
const styles = StyleSheet.create({
  tip: { width: '40%', flexShrink: 1, alignItems: 'center', justifyContent: 'flex-start' },
  caption: { fontSize: 11, color: colors.grayDarkLight, textAlign: 'center', marginTop: 6 },
});
