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

/** "https://host:port" of an absolute http(s) URL; undefined for anything else. */
export function pageOrigin(url: string): string | undefined {
  return /^https?:\/\/[^/?#\\@]+/i.exec(url)?.[0].toLowerCase();
}

/** Whether `url` is on `origin`: the origin itself or a path below it. */
export function isOnOrigin(url: string | undefined, origin: string): boolean {
  if (!url) return false;
  const own = pageOrigin(url);
  const rest = url.slice(origin.length);
  return own === origin && (rest === '' || /^[/?#]/.test(rest));
}
