import { Text } from '@rneui/themed';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { SkeletonBars } from './SkeletonBars';

type Props = {
  loading: boolean;
  isEmpty: boolean;
  /** Said in place of the groups when there are none. */
  emptyText: string;
  /** The picker's groups. */
  children?: ReactNode;
};

/** A picker's list area: three skeleton bars while it loads, then its groups or its empty text. */
export function PickerList({ loading, isEmpty, emptyText, children }: Props) {
  if (loading) return <SkeletonBars />;
  if (isEmpty) return <Text style={styles.empty}>{emptyText}</Text>;
  return <>{children}</>;
}

const styles = StyleSheet.create({ empty: { color: colors.grayDarkLight, marginTop: 12 } });
