/*
 * Collects the one-time code and hands it to the parent when "Verify" is pressed. Only its length
 * is checked here, not whether it is the code that was sent.
 */
import { Button, Text } from '@rneui/themed';
import { useState } from 'react';

import { formTextStyles } from './formTextStyles';
import { OTP_LENGTH, OtpInputs } from './OtpInputs';

type Props = { onSubmit: (code: string) => void };

export function FormValidateCode({ onSubmit }: Props) {
  const [code, setCode] = useState('');
  const [isValidCode, setIsValidCode] = useState(false);

  // Stores partial codes as well, and recomputes validity on each change, so a code that becomes
  // shorter than OTP_LENGTH disables "Verify" again.
  const getOtp = (next: string) => {
    setCode(next);
    setIsValidCode(next.length === OTP_LENGTH);
  };
  const clearOtp = () => {
    setCode('');
    setIsValidCode(false);
  };

  return (
    <>
      <Text style={formTextStyles.title} accessibilityRole="header">
        Verification
      </Text>
      <Text style={formTextStyles.subtitle}>
        {'Enter the verification code we just \n sent you by email'}
      </Text>
      <OtpInputs getOtp={getOtp} clearOtp={clearOtp} />
      <Button
        title="Verify"
        accessibilityLabel="Verify"
        onPress={() => onSubmit(code)}
        disabled={!isValidCode}
        containerStyle={formTextStyles.action}
      />
    </>
  );
}
