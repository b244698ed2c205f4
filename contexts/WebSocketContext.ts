/*
 * Shares a socket and its connection controls through React context, read by a hook that throws
 * outside a provider.
 */
import { createContext, useContext } from 'react';

export type WebSocketState = {
  /** The current socket; screens add and remove their own "message" listeners. */
  socket: WebSocket | undefined;
  recipientId: string | undefined;
  connect: () => Promise<void>;
  failedToConnect: boolean;
  simulateDisconnect: () => void;
};

export const WebSocketContext = createContext<WebSocketState | undefined>(undefined);

export function useWebSocket(): WebSocketState {
  const value = useContext(WebSocketContext);
  // Only a missing provider throws; `socket` may still be undefined in the value returned.
  if (!value) throw new Error('useWebSocket must be used inside WebSocketProvider');
  return value;
}
