import { pathSegment } from '../../services/pathSegment';
import { isVpnAddress } from '../../services/vpnAddress';

/**
 * The intercom page of a sensor at a tunnel address. Every part is encoded: the token
 * travels in the URL as the page expects, and must not be able to add parameters.
 */
export function intercomPageUrl(
  apiUrl: string,
  sensorId: string,
  address: string,
  token: string,
): string {
  if (!isVpnAddress(address)) throw new Error('Not an IPv4 address for the intercom page');
  return (
    `${apiUrl}/intercom/${pathSegment(sensorId)}/${address}` +
    `?noaudio=true&nobackchannel=true&jwt=${encodeURIComponent(token)}`
  );
}
