/*
 * Checks the text and size of the empty-list sentence, and that its colour stands out enough on
 * the backgrounds listed below.
 */
import { StyleSheet, Text } from 'react-native';

import { contrast } from '../testing/contrast';
import { colors } from './colors';
import { EmptyList } from './EmptyList';
import { renderWithTheme } from './renderWithTheme';

describe('EmptyList', () => {
  // A missing `info` falls back to an empty text, and the box keeps its size.
  it.each([
    ['No users found', 'No users found'],
    [undefined, ''],
  ])('with info %j shows %j in a large centred box', (info, shown) => {
    const view = renderWithTheme(<EmptyList info={info} />);
    const text = view.UNSAFE_getByType(Text);
    expect(text.props.children).toBe(shown);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      width: 290,
      height: 100,
      fontSize: 20,
      textAlign: 'center',
    });
  });

  it.each([
    ['the lists’ grey', colors.grayLighter],
    ['the filled grey', colors.grayLight],
    ['white', colors.white],
  ])('the empty-list sentence reads at 4.5:1 on %s', (_, background) => {
    const view = renderWithTheme(<EmptyList info="No available users" />);
    // Flattening merges the theme's style with the component's own, so this is the colour that
    // wins.
    const { color } = StyleSheet.flatten(view.UNSAFE_getByType(Text).props.style);
    expect(contrast(String(color), background)).toBeGreaterThanOrEqual(4.5);
  });
});
