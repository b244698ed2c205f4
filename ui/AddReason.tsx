import { Button, Input, Overlay, Text } from '@rneui/themed';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { logError } from '../services/log';
import { colors } from './colors';
import { DismissKeyboardView } from './DismissKeyboardView';
import { formStyles } from './formStyles';
import { ErrorIcon } from './icons/ErrorIcon';
import { SuccessIcon } from './icons/SuccessIcon';
import { OverlayBadge } from './OverlayBadge';

type Props = {
  type?: string;
  infoModal: { text: string; textButton: string };
  /** Records the decision; while a promise it returns is pending, further presses wait. */
  confirmAction: (reason: string) => unknown;
  handlerDisableOverlay: () => void;
};

/**
 * Comes between a superuser's Approve or Deny and the request that records it: a badge,
 * a prompt and a free-text reason. It neither sends nor closes itself; the caller does.
 */
export function AddReason({ type, infoModal, confirmAction, handlerDisableOverlay }: Props) {
  const [reason, setReason] = useState('');
  const [pending, setPending] = useState(false);
  // A ref as well as state: two presses in one frame must not both get through.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    setPending(true);
    try {
      await confirmAction(reason);
    } catch (error) {
      // The caller tells the user; the overlay stays open for another try.
      logError('Error recording the decision', error);
    } finally {
      busy.current = false;
      if (mounted.current) setPending(false);
    }
  };

  return (
    <Overlay
      isVisible
      animationType="fade"
      onBackdropPress={handlerDisableOverlay}
      overlayStyle={styles.overlay}
      pressableProps={{ accessibilityRole: 'button', accessibilityLabel: 'Close' }}
    >
      <DismissKeyboardView style={styles.content}>
        <View style={styles.inner}>
          <OverlayBadge>
            {type === 'approve' ? (
              <SuccessIcon width={80} height={80} fill={colors.green} />
            ) : type === 'deny' ? (
              <ErrorIcon width={80} height={80} fill={colors.red} />
            ) : null}
          </OverlayBadge>
          <Text style={styles.prompt}>{infoModal.text}</Text>
          <Input
            value={reason}
            onChangeText={setReason}
            multiline
            placeholder=""
            accessibilityLabel="Reason"
            renderErrorMessage={false}
            containerStyle={formStyles.inputContainer}
            inputContainerStyle={formStyles.inputMultiline}
            inputStyle={styles.input}
          />
          <Button
            title={infoModal.textButton}
            accessibilityLabel={infoModal.textButton}
            onPress={confirm}
            disabled={pending}
            containerStyle={styles.button}
          />
          <Pressable
            onPress={handlerDisableOverlay}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            hitSlop={8}
          >
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
        </View>
      </DismissKeyboardView>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  overlay: {
    width: '80%',
    borderRadius: 10,
    paddingVertical: 28,
    paddingHorizontal: 18,
    overflow: 'visible',
  },
  content: { alignItems: 'center' },
  inner: { width: '100%', alignItems: 'center' },
  prompt: { fontSize: 14, color: colors.grayDarkLight, marginTop: 16 },
  input: { textAlignVertical: 'top', paddingVertical: 8 },
  button: { width: '100%', marginTop: 16 },
  cancel: { fontSize: 16, color: colors.grayDarkLight, marginTop: 16 },
});
