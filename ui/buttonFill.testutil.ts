import { within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The fill a person sees of a kit button: the first coloured box inside it, and its opacity. */
export function buttonFill(button: ReactTestInstance) {
  const box = within(button)
    .UNSAFE_getAllByType(View)
    .map((v) => StyleSheet.flatten(v.props.style) ?? {})
    .find((style) => style.backgroundColor !== undefined);
  return { backgroundColor: box?.backgroundColor, opacity: box?.opacity ?? 1 };
}
