import type { ComponentType } from 'react';
import { Keyboard, TouchableWithoutFeedback, View, type ViewProps } from 'react-native';

/**
 * Wraps a component so that a press on empty space (one no control inside takes)
 * closes the on-screen keyboard. The touch area is silent and not announced on its own.
 */
export function DismissKeyboardHOC<P extends object>(Component: ComponentType<P>) {
  function DismissKeyboard(props: P) {
    return (
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <Component {...props} />
      </TouchableWithoutFeedback>
    );
  }
  DismissKeyboard.displayName = `DismissKeyboard(${Component.displayName ?? Component.name ?? 'Component'})`;
  return DismissKeyboard;
}

export const DismissKeyboardView = DismissKeyboardHOC<ViewProps>(View);
