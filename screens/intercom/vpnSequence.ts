// The intercom's VPN handshake as a pure rule: a sensor's VPN reply and the time since the
// opening go in; what to do next comes out. The hook beside it sends and times.
import { isVpnAddress } from '../../services/vpnAddress';
import type { VpnStatus } from '../../services/socketReplies';

/** From the opening; a reply this late ends the opening, even an "Open" one. */
export const VPN_TIMEOUT_MS = 15_000;
/** Between a reply (or a VPN on) and the status query after it. */
export const VPN_RETRY_MS = 50;

export type VpnStep =
  /** The alert, VPN off and the close. */
  | { kind: 'timeout' }
  /** The tunnel is up at this address: no more commands. */
  | { kind: 'connected'; address: string }
  /** VPN on, then a status query tagged "vpn-on" after the retry gap. */
  | { kind: 'switchOn' }
  /** A status query tagged "vpn-status" after the retry gap. */
  | { kind: 'retry' }
  /** Nothing to send. */
  | { kind: 'none' };

/**
 * The first group of four dot-joined numbers in the text that is a valid IPv4 address
 * ("ip 10.8.0.5" gives 10.8.0.5). Groups are taken whole, so "010.8.0.5" and "10.8.0.256"
 * give none rather than a neighbouring address.
 */
export function tunnelAddress(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  for (const group of text.match(/\d+(?:\.\d+)*/g) ?? []) {
    if (group.split('.').length === 4 && isVpnAddress(group)) return group;
  }
  return undefined;
}

/**
 * The step for one matching reply. `status` is undefined for a reply without `vpnstatus`;
 * `connected` tells whether an earlier reply already gave the address.
 */
export function vpnReplyStep(
  status: VpnStatus | undefined,
  elapsedMs: number,
  connected: boolean,
): VpnStep {
  if (elapsedMs >= VPN_TIMEOUT_MS) return { kind: 'timeout' };
  if (connected || !status) return { kind: 'none' };
  if (status.connection === 'Open') {
    const address = tunnelAddress(status.address);
    if (address) return { kind: 'connected', address };
  }
  if (status.connection === 'Closed') return { kind: 'switchOn' };
  return { kind: 'retry' };
}

/**
 * The page's address segment: over https the tunnel's, otherwise the local deployment's
 * fixed address, which must pass the same test; undefined while there is none.
 */
export function pageAddress(
  apiUrl: string,
  tunnel: string | undefined,
  localAddress: string | undefined,
): string | undefined {
  if (`${apiUrl}/intercom`.includes('https')) return tunnel;
  return isVpnAddress(localAddress) ? localAddress : undefined;
}
