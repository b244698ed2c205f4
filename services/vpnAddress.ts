// Each part is 0-255 written without leading zeros: URL parsers read "010" as octal, so a
// padded part would reach a different host than the one shown.
const PART = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${PART}\\.${PART}\\.${PART}\\.${PART}$`);

/** True for a full dotted IPv4 address, the only form a sensor's VPN address may take in a URL. */
export function isVpnAddress(value: unknown): value is string {
  return typeof value === 'string' && IPV4.test(value);
}
