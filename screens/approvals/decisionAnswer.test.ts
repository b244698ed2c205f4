/*
 * Runs the mapping from a server answer to a list outcome through a table of answers: the handled
 * statuses, neighbours such as 201 and 404, a result with an error and no status, and no result at
 * all. A row holds the decision, the raw answer and the full outcome expected.
 */
import { decisionOutcome, type Decision } from './decisionAnswer';

/**
 * Builds just the two fields the mapping reads; the cast to never lets this partial object stand
 * where a whole request result is typed.
 */
const answer = (status: number, json: unknown = {}) => ({ status, json }) as never;

describe('decisionOutcome', () => {
  it.each<[string, Decision, unknown, ReturnType<typeof decisionOutcome>]>([
    ['200 approve is accepted', 'approve', answer(200), { kind: 'accepted' }],
    ['200 deny is accepted', 'deny', answer(200), { kind: 'accepted' }],
    [
      '401 approve',
      'approve',
      answer(401),
      {
        kind: 'alert',
        title: 'Failed to Approve',
        message: 'You are not authorized to approve this.',
      },
    ],
    [
      '401 deny',
      'deny',
      answer(401),
      { kind: 'alert', title: 'Failed to Deny', message: 'You are not authorized to deny this.' },
    ],
    [
      '409 with msg',
      'approve',
      answer(409, { msg: 'Already decided' }),
      { kind: 'alert', title: 'Failed to Approve', message: 'Already decided' },
    ],
    [
      '409 without msg',
      'deny',
      answer(409, {}),
      { kind: 'alert', title: 'Failed to Deny', message: '' },
    ],
    [
      '409 with a msg that is not text',
      'deny',
      answer(409, { msg: { nested: true } }),
      { kind: 'alert', title: 'Failed to Deny', message: '' },
    ],
    [
      '500',
      'approve',
      answer(500),
      {
        kind: 'alert',
        title: 'Failed to Approve',
        message: 'Internal Server Error. Please try again later.',
      },
    ],
    ['403 shows nothing', 'approve', answer(403), { kind: 'silent' }],
    ['404 shows nothing', 'deny', answer(404), { kind: 'silent' }],
    ['201 is not a success', 'approve', answer(201), { kind: 'silent' }],
    ['no answer shows nothing', 'approve', { error: new Error('offline') }, { kind: 'silent' }],
    ['nothing at all', 'deny', undefined, { kind: 'silent' }],
  ])('%s', (_name, decision, result, expected) => {
    // The comparison is deep, so an alert row checks title and message as well as the kind.
    expect(decisionOutcome(decision, result as never)).toEqual(expected);
  });
});
