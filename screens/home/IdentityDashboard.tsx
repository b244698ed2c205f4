import { View } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import type { ApprovalLinkParams } from '../../app/routeParams';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';
import { Doors } from '../doors/Doors';
import { CredentialsOverlay } from '../passes/CredentialsOverlay';
import { LinkedApprovalCard } from './LinkedApprovalCard';
import { PhotoGate } from './PhotoGate';
import { useLinkedApprovalOnce } from './useLinkedApprovalOnce';
import { UserSummary } from './UserSummary';

function IdentityDashboardContent({ navigation, route }: FramedProps) {
  const { currentQVUser } = useAuth();
  const params = route.params as ApprovalLinkParams | undefined;
  // This dashboard knows doorbell requests only, whatever type the link named.
  const approval = useLinkedApprovalOnce(
    navigation,
    currentQVUser?.fo?.id,
    params?.approvalId !== undefined ? 'doorbell' : null,
    params?.approvalId,
  );
  return (
    <PhotoGate>
      <View>
        <UserSummary />
        <Doors PassForm={CredentialsOverlay} />
        <LinkedApprovalCard approval={approval} />
      </View>
    </PhotoGate>
  );
}

/** The home of a signed-in user who is not a superuser (route `IdentityHome`). */
export const IdentityDashboard = PageContainer(IdentityDashboardContent, {
  title: 'Quorvin QR Code',
  hasScrollView: true,
  haveMenu: true,
});
