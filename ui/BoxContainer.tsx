import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The white rounded card of forms, prompts and widgets; `style` keys replace the defaults. */
export function BoxContainer({ children, style }: Props) {
  return <View style={[styles.box, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  box: {
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 28,
    paddingHorizontal: 18,
    backgroundColor: colors.white,
    borderRadius: 10,
  },
});
