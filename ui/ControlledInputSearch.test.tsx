/*
 * Exercises the search field in two modes: keeping its own text, and showing text the caller
 * supplies. `show` renders it with mock callbacks that a test can override, while `field` and
 * `icon` read the current text and glyph afresh on each call. The last case covers reloading,
 * where the text may be cleared only after the list has loaded.
 */
import { EvilIcons } from '@expo/vector-icons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ControlledInputSearch } from './ControlledInputSearch';
import { renderWithTheme } from './renderWithTheme';

jest.mock('../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

type Props = Partial<Parameters<typeof ControlledInputSearch>[0]>;

/**
 * `props` is spread last, so it overrides the defaults. A test that passes its own `reloadItems`
 * must assert on that one, since the returned mock is then not in use.
 */
function show(props: Props = {}) {
  const onChange = jest.fn();
  const reloadItems = jest.fn().mockResolvedValue(undefined);
  renderWithTheme(
    <ControlledInputSearch onChange={onChange} reloadItems={reloadItems} {...props} />,
  );
  return { onChange, reloadItems };
}

const field = () => screen.getByLabelText('Filter');
/**
 * The button keeps the name "Clear search" whichever glyph it draws, so one query serves both
 * states.
 */
const icon = () =>
  within(screen.getByRole('button', { name: 'Clear search' })).UNSAFE_getByType(EvilIcons).props
    .name;

describe('ControlledInputSearch', () => {
  it('keeps its own text: edits show, the icon turns to close, and clearing empties it', () => {
    const { onChange } = show();
    expect(icon()).toBe('search');
    fireEvent.changeText(field(), 'gate');
    expect(field().props.value).toBe('gate');
    expect(onChange).toHaveBeenCalledWith('gate');
    expect(icon()).toBe('close');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field().props.value).toBe('');
    // The count is still 1 after clearing: emptying the field's own text does not report a change.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('sends edits and clearing to the caller while the caller’s text is not empty', () => {
    const cb = jest.fn();
    const { onChange } = show({
      useControlledSearch: true,
      controlledSearch: 'do',
      controlledSearchInputCB: cb,
    });
    expect(field().props.value).toBe('do');
    // The test never passes new text back, so the caller's text remains "do" and the field is
    // still in the caller's mode when clear is pressed.
    fireEvent.changeText(field(), 'doo');
    expect(cb).toHaveBeenCalledWith('doo');
    expect(onChange).toHaveBeenCalledWith('doo');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(cb).toHaveBeenLastCalledWith('');
  });

  it('with a caller text but no callback, edits and clearing never call it', () => {
    const { onChange } = show({
      useControlledSearch: true,
      controlledSearch: 'do',
      controlledSearchInputCB: null,
    });
    // A null callback must be skipped, not called, while `onChange` still receives the edit.
    expect(() => fireEvent.changeText(field(), 'dog')).not.toThrow();
    expect(onChange).toHaveBeenCalledWith('dog');
    expect(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Clear search' })),
    ).not.toThrow();
  });

  it('reload waits for the list, then empties both texts; a failed reload keeps them', async () => {
    const cb = jest.fn();
    // The first reload rejects and later ones resolve, so one render covers both outcomes.
    const reloadItems = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    show({ reloadItems, controlledSearchInputCB: cb });
    fireEvent.changeText(field(), 'gate');
    // The async `act` waits for the reload promise to settle, so the checks below see the state
    // after the failure.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload' })));
    expect(field().props.value).toBe('gate');
    expect(cb).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload' })));
    expect(field().props.value).toBe('');
    // The caller's callback gets the empty string even though `useControlledSearch` is not set
    // here.
    expect(cb).toHaveBeenCalledWith('');
  });
});
