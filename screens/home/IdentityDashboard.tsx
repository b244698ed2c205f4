/*
 * Lays out the home screen of a user who is not a superuser: approval notice, pass card, doors,
 * credentials, facilities and, for some users, visitor requests. One hook supplies the access date
 * and the visitor list, and the parts get them as props. The visitors' load function goes both to
 * the notice and to the list, so both refresh the same data. Everything past the skeleton sits
 * inside PhotoGate, which may replace it.
 */
import { Divider } from '@rneui/themed';
import { StyleSheet } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';
import { Doors } from '../doors/Doors';
import { CredentialsOverlay } from '../passes/CredentialsOverlay';
import { CredentialsWidget } from '../passes/CredentialsWidget';
import { ApprovalListSection } from './ApprovalListSection';
import { ApprovalNotification } from './ApprovalNotification';
import { ConnectionBanner } from './ConnectionBanner';
import { DashboardSkeleton } from './DashboardSkeleton';
import { FacilitiesWidget } from './FacilitiesWidget';
import { PassCard } from './PassCard';
import { PhotoGate } from './PhotoGate';
import { seesVisitorRequests } from './seesVisitorRequests';
import { useApprovalLink } from './useApprovalLink';
import { useDashboardLoads } from './useDashboardLoads';
import { useQuitOnBack } from './useQuitOnBack';

/**
 * The hooks all run before the early return for a missing record, because React needs the same
 * hooks in the same order on every render.
 */
function IdentityDashboardContent({ navigation, route }: FramedProps) {
  const { currentQVUser } = useAuth();
  useQuitOnBack();
  const { accessDate, visitors } = useDashboardLoads('identity');
  // This home knows doorbell requests only, whatever type the link named.
  const box = useApprovalLink(route, navigation, 'identity', currentQVUser?.fo?.id);

  // Returns before PhotoGate, since that gate lets its content through when there is no record.
  // Below this line the record is known to exist, which seesVisitorRequests relies on.
  if (!currentQVUser) return <DashboardSkeleton />;
  return (
    <PhotoGate>
      <ConnectionBanner />
      {box.shown ? (
        <ApprovalNotification
          approval={box.approval}
          approvalType="doorbell"
          fetchDataApproval={visitors.load}
          onClose={box.close}
        />
      ) : null}
      <PassCard accessDate={accessDate} />
      <Doors PassForm={CredentialsOverlay} />
      <Divider style={styles.divider} />
      <CredentialsWidget />
      <Divider style={styles.divider} />
      <FacilitiesWidget containerStyle={styles.facilities} />
      <Divider style={styles.divider} />
      {seesVisitorRequests(currentQVUser) ? (
        <ApprovalListSection
          title="Visitor Requests"
          typeApproval="doorbell"
          list={visitors.list}
          loading={visitors.loading}
          reload={visitors.load}
          emptyText="No pending visitor approvals"
        />
      ) : null}
    </PhotoGate>
  );
}

/** The home of a signed-in user who is not a superuser (route `IdentityHome`). */
export const IdentityDashboard = PageContainer(IdentityDashboardContent, {
  title: 'Quorvin QR Code',
  hasScrollView: true,
  haveMenu: true,
});

const styles = StyleSheet.create({
  divider: { marginVertical: 12 },
  facilities: { marginTop: 17 },
});
