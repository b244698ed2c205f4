/*
 * Tests the code boxes through the events a keyboard sends: text changes and, for Backspace, a key
 * press followed by a text change. Each test starts with setup, which renders the boxes and
 * returns the two callbacks with helpers for typing. Focus moves are read from the shared
 * TextInput mocks, and codes from the last getOtp call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { OtpInputs } from './OtpInputs';

type Instance = { props: { accessibilityLabel?: string } };

// The mocked TextInput shares one focus/blur function; `this` tells which box was called.
const proto = TextInput.prototype as unknown as { focus: jest.Mock; blur: jest.Mock };
/**
 * Jest records the `this` of each call in mock.contexts, so the labels come out in call order.
 */
const labelsOf = (fn: jest.Mock) =>
  (fn.mock.contexts as Instance[]).map((box) => box.props.accessibilityLabel);

const box = (n: number) => screen.getByLabelText(`Digit ${n}`);
const typeInto = (n: number, text: string) => fireEvent.changeText(box(n), text);
/**
 * Sends the key press first and the emptied text second, both to the box pressed, even though the
 * focus has moved by then. The returned mock shows whether the default was prevented.
 */
const backspace = (n: number) => {
  const preventDefault = jest.fn();
  fireEvent(box(n), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault });
  fireEvent.changeText(box(n), '');
  return preventDefault;
};

function setup() {
  const getOtp = jest.fn<void, [string]>();
  const clearOtp = jest.fn();
  render(<OtpInputs getOtp={getOtp} clearOtp={clearOtp} />);
  // Cleared after rendering so that focus or blur calls made while mounting are not counted as
  // moves.
  proto.focus.mockClear();
  proto.blur.mockClear();
  const lastCode = () => getOtp.mock.calls.at(-1)?.[0];
  const typeAll = (code: string) => [...code].forEach((d, i) => typeInto(i + 1, d));
  return { getOtp, clearOtp, lastCode, typeAll };
}

describe('OtpInputs', () => {
  it('moves the focus box by box, lets go after the sixth and reports the whole code', () => {
    const { lastCode, typeAll } = setup();
    typeAll('123456');
    expect(labelsOf(proto.focus)).toEqual(['Digit 2', 'Digit 3', 'Digit 4', 'Digit 5', 'Digit 6']);
    expect(labelsOf(proto.blur)).toEqual(['Digit 6']);
    expect(lastCode()).toBe('123456');
    expect([1, 2, 3, 4, 5, 6].map((n) => box(n).props.value)).toEqual([...'123456']);
  });

  it('labels each box and opens on the first', () => {
    setup();
    expect(box(1).props.autoFocus).toBe(true);
    expect(box(2).props.autoFocus).toBe(false);
    expect(box(1).props.keyboardType).toBe('number-pad');
  });

  it('replaces the digit of a filled box with the one typed last', () => {
    const { lastCode, typeAll } = setup();
    typeAll('123456');
    // The box holds '3' and the new text is '39'; the last character wins, so the code changes
    // from 123456 to 129456.
    typeInto(3, '39');
    expect(box(3).props.value).toBe('9');
    expect(lastCode()).toBe('129456');
  });

  it('Backspace in a later box steps back, drops that digit and reports a cleared code', () => {
    const { lastCode, clearOtp, typeAll } = setup();
    typeAll('123456');
    proto.focus.mockClear();
    // Kept from a browser, whose own deletion would hit the newly focused box.
    expect(backspace(4)).toHaveBeenCalled();
    expect(labelsOf(proto.focus)).toEqual(['Digit 3']);
    expect(box(3).props.value).toBe('3');
    expect(clearOtp).toHaveBeenCalledTimes(1);
    expect(box(4).props.value).toBe('');
    // The key press empties box 4 and calls clearOtp; the text event that follows then reports the
    // five digits left, closed up without a gap.
    expect(lastCode()).toBe('12356');
    typeInto(4, '7');
    expect(lastCode()).toBe('123756');
  });

  // None of these calls clearOtp. In the first box the key press is ignored and the empty text
  // alone removes the digit, while '5a' fails the digits-only test as a whole, so even its 5 is
  // dropped.
  it.each([
    ['Backspace in the first box', () => backspace(1), 1, '23456'],
    ['a non-digit typed into a filled box', () => typeInto(5, '5a'), 5, '12346'],
    ['a letter alone', () => typeInto(2, 'x'), 2, '13456'],
  ])('%s empties the box and its digit leaves the code', (_, act, n, code) => {
    const { lastCode, clearOtp, typeAll } = setup();
    typeAll('123456');
    act();
    expect(box(n).props.value).toBe('');
    expect(lastCode()).toBe(code);
    expect(clearOtp).not.toHaveBeenCalled();
  });
});
