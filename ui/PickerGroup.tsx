import { Text } from '@rneui/themed';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, textShades } from './colors';

type Props = {
  title: string;
  /** Said under the heading when the group has no rows. */
  emptyText: string;
  isEmpty: boolean;
  /** The group's rows. */
  children?: ReactNode;
};

/** One heading of a picker's list (a zone, a facility) with its rows below it. */
export function PickerGroup({ title, emptyText, isEmpty, children }: Props) {
  return (
    <View style={styles.group}>
      <Text style={styles.heading} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {isEmpty ? <Text style={styles.subtitle}>{emptyText}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 12 },
  heading: { color: colors.blueLight, textAlign: 'left', fontWeight: '600', marginBottom: 4 },
  subtitle: { color: textShades.grayDarkMid, textAlign: 'left', fontSize: 14 },
});
