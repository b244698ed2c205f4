import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * A modal's content lies outside the app's view tree on the phone (on Android a dialog
 * window of its own), where the app's gesture root sees no touch: each kit modal whose
 * content may hold a gesture draws it inside a root of its own.
 */
export function ModalGestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
