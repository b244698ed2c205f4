/*
 * Tests the reason prompt by rendering it with mock callbacks and driving it through its
 * accessibility labels. `show` mounts the overlay and hands back both mocks, `press` finds a
 * button by name, and `deferred` gives a request that a test settles when it chooses. With these
 * the cases cover the text passed to the caller, the guard against repeated presses, recovery
 * after a failure, and which badge each type draws.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AddReason } from './AddReason';
import { ErrorIcon } from './icons/ErrorIcon';
import { SuccessIcon } from './icons/SuccessIcon';
import { renderWithTheme } from './renderWithTheme';

jest.mock('../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const DENY = { text: 'Let the person know why you are denying the request', textButton: 'Deny' };

function show(confirmAction: jest.Mock = jest.fn(), type = 'deny') {
  const handlerDisableOverlay = jest.fn();
  renderWithTheme(
    <AddReason
      type={type}
      infoModal={DENY}
      confirmAction={confirmAction}
      handlerDisableOverlay={handlerDisableOverlay}
    />,
  );
  return { confirmAction, handlerDisableOverlay };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

function deferred() {
  // The Promise constructor runs its callback synchronously, so both placeholders are replaced
  // before `deferred` returns.
  let resolve: () => void = () => {};
  let reject: (e: Error) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('AddReason', () => {
  it.each([
    ['', ''],
    ['Blurry photo', 'Blurry photo'],
    ['Line one\nLine two', 'Line one\nLine two'],
  ])('confirms with the reason %j exactly as typed', async (typed, expected) => {
    const { confirmAction } = show();
    // The empty row skips typing, so it confirms with the component's initial state, an empty
    // string.
    if (typed) fireEvent.changeText(screen.getByLabelText('Reason'), typed);
    await act(async () => press('Deny'));
    expect(confirmAction).toHaveBeenCalledWith(expected);
  });

  it('ignores presses while the decision is being recorded, then takes one again', async () => {
    const request = deferred();
    const confirmAction = jest.fn(() => request.promise);
    show(confirmAction);
    press('Deny');
    press('Deny');
    // The request is still unsettled here, so the second press must be dropped; without the guard
    // the count would be 2.
    expect(confirmAction).toHaveBeenCalledTimes(1);
    // The async `act` lets the awaiting handler reach its `finally`, which frees the button before
    // the next press.
    await act(async () => request.resolve());
    await act(async () => press('Deny'));
    expect(confirmAction).toHaveBeenCalledTimes(2);
  });

  it('stays open with the typed reason after a failed request, for another try', async () => {
    const request = deferred();
    // Only the first call gets the held promise; later calls resolve at once, so the retry
    // succeeds.
    const confirmAction = jest
      .fn()
      .mockReturnValueOnce(request.promise)
      .mockResolvedValue(undefined);
    const { handlerDisableOverlay } = show(confirmAction);
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Not a face');
    press('Deny');
    await act(async () => request.reject(new Error('409')));
    expect(screen.getByLabelText('Reason').props.value).toBe('Not a face');
    await act(async () => press('Deny'));
    expect(confirmAction).toHaveBeenLastCalledWith('Not a face');
    expect(confirmAction).toHaveBeenCalledTimes(2);
    // Holds even though the retry succeeded: closing is left to the caller.
    expect(handlerDisableOverlay).not.toHaveBeenCalled();
  });

  it.each(['Cancel', 'Close'])('%s only asks to close', (name) => {
    const { confirmAction, handlerDisableOverlay } = show();
    press(name);
    expect(handlerDisableOverlay).toHaveBeenCalledTimes(1);
    expect(confirmAction).not.toHaveBeenCalled();
  });

  it.each([
    ['approve', SuccessIcon, 1, 0],
    ['deny', ErrorIcon, 0, 1],
    ['other', null, 0, 0],
  ] as const)('type %s draws its badge', (type, _icon, ticks, crosses) => {
    show(jest.fn(), type);
    // The `queryAll` form returns an empty array when nothing matches, so a count of 0 can be
    // asserted.
    expect(screen.UNSAFE_queryAllByType(SuccessIcon)).toHaveLength(ticks);
    expect(screen.UNSAFE_queryAllByType(ErrorIcon)).toHaveLength(crosses);
    expect(screen.getByText(DENY.text)).toBeTruthy();
  });
});
