/*
 * Checks which dialog an alert reaches on the phone, with AlertHost rendered to show the app's
 * own. Short lists go to React Native's Alert, which is spied on here, while lists of four or more
 * pass through the queue in alertQueue and appear in the host. That queue is module state that
 * outlives a test, so the tests that fill it also empty it before they end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { alert } from './alert';
import { AlertHost } from './AlertHost';
import type { WithdrawAlert } from './alertTypes';

afterEach(() => jest.restoreAllMocks());

describe('alert on the phone', () => {
  it('leaves up to three buttons to the phone', () => {
    // The empty implementation keeps the real dialog from being called while the spy still counts
    // the calls.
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

describe('a dialog taken back', () => {
  it('goes whether shown or waiting, and the others keep their turn', () => {
    render(<AlertHost />);
    // Four buttons put each alert over the limit of three; with fewer, the returned functions
    // would do nothing.
    const many = [1, 2, 3, 4].map((n) => ({ text: `Choice ${n}` }));
    let first: WithdrawAlert = () => undefined;
    let second: WithdrawAlert = () => undefined;
    act(() => {
      first = alert('First', undefined, many);
      second = alert('Second', undefined, many);
      alert('Third', undefined, many);
    });
    // Second is still waiting, so First stays on screen: the queue goes from First, Second, Third
    // to First, Third, and then to Third alone.
    act(() => second());
    expect(screen.getByRole('alert', { name: 'First' })).toBeTruthy();
    act(() => first());
    expect(screen.getByRole('alert', { name: 'Third' })).toBeTruthy();
    // Taking back one already gone changes nothing.
    act(() => first());
    fireEvent.press(screen.getByRole('button', { name: 'Choice 1' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
