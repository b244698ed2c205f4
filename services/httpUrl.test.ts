/*
 * Checks that an accepted address comes back unchanged, upper case included, and that anything
 * else gives null: other schemes, relative addresses, a missing host and values that are not text.
 */
import { httpUrl } from './httpUrl';

describe('httpUrl', () => {
  it.each([
    ['https://store.example.com/snap/1.jpg?sig=abc', true],
    ['http://127.0.0.1:8080/storage/x', true],
    ['HTTPS://EXAMPLE.COM/a', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['//example.com/a', false],
    ['/storage/x', false],
    ['https:///x', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j: %s', (value, kept) => {
    expect(httpUrl(value)).toBe(kept ? value : null);
  });
});
