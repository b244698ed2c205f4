import { useCallback, useEffect, useRef, useState } from 'react';

import type { DoorbellRequest, PhotoApproval } from '../../services/records';
import { alert } from '../../ui/alert';
import type { FramedProps } from '../../ui/PageContainer';
import { useNewestLoad } from '../../ui/useNewestLoad';
import {
  checkRouteParams,
  linkedApproval,
  type HeldApproval,
  type LinkHome,
  type LinkParams,
} from './checkRouteParams';

export type ApprovalBox = {
  shown: boolean;
  approval: PhotoApproval | DoorbellRequest | undefined;
  type: HeldApproval['type'] | undefined;
  close: () => void;
};

/**
 * The deep-linked approval of a dashboard: checked whenever the route's link params change
 * (and once the organisation is known), shown in the notification box. The newest check
 * wins, and a check whose box was closed meanwhile takes no answer; the params are cleared
 * once a check has decided.
 */
export function useApprovalLink(
  route: FramedProps['route'],
  navigation: FramedProps['navigation'],
  home: LinkHome,
  foId: number | undefined,
): ApprovalBox {
  const [shown, setShown] = useState(false);
  const [held, setHeld] = useState<HeldApproval | null>(null);
  const { run } = useNewestLoad(false);
  // Counts the closes: a check that outlives one has been dismissed with its box.
  const closes = useRef(0);
  const params = route.params as LinkParams | undefined;
  const approvalType = params?.approvalType;
  const approvalId = params?.approvalId;

  useEffect(() => {
    const target = linkedApproval({ approvalType, approvalId }, home);
    if (!target) return;
    void run(async (ticket) => {
      const opened = closes.current;
      setShown(true);
      const outcome = await checkRouteParams(target, foId);
      if (!ticket.current() || outcome.kind === 'keep') return;
      // A box closed while its approval was looked up was dismissed: nothing held, no alert.
      if (closes.current === opened) {
        if (outcome.kind === 'hold') setHeld(outcome.held);
        else {
          alert(outcome.title, outcome.message);
          setShown(false);
        }
      }
      navigation.setParams({ approvalType: undefined, approvalId: undefined });
    });
  }, [approvalType, approvalId, home, foId, navigation, run]);

  const close = useCallback(() => {
    closes.current += 1;
    setShown(false);
    setHeld(null);
  }, []);

  return { shown, approval: held?.approval, type: held?.type, close };
}
