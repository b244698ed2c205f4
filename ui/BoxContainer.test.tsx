/*
 * Pins the card's default style and shows that a caller's style overrides it key by key.
 * `renderBox` returns the flattened style of the card's host view, so each test compares plain
 * objects.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BoxContainer } from './BoxContainer';
import { colors } from './colors';

describe('BoxContainer', () => {
  function renderBox(style?: object) {
    render(
      <BoxContainer style={style}>
        <Text testID="box">content</Text>
      </BoxContainer>,
    );
    // The text's host view sits under its composite; the card is the host above both.
    return StyleSheet.flatten(screen.getByTestId('box').parent?.parent?.props.style);
  }

  it('is a white rounded card with 28 by 18 points of room, content centred across', () => {
    // `toEqual` also fails on an extra key, so a new default style must be added here too.
    expect(renderBox()).toEqual({
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: 28,
      paddingHorizontal: 18,
      backgroundColor: colors.white,
      borderRadius: 10,
    });
  });

  it.each([
    [{ backgroundColor: 'red' }, { backgroundColor: 'red', borderRadius: 10 }],
    [{ borderRadius: 0 }, { backgroundColor: colors.white, borderRadius: 0 }],
    [
      { alignItems: 'flex-start', paddingVertical: 8 },
      { alignItems: 'flex-start', paddingVertical: 8, paddingHorizontal: 18, borderRadius: 10 },
    ],
  ])('a style %j replaces only its own keys', (style, expected) => {
    expect(renderBox(style)).toMatchObject(expected);
  });
});
