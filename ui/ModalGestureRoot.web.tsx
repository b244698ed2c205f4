import { View, type ViewProps } from 'react-native';

/**
 * In the browser a modal's content stays inside the screen's gesture root, so it needs
 * none of its own, and the kit keeps the gesture library out of what loads before Login.
 */
export function ModalGestureRoot(props: ViewProps) {
  return <View {...props} />;
}
