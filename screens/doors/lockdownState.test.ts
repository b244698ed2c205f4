/*
 * Walks the lockdown state through its pure transitions: a slide, a write's success or failure,
 * and a refreshed record. The rule under test is that a slide is compared with the last confirmed
 * value, not with what the knob shows.
 */
import {
  fromRecord,
  recordArrived,
  slideEnded,
  writeFailed,
  writeSucceeded,
  type LockdownState,
} from './lockdownState';

const state = (confirmed: boolean | undefined, pending = false): LockdownState => ({
  shown: confirmed,
  confirmed,
  pending,
});

describe('slideEnded', () => {
  it.each([
    ['the confirmed side', state(true), true, false],
    ['the other side', state(false), true, true],
    ['the left with no lockdown on the record', state(undefined), false, true],
    ['the right with no lockdown on the record', state(undefined), true, true],
    ['any side while a write is pending', state(false, true), true, false],
  ])('a slide to %s posts: %p', (_case, before, side, post) => {
    const out = slideEnded(before, side);
    expect(out.post).toBe(post);
    // A pending write leaves the knob where it was; otherwise it follows the slide even when
    // nothing is posted.
    expect(out.state.shown).toBe(before.pending ? before.shown : side);
    expect(out.state.pending).toBe(before.pending || post);
  });

  it('compares with the last successful write when the refresh after it failed', () => {
    // Record false, write true succeeded, no new record: a slide back is posted.
    expect(slideEnded(fromRecord(false), true).post).toBe(true);
    // The confirmed value is now true although the last record said false, so sliding back to
    // false still differs and is posted.
    let s = writeSucceeded(true);
    const back = slideEnded(s, false);
    expect(back.post).toBe(true);
    // The write fails: the knob returns to the server's word, true.
    s = writeFailed(back.state);
    expect(s).toEqual({ shown: true, confirmed: true, pending: false });
  });

  it('takes a refreshed record as the server’s word, keeping a pending write', () => {
    const s = slideEnded(fromRecord(false), true).state;
    // The knob had moved to true; the record pulls it back to false, yet the write stays pending.
    expect(recordArrived(s, false)).toEqual({ shown: false, confirmed: false, pending: true });
    expect(fromRecord('yes')).toEqual({ shown: undefined, confirmed: undefined, pending: false });
  });
});
