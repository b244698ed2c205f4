import type { ReactNode } from 'react';

import { useAuth } from '../../contexts/AuthContext';
import { AskApproval } from '../photo/AskApproval';
import { Picture } from '../photo/Picture';

type Props = {
  /** Whether a photo awaiting approval also takes the dashboard's place (not for superusers). */
  waitForApproval: boolean;
  children: ReactNode;
};

/**
 * While the organisation verifies identities, a user without an approved photo sees the
 * photo prompt (no photo) or the waiting notice (photo awaiting approval) instead of the
 * dashboard.
 */
export function PhotoGate({ waitForApproval, children }: Props) {
  const { currentQVUser, userPhoto } = useAuth();
  if (currentQVUser?.fo?.verifyIdentityClaims) {
    if (userPhoto?.status === 404) return <Picture />;
    if (waitForApproval && userPhoto?.status === 401) return <AskApproval />;
  }
  return <>{children}</>;
}
