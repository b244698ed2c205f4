/*
 * Renders the search row with a mocked text callback and reload, then checks what reaches the
 * caller: edits, clearing, and the order of reload and clearing. The text is a fixed prop here, so
 * a clear shows as a call with '' and not as an emptied field.
 */
import { EvilIcons } from '@expo/vector-icons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { reportError } from '../services/report';
import { InputSearch } from './InputSearch';
import { renderWithTheme } from './renderWithTheme';

// Replaced by a mock so that the failure case can count the reports.
jest.mock('../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

function show(props: Partial<Parameters<typeof InputSearch>[0]> = {}) {
  const onChangeText = jest.fn();
  const reloadItems = jest.fn().mockResolvedValue(undefined);
  renderWithTheme(
    <InputSearch value="" onChangeText={onChangeText} reloadItems={reloadItems} {...props} />,
  );
  return { onChangeText, reloadItems };
}

describe('InputSearch', () => {
  it('reports every edit', () => {
    const { onChangeText } = show();
    // The exact match keeps the field apart from the 'Clear search' button.
    fireEvent.changeText(screen.getByLabelText('Search', { exact: true }), 'fro');
    expect(onChangeText).toHaveBeenCalledWith('fro');
  });

  it.each([
    ['', 'search'],
    ['front', 'close'],
  ])('with %j the right icon "%s" clears the text', (value, glyph) => {
    const { onChangeText } = show({ value });
    const icon = screen.getByRole('button', { name: 'Clear search' });
    expect(within(icon).UNSAFE_getByType(EvilIcons).props.name).toBe(glyph);
    fireEvent.press(icon);
    expect(onChangeText).toHaveBeenCalledWith('');
  });

  it('clears the text after the reload has finished', async () => {
    // Holds the promise's resolver, so the test decides when the reload ends and can look at the
    // state in between.
    let finish: () => void = () => {};
    const reloadItems = jest.fn(() => new Promise<void>((r) => (finish = r)));
    const { onChangeText } = show({ value: 'front', reloadItems });
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(reloadItems).toHaveBeenCalledTimes(1);
    expect(onChangeText).not.toHaveBeenCalled();
    // The async `act` flushes the steps that follow the resolved promise, among them the clearing.
    await act(async () => finish());
    expect(onChangeText).toHaveBeenCalledWith('');
  });

  it('keeps the text when the reload fails, and reports the failure', async () => {
    const reloadItems = jest.fn().mockRejectedValue(new Error('offline'));
    const { onChangeText } = show({ value: 'front', reloadItems });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload' })));
    expect(onChangeText).not.toHaveBeenCalled();
    // The other reloads in these tests succeed, so this single call comes from the rejection
    // above.
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('when disabled, the field takes no text but reload still works', async () => {
    const { reloadItems } = show({ disabled: true, placeholder: '' });
    expect(screen.getByLabelText('Search', { exact: true }).props.editable).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload' })));
    expect(reloadItems).toHaveBeenCalledTimes(1);
  });
});
