/*
 * Reads photo approvals by owner, by user or singly, and sends the decision on one of them.
 */
import { makeRequest } from '../makeRequest';
import { unchecked } from '../operationKinds';
import { apiPath, type PathValue } from '../pathSegment';
import type { PhotoApproval } from '../records';
import type { GenericReply } from '../replyTypes';

/**
 * List replies keep their rows under `photoApprovals` and a single one sits under `photoApproval`,
 * so the key has to match the route.
 */
const approvals = async (endpoint: string) =>
  unchecked<PhotoApproval[]>(makeRequest(endpoint), 'photoApprovals');

export const photoApi = {
  // The query is appended outside the template tag, so its `?` and `&` keep their meaning and are
  // not encoded into a segment.
  getPendingApprovalsByFo: async (foId: number) =>
    approvals(apiPath`photo/approvals/fo/${foId}` + '?status=PENDING&exists=true'),

  getApproval: async (approvalId: PathValue) =>
    unchecked<PhotoApproval>(makeRequest(apiPath`photo/approval/${approvalId}`), 'photoApproval'),

  /** The reply as it came; see `fo.approveOrDenyDoorbellRequest` for the statuses. */
  updateApproval: async (approvalId: PathValue, approve = false, reason: string | null = null) =>
    makeRequest<GenericReply>(apiPath`photo/approval/${approvalId}`, 'POST', { approve, reason }),

  getApprovalsByFo: async (foId: number) => approvals(apiPath`photo/approvals/fo/${foId}`),
  getApprovalsByUser: async (userId: number) => approvals(apiPath`photo/approvals/user/${userId}`),
  getPendingApprovalsByUser: async (userId: number) =>
    approvals(apiPath`photo/approvals/user/${userId}` + '?status=PENDING'),
};
