/*
 * Checks the waiting screen in its two states: plain waiting, and waiting with the service out of
 * reach, where pressing "Retry" must call the function the context supplies.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AuthReachContext } from '../contexts/AuthContext';
import { Loading } from './Loading';

describe('Loading', () => {
  // Rendered without a provider, so the context's default value applies and has to count as
  // reachable.
  it('shows the logo and a spinner, and offers no control', () => {
    render(<Loading />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByLabelText('Quorvin')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText('Cannot reach the service.')).toBeNull();
  });

  it('says the service cannot be reached and retries on "Retry"', () => {
    const retry = jest.fn();
    render(
      <AuthReachContext.Provider value={{ unreachable: true, retry }}>
        <Loading />
      </AuthReachContext.Provider>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Cannot reach the service.');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // The spinner stays beside the message instead of giving way to it.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
