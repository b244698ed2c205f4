/*
 * Draws a modal box with a title, an optional message and the caller's children. It is open for as
 * long as it is mounted: the caller shows it by rendering it, and `onRequestClose` only asks the
 * caller to stop.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from './colors';

type Props = {
  title: string;
  message?: string;
  /** The phone's back button; a press beside the box does the same when `closeOnBackdrop`. */
  onRequestClose: () => void;
  /**
   * When left out, a press on the backdrop does nothing.
   */
  closeOnBackdrop?: boolean;
  children: ReactNode;
};

/** The app's own dialog: a titled box over a dimmed page, its buttons or choices below. */
export function DialogBox({ title, message, onRequestClose, closeOnBackdrop, children }: Props) {
  // The box has an empty press handler so that it takes presses on itself; without it they would
  // reach the backdrop and could close the dialog.
  return (
    <Modal transparent animationType="none" visible onRequestClose={onRequestClose}>
      <Pressable
        style={dialogStyles.backdrop}
        onPress={closeOnBackdrop ? onRequestClose : undefined}
        accessible={false}
      >
        <Pressable
          style={dialogStyles.box}
          accessibilityRole="alert"
          accessibilityLabel={title}
          onPress={() => undefined}
        >
          <Text style={dialogStyles.title}>{title}</Text>
          {message ? <Text style={dialogStyles.message}>{message}</Text> : null}
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop's padding keeps the box off the edges: on a page 320 wide it is 272, and it stops
 * growing at 360.
 */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontSize: 17, fontWeight: '600', color: colors.black, textAlign: 'center' },
  message: { fontSize: 14, color: colors.grayDarkLight, textAlign: 'center', marginTop: 8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.blueLight, textAlign: 'center' },
});
