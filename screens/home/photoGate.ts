import type { RequestResult } from '../../services/apiTypes';
import type { Identity } from '../../services/records';

/** What a dashboard shows in place of its content, or the content itself. */
export type PhotoGateView = 'content' | 'picture' | 'askApproval' | 'lookupFailed' | 'nothing';

/**
 * The photo gate of both dashboards. While the organisation verifies identities, only an
 * approved photo (200) opens the content: 404 asks for a selfie, 401 waits for approval,
 * a lookup that got no answer offers a retry, and any other answer shows nothing.
 */
export function photoGateView(
  user: Identity | null | undefined,
  userPhoto: RequestResult | null | undefined,
): PhotoGateView {
  if (!user?.fo?.verifyIdentityClaims) return 'content';
  const status = userPhoto?.status;
  if (status === 200) return 'content';
  if (status === 404) return 'picture';
  if (status === 401) return 'askApproval';
  if (status === undefined) return 'lookupFailed';
  return 'nothing';
}
