import { Ionicons } from '@expo/vector-icons';
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** What a person sees of an open sheet's frame: the close glyph, the head row's order, the backdrop. */
export function sheetLook(title: string) {
  const closeLabel = `Close ${title}`;
  const close = screen.getByRole('button', { name: closeLabel });
  const glyph = within(close).UNSAFE_getByType(Ionicons).props.name as string;
  const heading = screen.getByRole('header', { name: title });
  const head = screen
    .getAllByRole(/^(header|button)$/)
    .filter((el) => el === heading || el === close)
    .map((el) => (el === close ? 'close' : 'title'));
  const backdrop = StyleSheet.flatten(screen.getByRole('button', { name: 'Close' }).props.style)
    .backgroundColor as string | undefined;
  return { glyph, head, backdrop: backdrop ?? 'transparent' };
}
