import { StyleSheet, Text } from 'react-native';

import { colors } from './colors';
import { EmptyList } from './EmptyList';
import { renderWithTheme } from './renderWithTheme';

describe('EmptyList', () => {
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
});

/** WCAG's contrast ratio of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

it.each([
  ['the lists’ grey', colors.grayLighter],
  ['the filled grey', colors.grayLight],
  ['white', colors.white],
])('the empty-list sentence reads at 4.5:1 on %s', (_, background) => {
  const view = renderWithTheme(<EmptyList info="No available users" />);
  const { color } = StyleSheet.flatten(view.UNSAFE_getByType(Text).props.style);
  expect(contrast(String(color), background)).toBeGreaterThanOrEqual(4.5);
});
