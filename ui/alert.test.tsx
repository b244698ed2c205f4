import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { alert } from './alert';
import { AlertHost } from './AlertHost';

afterEach(() => jest.restoreAllMocks());

describe('alert on the phone', () => {
  it('leaves up to three buttons to the phone', () => {
    const native = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(<AlertHost />);
    act(() => alert('Sure?', 'Text', [{ text: 'Cancel' }, { text: 'Ok' }, { text: 'Later' }]));
    expect(native).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a longer list in its own dialog, every button in order', () => {
    const native = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const chosen = jest.fn();
    render(<AlertHost />);
    const names = ['Front Door', 'Garage Gate', 'Main Hall Door', 'Roof Access'];
    act(() =>
      alert('Choose a Sensor', 'Choose a sensor to access camera', [
        ...names.map((text) => ({ text, onPress: () => chosen(text) })),
        { text: 'Exit', style: 'cancel' as const },
      ]),
    );
    expect(native).not.toHaveBeenCalled();
    expect(screen.getByRole('alert', { name: 'Choose a Sensor' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      ...names,
      'Exit',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Roof Access' }));
    expect(chosen).toHaveBeenCalledWith('Roof Access');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
