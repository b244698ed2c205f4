/*
 * Checks the result overlay through what it renders: icon, colours and texts for a known type,
 * what an unknown type leaves out, and how closing is reported. The tests pass the open flag
 * themselves, and no test changes it after rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colors } from './colors';
import { ErrorIcon } from './icons/ErrorIcon';
import { SuccessIcon } from './icons/SuccessIcon';
import { WarningIcon } from './icons/WarningIcon';
import { Notification } from './Notification';
import { renderWithTheme } from './renderWithTheme';

/**
 * A style may be a nested array in which later entries win. Flattening to any depth and merging
 * from left to right gives the effective style: [{ color: 'a' }, [{ color: 'b' }]] yields 'b'.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity));

describe('Notification', () => {
  it.each([
    ['success', SuccessIcon, colors.green, colors.blueDark],
    ['error', ErrorIcon, colors.red, colors.red],
    ['warning', WarningIcon, colors.yellow, colors.yellow],
  ] as const)(
    'type %s draws its icon and a title in its colour',
    (type, Icon, fill, titleColor) => {
      renderWithTheme(<Notification onOpenNotification type={type} title="Done" text="All set." />);
      const icon = screen.UNSAFE_getByType(Icon);
      expect(icon.props).toMatchObject({ width: 80, height: 80, fill });
      expect(flat(screen.getByText('Done').props.style).color).toBe(titleColor);
      expect(screen.getByText('All set.')).toBeTruthy();
    },
  );

  // The empty string is also the default type, and 'SUCCESS' shows that the lookup respects case.
  it.each(['', 'info', 'SUCCESS'])('type %j draws an empty badge and no title', (type) => {
    renderWithTheme(<Notification onOpenNotification type={type} title="Hidden" text="Body" />);
    for (const Icon of [SuccessIcon, ErrorIcon, WarningIcon]) {
      expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
    }
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  it('draws no title line for a known type with an empty title', () => {
    renderWithTheme(<Notification onOpenNotification type="error" text="Wrong code." />);
    expect(screen.UNSAFE_getByType(ErrorIcon)).toBeTruthy();
    // The message and the button title are the only texts.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    // A title element drawn for the empty string would add '' to this list and fail the
    // comparison.
    expect(texts).toEqual(['Wrong code.', 'OK']);
  });

  it('reports each close and stays while the caller keeps it open', () => {
    const onClose = jest.fn();
    renderWithTheme(
      <Notification
        onOpenNotification
        type="success"
        title="Saved"
        onCloseNotification={onClose}
      />,
    );
    // The second press finds its button only because the first one did not hide the overlay.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledTimes(2);
    // 'Close' is the label of the backdrop, which reports through the same callback, so the count
    // goes from 2 to 3.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('draws nothing while closed, whatever it is given', () => {
    renderWithTheme(
      <Notification onOpenNotification={false} type="error" title="Oops" text="Text" />,
    );
    expect(screen.queryByText('Oops')).toBeNull();
    expect(screen.queryByText('Text')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
