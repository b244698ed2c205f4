/*
 * Checks that the door chooser gives way to a queued app alert and returns with its choices once
 * that alert is withdrawn.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { Sensor } from '../../services/records';
import { queueAlert } from '../../ui/alertQueue';
import { HubSensorChooser } from './HubSensorChooser';

const FRONT = { id: 'aa:bb:cc:00:00:01', name: 'Front Door' } as Sensor;

describe('HubSensorChooser', () => {
  it('waits behind an alert of the app that is up, and shows again once it is closed', () => {
    render(<HubSensorChooser visible sensors={[FRONT]} onChoose={jest.fn()} onExit={jest.fn()} />);
    // A function, not a stored result, because each check must read the tree as it stands after
    // the latest act.
    const chooser = () => screen.queryByRole('alert', { name: 'Choose a Sensor' });
    expect(chooser()).toBeTruthy();
    // Holds the closer that queueAlert returns inside act, so the test can call it later.
    let withdraw = () => undefined as void;
    act(() => {
      withdraw = queueAlert(
        'Error',
        'We encountered an error trying to fetch the latest firmware.',
      );
    });
    expect(chooser()).toBeNull();
    act(() => withdraw());
    expect(chooser()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Front Door' })).toBeTruthy();
  });
});
