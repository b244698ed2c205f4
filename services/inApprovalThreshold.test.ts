/*
 * Checks the window against a fixed `NOW`, passed in so the real clock plays no part. The limit
 * itself still counts: 10:00 to 10:15 is exactly 15 minutes. The offset row, 03:10 at -07:00, is
 * 10:10 UTC, five minutes old.
 */
import { inApprovalThreshold } from './inApprovalThreshold';

const NOW = Date.parse('2024-05-01T10:15:00.000Z');

describe('inApprovalThreshold', () => {
  it.each([
    ['created a minute ago', { createdAt: '2024-05-01T10:14:00.000Z' }, true],
    ['created exactly 15 minutes ago', { createdAt: '2024-05-01T10:00:00.000Z' }, true],
    ['created 15 minutes and a second ago', { createdAt: '2024-05-01T09:59:59.000Z' }, false],
    ['written with an offset', { createdAt: '2024-05-01T03:10:00-07:00' }, true],
    ['carrying only createdDate', { createdDate: '2024-05-01T10:14:00.000Z' }, true],
    ['without either field', {}, false],
    ['with an unreadable time', { createdAt: 'yesterday' }, false],
    ['missing', undefined, false],
  ])('a record %s: %p', (_name, record, expected) => {
    expect(inApprovalThreshold(record, NOW)).toBe(expected);
  });
});
