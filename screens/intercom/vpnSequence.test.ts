import { tunnelAddress } from './vpnSequence';

// The page's address comes from the sensor's reply: only a whole valid IPv4 group in it.
describe('tunnelAddress', () => {
  it.each([
    ['10.8.0.5', '10.8.0.5'],
    ['ip 10.8.0.5', '10.8.0.5'],
    ['999.0.0.1', undefined],
    ['010.0.0.1', undefined],
    // The group alone goes on: nothing after it reaches the page's URL.
    ['1.2.3.4/x', '1.2.3.4'],
    ['1.2.3.4.5', undefined],
    ['10.8.0', undefined],
    ['', undefined],
    [null, undefined],
    [167772165, undefined],
  ])('%j gives %j', (text, address) => {
    expect(tunnelAddress(text)).toBe(address);
  });
});
