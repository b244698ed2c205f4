import { View } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import type { ApprovalLinkParams } from '../../app/routeParams';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';
import { LinkedApprovalCard } from './LinkedApprovalCard';
import { useLinkedApproval } from './useLinkedApproval';
import { UserSummary } from './UserSummary';

function IdentityDashboardContent({ route }: FramedProps) {
  const { currentQVUser } = useAuth();
  const params = route.params as ApprovalLinkParams | undefined;
  // This dashboard knows doorbell requests only, whatever type the link named.
  const approval = useLinkedApproval(
    currentQVUser?.fo?.id,
    params?.approvalId !== undefined ? 'doorbell' : null,
    params?.approvalId,
  );
  return (
    <View>
      <UserSummary />
      <LinkedApprovalCard approval={approval} />
    </View>
  );
}

/** The home of a signed-in user who is not a superuser (route `IdentityHome`). */
export const IdentityDashboard = PageContainer(IdentityDashboardContent, {
  title: 'Quorvin QR Code',
  hasScrollView: true,
  haveMenu: true,
});
