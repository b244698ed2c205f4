/*
 * Renders the kit's buttons under the app's theme and checks what reaches the drawn elements, so
 * the theme's defaults are tested merged with each button's own props. The look tests go through
 * `drawn`, which renders once and returns flattened styles. The busy tests query by role for the
 * name and state, then read the props handed to the inner pressable and spinner.
 */
import { Button } from '@rneui/themed';
import { screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { renderWithTheme } from './renderWithTheme';

/** The button's outer box, its fill and its title, as drawn under the app's theme. */
function drawn(element: React.ReactElement, title: string) {
  renderWithTheme(element);
  const box = StyleSheet.flatten(screen.getByTestId('RNE_BUTTON_WRAPPER').props.style);
  const text = screen.getByText(title);
  // The fill is reached by climbing two levels from the title, so this depends on how the kit
  // nests its views.
  const fill = StyleSheet.flatten(text.parent?.parent?.props.style) as ViewStyle;
  return { box, fill, color: StyleSheet.flatten(text.props.style).color };
}

describe('the theme’s buttons', () => {
  it.each([
    ['enabled', false],
    ['disabled', true],
  ])('a clear button (%s) is blue text on the page, as wide as its text', (_, disabled) => {
    const { box, fill, color } = drawn(
      <Button type="clear" title="Reset" disabled={disabled} />,
      'Reset',
    );
    // `clearButton` sets no `containerStyle`, so no width arrives here, whereas a filled button
    // gets '100%'.
    expect(box.width).toBeUndefined();
    expect(fill.backgroundColor).toBe('transparent');
    expect(color).toBe(colors.blueLight);
  });

  it('a clear button keeps the colour its screen gives its title', () => {
    const { fill, color } = drawn(
      <Button type="clear" title="Retry" titleStyle={{ color: colors.red }} />,
      'Retry',
    );
    expect(fill.backgroundColor).toBe('transparent');
    expect(color).toBe(colors.red);
  });

  it('a filled button stays a full-width blue bar with white text', () => {
    const { box, fill, color } = drawn(<Button title="Save" />, 'Save');
    expect(box.width).toBe('100%');
    expect(fill.backgroundColor).toBe(colors.blueLight);
    expect(color).toBe(colors.white);
  });
});

/** The kit's pressable as the button hands it its props (the web reads aria-busy off them). */
const pressable = (view: ReturnType<typeof renderWithTheme>) =>
  view.UNSAFE_getAllByProps({ testID: 'RNE_BUTTON_PRESSABLE' })[0];

describe('a busy button', () => {
  it.each([
    ['a filled button', undefined],
    ['a clear button', 'clear' as const],
  ])('%s keeps its title as its name, says it is busy and hides its spinner', (_, type) => {
    const view = renderWithTheme(<Button title="Save" type={type} loading />);
    // The spinner replaces the title while loading, so the name 'Save' comes from the
    // `accessibilityLabel` that `busyButton` copies from `title`.
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    expect(pressable(view).props['aria-busy']).toBe(true);
    const spinner = view.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props['aria-hidden']).toBe(true);
    expect(spinner.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it('keeps the name its screen gives it', () => {
    // An explicit label comes first in `busyButton`'s fallback chain, so 'Save User' wins over the
    // title 'Save'.
    renderWithTheme(<Button title="Save" accessibilityLabel="Save User" loading />);
    expect(screen.getByRole('button', { name: 'Save User' })).toBeTruthy();
  });

  it('is not busy once it is done', () => {
    const view = renderWithTheme(<Button title="Save" loading />);
    view.rerender(<Button title="Save" />);
    // Without `loading`, `busyButton` returns an empty object, so `aria-busy` is absent rather
    // than false.
    expect(pressable(view).props['aria-busy']).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toMatchObject({
      busy: false,
    });
  });
});
