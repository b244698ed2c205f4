import { apiClient } from '../../services/apiClient';
import { decidedWord } from '../../services/eventTexts';
import type { DoorbellRequest, PhotoApproval } from '../../services/records';
import { reportError } from '../../services/report';

export type LinkedType = 'photo' | 'doorbell';

/** The approval a link asks to decide, with its kind. */
export type HeldApproval =
  { type: 'photo'; approval: PhotoApproval } | { type: 'doorbell'; approval: DoorbellRequest };

/** Which home runs the check: the identity home knows doorbell requests only. */
export type LinkHome = 'superuser' | 'identity';

/** A route's link parameters, as text or numbers from a link. */
export type LinkParams = { approvalType?: unknown; approvalId?: unknown };

/**
 * What the check concluded:
 * - `hold`: a pending approval to show in the box; the params are cleared;
 * - `refuse`: an alert, the box hidden, the params cleared;
 * - `keep`: nothing loaded (an empty reply, an unknown type, a failure); box and params stay.
 */
export type RouteCheck =
  | { kind: 'hold'; held: HeldApproval }
  | { kind: 'refuse'; title: string; message: string }
  | { kind: 'keep' };

const EXPIRY_MS = 15 * 60 * 1000;
const ID_PATTERN = /^[1-9]\d*$/;

/** A link's approval id, only when it is a positive whole number without any other sign. */
export function linkedApprovalId(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && ID_PATTERN.test(text) ? text : null;
}

/** Whether the route names an approval to look up: then the box shows while it loads. */
export function linkedApproval(
  params: LinkParams | undefined,
  home: LinkHome,
): { type: unknown; id: string } | null {
  const id = linkedApprovalId(params?.approvalId);
  if (id === null) return null;
  return { type: home === 'identity' ? 'doorbell' : params?.approvalType, id };
}

const isRecord = (value: unknown): value is { status: unknown } =>
  !!value &&
  typeof value === 'object' &&
  typeof (value as { status?: unknown }).status === 'string';

function checkPhoto(approval: PhotoApproval): RouteCheck {
  if (approval.status === 'PENDING') return { kind: 'hold', held: { type: 'photo', approval } };
  const owner = approval.identity?.name ?? '';
  const approver = approval.approver?.name ?? '';
  return {
    kind: 'refuse',
    title: `Photo Already ${approval.status}`,
    message: `${owner}'s photo was ${decidedWord(approval.status)} by ${approver}.`,
  };
}

function checkDoorbell(request: DoorbellRequest, now: number): RouteCheck {
  if (request.status !== 'PENDING') {
    const word = decidedWord(request.status);
    return { kind: 'refuse', title: `Doorbell Already ${word}`, message: `Doorbell was ${word}` };
  }
  // A time that cannot be read proves nothing: it counts as expired.
  const created = Date.parse(request.createdAt);
  if (!(created >= now - EXPIRY_MS)) {
    return {
      kind: 'refuse',
      title: 'Doorbell Request Expired',
      message: 'Doorbell has expired. Doorbell requests are valid for 15 minutes.',
    };
  }
  return { kind: 'hold', held: { type: 'doorbell', approval: request } };
}

/**
 * Looks up the approval a link names and decides what the dashboard does with it. Decided
 * requests and rings older than 15 minutes (by the phone's clock) are refused. A failure
 * is reported only.
 */
export async function checkRouteParams(
  target: { type: unknown; id: string },
  foId: number | undefined,
): Promise<RouteCheck> {
  try {
    if (target.type === 'photo') {
      const approval = await apiClient.photo.getApproval(target.id);
      return isRecord(approval) ? checkPhoto(approval) : { kind: 'keep' };
    }
    if (target.type === 'doorbell') {
      if (typeof foId !== 'number') return { kind: 'keep' };
      const request = await apiClient.fo.getDoorbellRequest(foId, target.id);
      return isRecord(request) ? checkDoorbell(request, Date.now()) : { kind: 'keep' };
    }
  } catch (error) {
    reportError(error);
  }
  return { kind: 'keep' };
}
