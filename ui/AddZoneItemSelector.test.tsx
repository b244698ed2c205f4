/*
 * Checks what the item box shows and announces, then two smaller tiles, Chip and SectionChip.
 * `show` renders the box with the same two door chips every time, so whether they appear depends
 * on `selectedItems` alone. It returns the press mock, which the tests use to tell whether a tap
 * got through.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AddZoneItemSelector } from './AddZoneItemSelector';
import { Chip } from './Chip';
import { colors } from './colors';
import { SectionChip } from './SectionChip';
import { renderWithTheme } from './renderWithTheme';

const DOORS = [
  { id: 'a', name: 'Front Door' },
  { id: 'b', name: 'Dock' },
];

/**
 * Leaving out `named` spreads nothing, so the box falls back to its placeholder as its accessible
 * name.
 */
function show(
  selectedItems: unknown[] | undefined,
  disabled = false,
  named?: { accessibilityLabel: string; valueText: string; expanded: boolean },
) {
  const onPress = jest.fn();
  renderWithTheme(
    <AddZoneItemSelector
      placeholder="No Doors Selected"
      onPress={onPress}
      selectedItems={selectedItems}
      disabled={disabled}
      {...named}
    >
      {DOORS.map((d) => (
        <Chip key={d.id} title={d.name} chipStyle={{ marginRight: 6 }} />
      ))}
    </AddZoneItemSelector>,
  );
  return onPress;
}

describe('AddZoneItemSelector', () => {
  // Each inner array is one argument list: `[undefined]` passes undefined and `[[]]` passes an
  // empty array.
  it.each([[undefined], [[]]])(
    'with %j selected shows the placeholder, even with chips given',
    (items) => {
      show(items);
      expect(screen.getByText('No Doors Selected')).toBeTruthy();
      expect(screen.queryByText('Front Door')).toBeNull();
    },
  );

  it('shows the chips while items are chosen, and a tap opens the picker', () => {
    const onPress = show(DOORS);
    expect(screen.getByText('Front Door')).toBeTruthy();
    expect(screen.getByText('Dock')).toBeTruthy();
    fireEvent.press(screen.getByRole('combobox', { name: 'No Doors Selected' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A select-only combobox takes its name from the caption beside it, not from what it
  // shows, so the chosen doors are its value.
  it.each([
    ['chips chosen, picker shut', DOORS, false, 'Front Door, Dock'],
    ['nothing chosen, picker open', [], true, 'No Doors Selected'],
  ])('%s: a combobox named by its caption, the choice its value', (_, items, expanded, value) => {
    // Both rows pass the same `valueText`. With nothing chosen the box must ignore it and announce
    // the placeholder, which is why the second row expects "No Doors Selected".
    show(items, false, { accessibilityLabel: 'Sensors', valueText: 'Front Door, Dock', expanded });
    const box = screen.getByRole('combobox', { name: 'Sensors', expanded, disabled: false });
    expect(box).toHaveAccessibilityValue({ text: value });
    // The box must carry the combobox role alone, with no button nested inside it or standing in
    // for it.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('disabled: a grey placeholder and no tap', () => {
    const onPress = show([], true);
    // The text's style is an array of a base and a colour entry; flattening merges them so the
    // final colour can be read.
    expect(StyleSheet.flatten(screen.getByText('No Doors Selected').props.style).color).toBe(
      colors.grayLightMid,
    );
    fireEvent.press(screen.getByRole('combobox', { name: 'No Doors Selected' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Chip and SectionChip', () => {
  it('a chip’s own styles give way to the caller’s, key by key', () => {
    renderWithTheme(<Chip title="Lobby" textStyle={{ color: colors.red }} />);
    // The chip's own colour is replaced by red while its font size of 14 survives, which shows a
    // merge and not a wholesale replacement.
    expect(StyleSheet.flatten(screen.getByText('Lobby').props.style)).toMatchObject({
      color: colors.red,
      fontSize: 14,
    });
  });

  it('a section tile opens its section', () => {
    const navigateTo = jest.fn();
    renderWithTheme(<SectionChip title="Logs" navigateTo={navigateTo} />);
    fireEvent.press(screen.getByRole('button', { name: 'Logs' }));
    expect(navigateTo).toHaveBeenCalledTimes(1);
  });
});
