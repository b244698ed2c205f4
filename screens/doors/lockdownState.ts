// What the lockdown slider shows and what it compares a slide with: the value the
// server last confirmed (the answer to the last successful write, or the owner record,
// taken again whenever a refresh brings one).

export type LockdownState = {
  /** The side the knob shows. */
  shown: boolean | undefined;
  /** The server's last word; a record without the flag leaves it unset. */
  confirmed: boolean | undefined;
  /** A write is on its way: slides are ignored. */
  pending: boolean;
};

export function fromRecord(lockdown: unknown): LockdownState {
  const value = typeof lockdown === 'boolean' ? lockdown : undefined;
  return { shown: value, confirmed: value, pending: false };
}

/** A refreshed owner record: the server's word again, whatever a write is doing. */
export function recordArrived(state: LockdownState, lockdown: unknown): LockdownState {
  return { ...fromRecord(lockdown), pending: state.pending };
}

/** A slide ended on a side; `post` says whether the server must be asked. */
export function slideEnded(
  state: LockdownState,
  lockdown: boolean,
): { state: LockdownState; post: boolean } {
  if (state.pending) return { state, post: false };
  // Strict: an unset flag differs from both sides.
  const post = lockdown !== state.confirmed;
  return { state: { ...state, shown: lockdown, pending: post }, post };
}

export function writeSucceeded(lockdown: boolean): LockdownState {
  return { shown: lockdown, confirmed: lockdown, pending: false };
}

/** The knob goes back to the server's last word. */
export function writeFailed(state: LockdownState): LockdownState {
  return { shown: state.confirmed, confirmed: state.confirmed, pending: false };
}
