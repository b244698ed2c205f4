import { useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { colors } from '../../ui/colors';

export const OTP_LENGTH = 6;

type Props = {
  /** The digits the boxes hold, joined in box order. */
  getOtp: (code: string) => void;
  clearOtp: () => void;
};

const EMPTY: readonly string[] = Array.from({ length: OTP_LENGTH }, () => '');
const DIGITS = /^\d+$/;

/**
 * Six one-digit boxes for an e-mailed code. A box shows exactly the digit it holds, so
 * the reported code is always what the user sees: a box emptied by Backspace or by a
 * non-digit holds nothing.
 */
export function OtpInputs({ getOtp, clearOtp }: Props) {
  const [digits, setDigits] = useState<readonly string[]>(EMPTY);
  // Key and text events of one press can arrive before a re-render: keep the latest here.
  const held = useRef<readonly string[]>(EMPTY);
  const boxes = useRef<(TextInput | null)[]>([]);

  const store = (index: number, digit: string): readonly string[] => {
    const next = held.current.map((d, i) => (i === index ? digit : d));
    held.current = next;
    setDigits(next);
    return next;
  };

  const onChangeText = (index: number, text: string) => {
    if (DIGITS.test(text)) {
      if (index < OTP_LENGTH - 1) boxes.current[index + 1]?.focus();
      else boxes.current[index]?.blur();
      // The box allows two characters: a digit typed into a filled box replaces it.
      getOtp(store(index, text.slice(-1)).join(''));
    } else {
      getOtp(store(index, '').join(''));
    }
  };

  const onKeyPress = (index: number, e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (e.nativeEvent.key !== 'Backspace' || index === 0) return;
    // In a browser the key's own deletion would land in the box that now has the focus.
    e.preventDefault();
    boxes.current[index - 1]?.focus();
    store(index, '');
    clearOtp();
  };

  return (
    <View style={styles.row}>
      {digits.map((digit, index) => (
        <TextInput
          // The boxes are fixed; their position is their identity.
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          style={styles.box}
          value={digit}
          onChangeText={(text) => onChangeText(index, text)}
          onKeyPress={(e) => onKeyPress(index, e)}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={2}
          textAlign="center"
          autoFocus={index === 0}
          accessibilityLabel={`Digit ${index + 1}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  box: {
    width: 54,
    height: 52,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.grayDarkLightMid,
    backgroundColor: colors.white,
    color: colors.blueDark,
    fontSize: 22,
    textAlign: 'center',
  },
});
