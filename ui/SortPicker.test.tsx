/*
 * Drives both forms of the sort picker through presses and reads the result back from
 * accessibility labels and states. The overlay cases expect taps to move only the tick until
 * "Save" hands the rule over, while the sheet cases expect the first tap on another rule to submit
 * at once. `open` returns fresh mocks for the two callbacks, and because those mocks never remove
 * the picker, it stays on screen after it has asked to close.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { GenericSortRules, SensorSortRules } from '../services/listUtils';
import { renderWithTheme } from './renderWithTheme';
import { SortPicker } from './SortPicker';

/**
 * The picker shows, compares and submits the values; the keys never reach a row or a callback.
 */
const LOG_RULES = { newest: 'Newest first', oldest: 'Oldest first' };

function open(props: Partial<Parameters<typeof SortPicker>[0]> = {}) {
  const onSubmit = jest.fn();
  const onClose = jest.fn();
  renderWithTheme(<SortPicker onSubmit={onSubmit} onClose={onClose} {...props} />);
  return { onSubmit, onClose };
}

const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Overlay rows have the checkbox role and sheet rows the radio role, so the pattern covers both.
 * `getAllByRole` throws when there are no rows, so an empty result can only mean that none is
 * checked.
 */
const ticked = () =>
  screen
    .getAllByRole(/checkbox|radio/)
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel);

describe('SortPicker overlay', () => {
  it('"Save" at once submits the current rule, then asks to close', () => {
    const { onSubmit, onClose } = open({ sortBy: 'Z-A' });
    expect(screen.getByText('Select Sort By')).toBeTruthy();
    expect(ticked()).toEqual(['Z-A']);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSubmit).toHaveBeenCalledWith('Z-A');
    expect(onClose).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so a smaller number means an earlier call.
    expect(onSubmit.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it('submits the last rule tapped', () => {
    const { onSubmit } = open();
    tap('Z-A');
    tap('A-Z');
    expect(ticked()).toEqual(['A-Z']);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSubmit).toHaveBeenCalledWith('A-Z');
  });

  // The count pins the size of each table: comparing with `Object.values(rules)` alone would still
  // pass if a rule were dropped from it.
  it.each([
    ['generic rules', GenericSortRules, 6],
    ['sensor rules', SensorSortRules, 8],
  ])('lists the %s in table order', (_name, rules, count) => {
    open({ sortRules: rules });
    const rows = screen.getAllByRole('checkbox').map((r) => r.props.accessibilityLabel);
    expect(rows).toEqual(Object.values(rules));
    expect(rows).toHaveLength(count);
  });

  it('closing by the backdrop submits nothing', () => {
    const { onSubmit, onClose } = open();
    tap('Z-A');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('SortPicker sheet', () => {
  it('tapping the current rule does nothing; another rule submits once and asks to close', () => {
    const { onSubmit, onClose } = open({
      newDesign: true,
      sortBy: 'Newest first',
      sortRules: LOG_RULES,
    });
    expect(screen.getByText('Sort')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    tap('Newest first');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    tap('Oldest first');
    // `sortBy` is still "Newest first" here, so this tap also counts as another rule; only the
    // picker's own submit-once flag stops it.
    tap('Oldest first');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith('Oldest first');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each(['Close', 'Close Sort'])('the %s control only asks to close', (name) => {
    const { onSubmit, onClose } = open({
      newDesign: true,
      sortBy: 'Newest first',
      sortRules: LOG_RULES,
    });
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
