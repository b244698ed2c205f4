/*
 * Turns the latest socket reply into one of four captions, judged by vpnstatus.connection alone.
 */
import type { SocketReply } from '../../services/socketReplies';

/** The caption under the spinner, from the latest VPN reply. */
export function loadingStateText(lastReply: SocketReply | undefined): string {
  if (!lastReply) return 'Fetching connection ...';
  const status = lastReply.vpnstatus as { connection?: unknown } | null | undefined;
  const connection = status && typeof status === 'object' ? status.connection : undefined;
  if (connection === 'Opening' || connection === 'Closing')
    return 'Establishing private connection ...';
  if (connection === 'Open') return 'Waiting for video feed ...';
  // Reached by a Closed link, for example, and when vpnstatus is missing or not an object.
  return 'Loading...';
}
