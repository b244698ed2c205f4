/*
 * Connects a SocketController to React: sign-in state and app state changes go in through effects,
 * and its snapshots come out through useSyncExternalStore as the context value.
 */
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { useAuth } from '../contexts/AuthContext';
import { SocketController } from './socketController';
import { WebSocketContext, type WebSocketState } from '../contexts/WebSocketContext';

/** Keeps one WebSocket while a user is signed in; offers it with its recipient id. */
export function WebSocketProvider({ children }: { children: ReactNode }) {
  const { currentCognitoUser } = useAuth();
  // The initializer runs on the first render only, so later renders keep the same controller and
  // its socket.
  const [controller] = useState(() => new SocketController(AppState.currentState ?? 'unknown'));
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const signedIn = !!currentCognitoUser;

  useEffect(() => {
    controller.setSignedIn(signedIn);
  }, [controller, signedIn]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', controller.onAppStateChange);
    // The listener goes first, so no app state change reaches a disposed controller.
    return () => {
      subscription.remove();
      controller.dispose();
    };
  }, [controller]);

  // Rebuilt only for a new snapshot, which spares consumers needless renders.
  const value = useMemo<WebSocketState>(
    () => ({
      socket: snapshot.socket,
      recipientId: snapshot.recipientId,
      failedToConnect: snapshot.failedToConnect,
      connect: controller.connect,
      simulateDisconnect: controller.simulateDisconnect,
    }),
    [snapshot, controller],
  );

  return <WebSocketContext.Provider value={value}>{children}</WebSocketContext.Provider>;
}
