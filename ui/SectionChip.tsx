/*
 * Shows a pressable tile and leaves the move to the section entirely to the navigateTo callback.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';

type Props = { children?: ReactNode; title: string; navigateTo: () => void };

/** A white tile with an icon over a one-line title that opens a section. */
export function SectionChip({ children, title, navigateTo }: Props) {
  // The wrapper drops the press event, so navigateTo is called without arguments.
  const goToSection = () => navigateTo();
  return (
    <Pressable
      onPress={goToSection}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <View style={styles.icon}>{children}</View>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * At 26 % each, three tiles take 78 % of a row and leave 22 % for the gaps.
 */
const styles = StyleSheet.create({
  tile: {
    width: '26%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 6,
  },
  icon: { height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 12, color: colors.grayDarkLight, marginTop: 6 },
});
