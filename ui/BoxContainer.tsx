import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The soft shadow of the tappable cards of the form widgets (the date box, the item box). */
export const softShadow: ViewStyle = Object.freeze({
  shadowColor: colors.black,
  shadowOpacity: 0.1,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
  elevation: 2,
});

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
