/*
 * Tests the promotion flow from choosing a user to the final alert, with the API call, the error
 * report and the alert replaced by mocks. `renderPicker` draws two users and `promote` walks
 * through the choice and the confirmation, so a test only decides how the server answers. The
 * cases cover success, three kinds of failure, a very long list and an answer that arrives after
 * closing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TransportError } from '../../services/apiErrors';
import { apiClient } from '../../services/apiClient';
import type { Identity } from '../../services/records';
import { reportError } from '../../services/report';
import { alert } from '../../ui/alert';
import { renderWithTheme } from '../../ui/renderWithTheme';
import { SuperuserPicker } from './SuperuserPicker';

// Only `addSuperuser` exists on the mocked client, so any other API call from the picker would
// throw.
jest.mock('../../services/apiClient', () => ({
  apiClient: { users: { addSuperuser: jest.fn() } },
}));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));

const addSuperuser = apiClient.users.addSuperuser as jest.Mock;
const alertMock = alert as jest.Mock;

const USERS = [
  { id: 5, firstName: 'Nora', lastName: 'Kim', email: 'nora@example.com' },
  { id: 8, firstName: 'Ravi', lastName: 'Das', email: 'ravi@example.com' },
] as Identity[];

/**
 * Returns the close callback with the render result, since whether it was called tells if the
 * picker asked to close.
 */
function renderPicker() {
  const onBackdropPress = jest.fn();
  const view = renderWithTheme(<SuperuserPicker users={USERS} onBackdropPress={onBackdropPress} />);
  return { onBackdropPress, ...view };
}

/** Chooses a user, presses "Promote to Superuser" and confirms in the alert. */
function promote(name: string) {
  fireEvent.press(screen.getByRole('checkbox', { name }));
  fireEvent.press(screen.getByRole('button', { name: 'Promote to Superuser' }));
  // The mocked alert shows nothing, so the confirmation is read from its latest call: title,
  // message (skipped here) and buttons.
  const [title, , buttons] = alertMock.mock.calls.at(-1) as [
    string,
    string,
    { text: string; onPress?: () => void }[],
  ];
  expect(title).toBe('Superuser Privileges');
  // Calling the handler by hand stands for the user's tap on "Confirm"; until then no request has
  // been made.
  buttons.find((b) => b.text === 'Confirm')?.onPress?.();
}

// Clears recorded calls but not mock implementations, so a test that promotes someone sets its own
// answer first.
beforeEach(() => jest.clearAllMocks());

describe('SuperuserPicker', () => {
  it('a 200 says so and closes the picker', async () => {
    addSuperuser.mockResolvedValue({ status: 200, json: {} });
    const { onBackdropPress } = renderPicker();
    promote('Ravi Das');
    await waitFor(() => expect(onBackdropPress).toHaveBeenCalledTimes(1));
    // Ravi Das is the second user, whose id is 8, so this proves that the chosen user is sent and
    // not merely the first.
    expect(addSuperuser).toHaveBeenCalledWith(8);
    expect(alertMock).toHaveBeenLastCalledWith(
      'Superuser Privileges',
      'Superuser privileges added',
    );
  });

  // The failures arrive in different ways: a resolved reply with status 409, a resolved
  // `TransportError` and a rejected promise. Each is a function, so the rejection is created only
  // when the picker makes the call.
  it.each([
    ['a refusal', () => Promise.resolve({ status: 409, json: { msg: 'No seat left' } })],
    ['no readable answer', () => Promise.resolve(new TransportError(new Error('offline')))],
    ['a request that cannot be sent', () => Promise.reject(new Error('No session'))],
  ])('%s alerts the error and keeps the picker with the user chosen', async (_, answer) => {
    addSuperuser.mockImplementation(answer);
    const { onBackdropPress } = renderPicker();
    promote('Nora Kim');
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith(
        'Error',
        'There was an error in promoting the user',
      ),
    );
    expect(onBackdropPress).not.toHaveBeenCalled();
    // The choice survives the failure, so the user can try again without searching for the name.
    expect(screen.getByRole('checkbox', { name: 'Nora Kim' })).toBeChecked();
  });

  it("of an organisation's thousands of users draws only those near the view", async () => {
    // Ids and names both run from 1 to 3000, so "User 1" is the first item and surely near the
    // top.
    const many = Array.from({ length: 3000 }, (_, i) => ({
      id: i + 1,
      firstName: 'User',
      lastName: String(i + 1),
      email: `user${i + 1}@example.com`,
    })) as Identity[];
    renderWithTheme(<SuperuserPicker users={many} onBackdropPress={jest.fn()} />);
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'User 1' })).toBeTruthy());
    // With all 3000 rows drawn this would fail; the limit leaves room for a screenful and some
    // rows beyond it.
    expect(screen.getAllByRole('checkbox').length).toBeLessThan(60);
    fireEvent.press(screen.getByRole('checkbox', { name: 'User 2' }));
    expect(screen.getByRole('checkbox', { name: 'User 2' })).toBeChecked();
    // Choosing the second user must not leave the first one checked, since only one can be
    // promoted at a time.
    expect(screen.getByRole('checkbox', { name: 'User 1' })).not.toBeChecked();
  });

  it('an answer after the picker closed leaves the picker opened since alone', async () => {
    // The promise runs its executor at once, so `answer` is already set when `renderPicker` is
    // called; the `!` tells the compiler so.
    let answer!: (reply: unknown) => void;
    addSuperuser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { onBackdropPress, unmount } = renderPicker();
    promote('Nora Kim');
    // Unmounting while the request is pending comes before the answer; this order is what the test
    // is about.
    unmount();
    answer({ status: 200, json: {} });
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith(
        'Superuser Privileges',
        'Superuser privileges added',
      ),
    );
    // The success alert still appears, but the close callback stays untouched, because by then it
    // could close a newer picker.
    expect(onBackdropPress).not.toHaveBeenCalled();
    expect(reportError).not.toHaveBeenCalled();
  });
});
