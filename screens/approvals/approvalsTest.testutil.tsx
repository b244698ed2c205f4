/*
 * Mounts an element for a test inside the theme, a signed-in user and a websocket context, then
 * hands back the render result plus the socket state it used, so a test can check the mocks in it.
 */
import type { ReactElement } from 'react';

import { WebSocketContext, type WebSocketState } from '../../contexts/WebSocketContext';
import type { Identity } from '../../services/records';
import { renderWithTheme } from '../../ui/renderWithTheme';

export const SUPERUSER = {
  id: 1,
  superuser: true,
  fo: { id: 7, timezone: 'America/Los_Angeles' },
} as unknown as Identity;

/** Renders under the sign-in state of `user` and a socket state (no socket unless given). */
export function renderSignedIn(
  element: ReactElement,
  socket: Partial<WebSocketState> = {},
  user: Partial<Identity> | null = SUPERUSER,
) {
  // The overrides come last, so a given field replaces its default.
  const state: WebSocketState = {
    socket: undefined,
    recipientId: undefined,
    connect: jest.fn(async () => undefined),
    failedToConnect: false,
    simulateDisconnect: jest.fn(),
    ...socket,
  };
  const result = renderWithTheme(
    <WebSocketContext.Provider value={state}>{element}</WebSocketContext.Provider>,
    { currentQVUser: user },
  );
  return { ...result, socketState: state };
}
