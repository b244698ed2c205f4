/*
 * Drives the lockdown slider with simulated drags and checks what is posted, which alert follows
 * and where the knob ends. The write to the server is a mock that tests let succeed, fail or hang,
 * and the signed-in user's record supplies the starting side. Time is faked, so the knob's spring
 * must be run out by hand before a release reaches the component. With a travel of 240, a knob at
 * 120 or beyond on release chooses the right side.
 */
import { act, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { authState, renderWithState, superuser } from '../../testing/renderWithState';
import { ApiStatusError } from '../../services/apiErrors';
import type { Identity } from '../../services/records';
import { reportError } from '../../services/report';
import { setOwnerLockdown } from '../../services/setOwnerLockdown';
import { alert } from '../../ui/alert';
import { LOCKDOWN_FAILED_MESSAGE, LockdownSlider } from './LockdownSlider';

jest.mock('../../services/setOwnerLockdown', () => ({ setOwnerLockdown: jest.fn() }));
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));
// A window of 334: the track is 300 wide, the knob travels 240.
jest.mock('../../ui/dimensions', () => ({ dimensions: { fullWidth: 334, fullHeight: 700 } }));

const write = jest.mocked(setOwnerLockdown);
const alertMock = jest.mocked(alert);

/**
 * The cast lets a test hand over `undefined`, a record that lacks the flag. Each call builds a new
 * user object, which matters because the slider notices a refresh by object identity.
 */
const withLockdown = (lockdown: unknown): Identity => {
  const user = superuser();
  return { ...user, fo: { ...user.fo, lockdown: lockdown as boolean } };
};

function renderSlider(lockdown: unknown) {
  const fetchCurrentUser = jest.fn(async () => undefined);
  const view = renderWithState(
    <LockdownSlider />,
    authState({ currentQVUser: withLockdown(lockdown), fetchCurrentUser }),
  );
  // The knob springs to the record's side first.
  act(() => jest.advanceTimersByTime(2_000));
  return { ...view, fetchCurrentUser };
}

/**
 * `dx` counts from where the knob rests: from the left end 200 stops at 200 of 240, and -200 from
 * the right end stops at 40. The release is reported only when the spring ends, hence the two
 * seconds; the async `act` also lets the promises that follow settle.
 */
async function slide(dx: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('lockdown-slider'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: dx / 2 },
      { translationX: dx },
      { state: State.END, translationX: dx },
    ]);
    jest.advanceTimersByTime(2_000);
  });
}

const shows = (label: string) => expect(screen.getByLabelText(label)).toBeTruthy();

/** The knob's end as a slider's value, on the phone and on the web: 0 left, 1 right. */
function knobAt(label: string, now: 0 | 1) {
  const knob = screen.getByLabelText(label);
  expect(knob).toHaveAccessibilityValue({ min: 0, max: 1, now });
  expect(knob.props).toMatchObject({
    'aria-valuemin': 0,
    'aria-valuemax': 1,
    'aria-valuenow': now,
  });
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a test that posts sets its own
  // answer for `write`.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('LockdownSlider', () => {
  it('a release at exactly half the travel enables lockdown once the server answers', async () => {
    // Holds the promise's resolver, so the write stays pending until the test calls `answer()`.
    let answer: () => void = () => undefined;
    write.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const { fetchCurrentUser } = renderSlider(false);
    shows('Slide for Lockdown');
    await slide(120);
    // 3 is the owner id in the record from `superuser()`; `true` asks for lockdown.
    expect(write).toHaveBeenCalledWith(3, true);
    // While the write is pending no alert, and drags are ignored.
    expect(alertMock).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Slide to Disable Lockdown')).toBeDisabled();
    // A full drag back to the left end, which would post `false` if the track were still enabled.
    await slide(-240);
    expect(write).toHaveBeenCalledTimes(1);

    await act(async () => answer());
    expect(alertMock).toHaveBeenCalledWith(
      'Lockdown Enabled',
      'Successfully enabled lockdown mode',
    );
    expect(fetchCurrentUser).toHaveBeenCalled();
    shows('Slide to Disable Lockdown');
  });

  it('a release on the confirmed side posts nothing', async () => {
    renderSlider(true);
    shows('Slide to Disable Lockdown');
    // The knob starts at 240 and is pushed further right, so the release picks the side the record
    // already confirms.
    await slide(30);
    expect(write).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('a record without the flag: a release on the left still posts false', async () => {
    write.mockResolvedValue();
    renderSlider(undefined);
    // The knob already rests on the left, but a missing flag confirms neither side, so choosing
    // the left still has to be written.
    await slide(-10);
    expect(write).toHaveBeenCalledWith(3, false);
    expect(alertMock).toHaveBeenCalledWith(
      'Lockdown Disabled',
      'Successfully disabled lockdown mode',
    );
  });

  it.each([
    ['a refused write', new ApiStatusError({ status: 500, json: {} })],
    ['a write without an answer', new TypeError('Network request failed')],
  ])('%s: error alert, report, and the knob back on the server’s side', async (_case, error) => {
    write.mockRejectedValueOnce(error);
    renderSlider(false);
    // 200 is past the middle, so the slide asks for lockdown; the rejected write must then undo
    // the side already shown.
    await slide(200);
    expect(alertMock).toHaveBeenCalledWith('Error', LOCKDOWN_FAILED_MESSAGE);
    expect(reportError).toHaveBeenCalled();
    knobAt('Slide for Lockdown', 0);
  });

  it('after a success whose refresh brought nothing, a slide back is posted', async () => {
    write.mockResolvedValueOnce();
    renderSlider(false);
    await slide(200);
    write.mockResolvedValueOnce();
    // The mocked refresh leaves the user as it was, with lockdown off. The slide back to 40 is
    // posted only because the successful write itself made "on" the confirmed side.
    await slide(-200);
    expect(write.mock.calls.map((c) => c[1])).toEqual([true, false]);
    shows('Slide for Lockdown');
  });

  it('follows a refreshed record, and tells its end as its value', () => {
    const view = renderSlider(false);
    knobAt('Slide for Lockdown', 0);
    // No drag takes place here: a new user object alone has to move the knob.
    view.update({ auth: { currentQVUser: withLockdown(true) } });
    knobAt('Slide to Disable Lockdown', 1);
  });
});
