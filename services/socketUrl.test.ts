/*
 * Checks the address built from an API URL and a token: port 8080 becomes 8081, another port
 * stays, and text without a scheme keeps even 8080.
 */
import { socketUrl } from './socketUrl';

describe('socketUrl', () => {
  it.each([
    ['https://api.example.com:8080', 'wss://api.example.com:8081'],
    ['http://127.0.0.1:8080', 'ws://127.0.0.1:8081'],
    ['https://api.example.com', 'wss://api.example.com'],
    ['http://10.0.0.2:9000', 'ws://10.0.0.2:9000'],
    ['api.example.com:8080', 'api.example.com:8080'],
  ])('%s gives %s', (apiUrl, base) => {
    expect(socketUrl(apiUrl, 'eyJ.a.b')).toBe(
      `${base}/wss?jwt=eyJ.a.b&shareRecipientIdOnConnection=true`,
    );
  });
});
