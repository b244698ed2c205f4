import type { Identity } from '../../services/records';

/** Whether a user who is not a superuser answers the doorbell: an assistant, or a responder on any door. */
export function seesVisitorRequests(user: Identity): boolean {
  if (user.doorbellAsst === true) return true;
  return (
    Array.isArray(user.permissions) && user.permissions.some((p) => p?.doorbellResponder === true)
  );
}
