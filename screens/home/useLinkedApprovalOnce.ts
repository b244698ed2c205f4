import { useEffect, useState } from 'react';

import type { FramedProps } from '../../ui/PageContainer';
import { useLinkedApproval, type ApprovalKind, type LinkedApproval } from './useLinkedApproval';

function sameApproval(a: LinkedApproval, b: LinkedApproval): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The approval a link named, kept once it has loaded while the link's parameters are
 * cleared, so the same link opened again later is handled again.
 */
export function useLinkedApprovalOnce(
  navigation: FramedProps['navigation'],
  foId: number | undefined,
  kind: ApprovalKind | null,
  approvalId: string | number | undefined,
): LinkedApproval {
  const approval = useLinkedApproval(foId, kind, approvalId);
  const [kept, setKept] = useState<LinkedApproval>({ state: 'none' });
  const settled = approval.state === 'loaded' || approval.state === 'failed';
  // Taken over while rendering, so the card never blinks out when the params go.
  if (settled && !sameApproval(kept, approval)) setKept(approval);

  useEffect(() => {
    if (settled) navigation.setParams({ approvalType: undefined, approvalId: undefined });
  }, [settled, navigation]);

  return approval.state === 'none' ? kept : approval;
}
