import { View } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import type { ApprovalLinkParams } from '../../app/routeParams';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';
import { Doors } from '../doors/Doors';
import { LockdownSlider } from '../doors/LockdownSlider';
import { CredentialsOverlay } from '../passes/CredentialsOverlay';
import { LinkedApprovalCard } from './LinkedApprovalCard';
import { PhotoGate } from './PhotoGate';
import type { ApprovalKind } from './useLinkedApproval';
import { useLinkedApprovalOnce } from './useLinkedApprovalOnce';
import { UserSummary } from './UserSummary';

function approvalKind(type: unknown): ApprovalKind | null {
  return type === 'photo' || type === 'doorbell' ? type : null;
}

function SuperuserDashboardContent({ navigation, route }: FramedProps) {
  const { currentQVUser } = useAuth();
  const params = route.params as ApprovalLinkParams | undefined;
  const approval = useLinkedApprovalOnce(
    navigation,
    currentQVUser?.fo?.id,
    approvalKind(params?.approvalType),
    params?.approvalId,
  );
  return (
    <PhotoGate>
      <View>
        <UserSummary />
        <Doors PassForm={CredentialsOverlay} />
        <LinkedApprovalCard approval={approval} />
        <LockdownSlider />
      </View>
    </PhotoGate>
  );
}

/** The superuser's home, the first tab (route `Dashboard`). */
export const SuperuserDashboard = PageContainer(SuperuserDashboardContent, {
  hasScrollView: true,
  haveMenu: true,
});
