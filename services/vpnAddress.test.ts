/*
 * Pins down which values count as a bare dotted IPv4 address: parts from 0 to 255, with no
 * padding, port, path, user part or whitespace, and strings only.
 */
import { isVpnAddress } from './vpnAddress';

describe('isVpnAddress', () => {
  it.each([
    ['10.8.0.12', true],
    ['0.0.0.0', true],
    ['255.255.255.255', true],
    ['256.1.1.1', false],
    ['10.8.0', false],
    ['10.8.0.12.5', false],
    ['010.8.0.12', false],
    ['10.8.0.12:80', false],
    ['10.8.0.12/x', false],
    ['evil.example.com', false],
    ['10.8.0.12@evil.example.com', false],
    [' 10.8.0.12', false],
    ['10.8.0.12\n', false],
    ['', false],
    [undefined, false],
    [167772172, false],
  ])('%j: %s', (value, valid) => {
    expect(isVpnAddress(value)).toBe(valid);
  });
});
