import type { ComponentType } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { flex1 } from '../ui/dimensions';

/**
 * In the browser the gesture root comes with the signed-in screens, so the gesture library
 * stays out of what loads before Login.
 */
export function withGestureRoot<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Rooted(props: P) {
    return (
      <GestureHandlerRootView style={flex1}>
        <Screen {...props} />
      </GestureHandlerRootView>
    );
  }
  return Rooted;
}
