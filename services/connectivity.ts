import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

let configured = false;

/**
 * Calls `listener` when the network comes back and when the app returns to the
 * foreground: the moments a load that failed on the way is worth trying again.
 * Returns the unsubscribe function.
 */
export function onReconnect(listener: () => void): () => void {
  if (!configured) {
    configured = true;
    // Whether a network is there is enough; no probe requests to a third-party address.
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }
  let connected: boolean | undefined;
  const stopNetInfo = NetInfo.addEventListener((state) => {
    // The first answer is the state at subscription, not a change.
    const now = state.isConnected === true;
    const was = connected;
    connected = now;
    if (was === false && now) listener();
  });
  let appState = AppState.currentState;
  const appStateSubscription = AppState.addEventListener('change', (next) => {
    const back = appState !== 'active' && next === 'active';
    appState = next;
    if (back) listener();
  });
  return () => {
    stopNetInfo();
    appStateSubscription.remove();
  };
}
