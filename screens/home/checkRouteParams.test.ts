/*
 * Checks how a link's params become a lookup target, and how the record found becomes `hold`,
 * `refuse` or `keep`. The API client and the error report are mocked, so each case picks the reply
 * and the tests can also assert that no request was made. The clock is frozen at `NOW`, which
 * makes the 15-minute limit exact to the second.
 */
import { apiClient } from '../../services/apiClient';
import { reportError } from '../../services/report';
import { checkRouteParams, linkedApproval, type RouteCheck } from './checkRouteParams';

jest.mock('../../services/apiClient', () => ({
  apiClient: { photo: { getApproval: jest.fn() }, fo: { getDoorbellRequest: jest.fn() } },
}));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));

const getApproval = apiClient.photo.getApproval as jest.Mock;
const getDoorbellRequest = apiClient.fo.getDoorbellRequest as jest.Mock;

const NOW = Date.parse('2026-05-01T10:15:00Z');
/**
 * Counts back from `NOW`: `minutesAgo(14, 59)` is 899 seconds earlier, 10:00:01Z.
 */
const minutesAgo = (m: number, s = 0) => new Date(NOW - m * 60_000 - s * 1000).toISOString();
const FO = 3;

// The phone's own clock decides what is old.
beforeEach(() => {
  // Clears the recorded calls, on which the `not.toHaveBeenCalled` checks below rely.
  jest.clearAllMocks();
  // Fakes `Date` too, so the `Date.now()` inside `checkRouteParams` returns `NOW`.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('linkedApproval', () => {
  it.each([
    // params, home, target
    [{ approvalType: 'photo', approvalId: '505' }, 'superuser', { type: 'photo', id: '505' }],
    [{ approvalType: 'doorbell', approvalId: 1001 }, 'superuser', { type: 'doorbell', id: '1001' }],
    [{ approvalType: 'photo', approvalId: '505' }, 'identity', { type: 'doorbell', id: '505' }],
    [{ approvalType: 'other', approvalId: '7' }, 'superuser', { type: 'other', id: '7' }],
    [{ approvalType: 'doorbell' }, 'superuser', null],
    [{ approvalType: 'doorbell', approvalId: '' }, 'superuser', null],
    [undefined, 'identity', null],
  ] as const)('%j on the %s home: %j', (params, home, target) => {
    // Ids come out as text even when given as numbers. The identity home overrides the link's
    // type, so `photo` becomes `doorbell` there.
    expect(linkedApproval(params, home)).toEqual(target);
  });

  // Numbers are turned into text before the pattern is applied, so 1.5, -4 and NaN fail as "1.5",
  // "-4" and "NaN". Leading zeros, spaces and path parts fail as well, which keeps them out of the
  // request.
  it.each(['../3', '1e3', 'abc', '0', '007', '-1', ' 5', '5 ', '3/approve', 1.5, -4, 0, NaN])(
    'the id %j counts as none, so nothing is asked',
    (approvalId) => {
      expect(linkedApproval({ approvalType: 'doorbell', approvalId }, 'superuser')).toBeNull();
      expect(linkedApproval({ approvalId }, 'identity')).toBeNull();
    },
  );
});

describe('checkRouteParams', () => {
  // Sets the reply first, then runs the check with the matching target type.
  const doorbell = (record: unknown) => {
    getDoorbellRequest.mockResolvedValue(record);
    return checkRouteParams({ type: 'doorbell', id: '1001' }, FO);
  };
  const photo = (record: unknown) => {
    getApproval.mockResolvedValue(record);
    return checkRouteParams({ type: 'photo', id: '505' }, FO);
  };
  const expired: RouteCheck = {
    kind: 'refuse',
    title: 'Doorbell Request Expired',
    message: 'Doorbell has expired. Doorbell requests are valid for 15 minutes.',
  };

  // The limit is inclusive: at 15:00 the creation time equals `now - EXPIRY_MS` and still holds,
  // one second more expires. `soon` parses to NaN, which fails the comparison and so expires. The
  // approved case is two hours old yet reported as approved, because the status is tested before
  // the age.
  it.each([
    ['pending, 14:59 old', { status: 'PENDING', createdAt: minutesAgo(14, 59) }, 'hold'],
    ['pending, exactly 15:00 old', { status: 'PENDING', createdAt: minutesAgo(15) }, 'hold'],
    ['pending, 15:01 old', { status: 'PENDING', createdAt: minutesAgo(15, 1) }, expired],
    ['pending, no time', { status: 'PENDING', createdAt: 'soon' }, expired],
    [
      'approved and old',
      { status: 'APPROVED', createdAt: minutesAgo(120) },
      { kind: 'refuse', title: 'Doorbell Already approved', message: 'Doorbell was approved' },
    ],
    [
      'denied',
      { status: 'DENIED', createdAt: minutesAgo(1) },
      { kind: 'refuse', title: 'Doorbell Already denied', message: 'Doorbell was denied' },
    ],
    ['an empty reply', undefined, { kind: 'keep' }],
    ['a record without status', { createdAt: minutesAgo(1) }, { kind: 'keep' }],
  ])('a doorbell request %s', async (_what, record, outcome) => {
    const result = await doorbell(record);
    // The word `hold` in the table stands for a full result, which must carry the very record that
    // was loaded.
    if (outcome === 'hold') {
      expect(result).toEqual({ kind: 'hold', held: { type: 'doorbell', approval: record } });
    } else expect(result).toEqual(outcome);
    expect(getDoorbellRequest).toHaveBeenCalledWith(FO, '1001');
  });

  // Photo records need no creation time, as their check looks at the status alone. The title
  // repeats the status as stored, while the message uses the lower-case word.
  it.each([
    ['pending', { status: 'PENDING' }, 'hold'],
    [
      'denied',
      { status: 'DENIED', identity: { name: 'Sam Patel' }, approver: { name: 'Maya Chen' } },
      {
        kind: 'refuse',
        title: 'Photo Already DENIED',
        message: "Sam Patel's photo was denied by Maya Chen.",
      },
    ],
    [
      'approved',
      { status: 'APPROVED', identity: { name: 'Sam Patel' }, approver: { name: 'Omar Haddad' } },
      {
        kind: 'refuse',
        title: 'Photo Already APPROVED',
        message: "Sam Patel's photo was approved by Omar Haddad.",
      },
    ],
    ['an empty reply', undefined, { kind: 'keep' }],
  ])('a photo approval %s', async (_what, record, outcome) => {
    const result = await photo(record);
    if (outcome === 'hold') {
      expect(result).toEqual({ kind: 'hold', held: { type: 'photo', approval: record } });
    } else expect(result).toEqual(outcome);
  });

  it('asks nothing for an unknown type, and keeps box and params', async () => {
    // The type is compared before a request is chosen, so an unknown one falls through to `keep`.
    expect(await checkRouteParams({ type: 'visitor', id: '5' }, FO)).toEqual({ kind: 'keep' });
    expect(getApproval).not.toHaveBeenCalled();
    expect(getDoorbellRequest).not.toHaveBeenCalled();
  });

  it('reports a failure only, and keeps box and params', async () => {
    const error = new Error('offline');
    getDoorbellRequest.mockRejectedValue(error);
    // The rejection is caught inside the check, so the caller gets a normal result and needs no
    // handling of its own.
    expect(await checkRouteParams({ type: 'doorbell', id: '5' }, FO)).toEqual({ kind: 'keep' });
    expect(reportError).toHaveBeenCalledWith(error);
  });
});
