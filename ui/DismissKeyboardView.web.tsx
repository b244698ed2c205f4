import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * In a browser a click or tap outside every field already takes the focus away (and with
 * it a phone browser's keyboard). A touch area of our own would also take the click that
 * focuses a field inside it and blur the field at once, so the web build draws the
 * component as it is.
 */
export function DismissKeyboardHOC<P extends object>(Component: ComponentType<P>) {
  function DismissKeyboard(props: P) {
    return <Component {...props} />;
  }
  DismissKeyboard.displayName = `DismissKeyboard(${Component.displayName ?? Component.name ?? 'Component'})`;
  return DismissKeyboard;
}

export const DismissKeyboardView = DismissKeyboardHOC<ViewProps>(View);
