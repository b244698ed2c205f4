/*
 * Turns the status of an approve or deny request into an instruction for the caller: take it as
 * done, show an alert, or do nothing. The decision picks the alert wording from two tables.
 */
import type { RequestResult } from '../../services/apiTypes';

export type Decision = 'approve' | 'deny';

/** What the list does with the server's answer to a decision. */
export type DecisionOutcome =
  { kind: 'accepted' } | { kind: 'alert'; title: string; message: string } | { kind: 'silent' };

const TITLES: Record<Decision, string> = {
  approve: 'Failed to Approve',
  deny: 'Failed to Deny',
};

const NOT_AUTHORISED: Record<Decision, string> = {
  approve: 'You are not authorized to approve this.',
  deny: 'You are not authorized to deny this.',
};

const SERVER_ERROR = 'Internal Server Error. Please try again later.';

/**
 * Gives the msg text of a 409 body, or an empty string when the body is no object or msg is no
 * string.
 */
function messageOf(json: unknown): string {
  // The truthiness test comes first because typeof null is also 'object'.
  const msg = json && typeof json === 'object' ? (json as { msg?: unknown }).msg : undefined;
  return typeof msg === 'string' ? msg : '';
}

/** 200 is the only success; 401, 409 and 500 say why not; anything else stays silent. */
export function decisionOutcome(
  decision: Decision,
  result: RequestResult<unknown> | null | undefined,
): DecisionOutcome {
  // A missing result, or one without a status, gives undefined and falls to the default case.
  const status = result?.status;
  const title = TITLES[decision];
  switch (status) {
    case 200:
      return { kind: 'accepted' };
    case 401:
      return { kind: 'alert', title, message: NOT_AUTHORISED[decision] };
    case 409:
      return { kind: 'alert', title, message: messageOf(result?.json) };
    case 500:
      return { kind: 'alert', title, message: SERVER_ERROR };
    default:
      return { kind: 'silent' };
  }
}
