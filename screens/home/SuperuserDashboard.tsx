/*
 * Lays out the superuser's dashboard from three sources: the signed-in user, the loaded approval
 * lists and the approval a link names. `useDashboardLoads` supplies the photo and visitor lists
 * with their `load` functions, which go both to the list sections and to the box for a linked
 * approval. `PageContainer` wraps the content and hands it `navigation` and `route`, which the
 * link hook needs.
 */
import { Divider } from '@rneui/themed';
import { StyleSheet } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';
import { Doors } from '../doors/Doors';
import { LockdownSlider } from '../doors/LockdownSlider';
import { CredentialsOverlay } from '../passes/CredentialsOverlay';
import { CredentialsWidget } from '../passes/CredentialsWidget';
import { ApprovalListSection } from './ApprovalListSection';
import { ApprovalNotification } from './ApprovalNotification';
import { ConnectionBanner } from './ConnectionBanner';
import { DashboardSkeleton } from './DashboardSkeleton';
import { FacilitiesWidget } from './FacilitiesWidget';
import { PassCard } from './PassCard';
import { PhotoGate } from './PhotoGate';
import { useApprovalLink } from './useApprovalLink';
import { useDashboardLoads } from './useDashboardLoads';
import { useQuitOnBack } from './useQuitOnBack';

function DashboardContent({ navigation, route }: FramedProps) {
  const { loading, currentQVUser } = useAuth();
  useQuitOnBack();
  const { accessDate, photos, visitors } = useDashboardLoads('superuser');
  // The organisation id is undefined while no user is present, so the hook has to cope with it
  // arriving on a later render.
  const box = useApprovalLink(route, navigation, 'superuser', currentQVUser?.fo?.id);

  // Stays below the hooks: React needs them called in the same order on every render, so returning
  // earlier would break once `loading` changes.
  if (loading) return <DashboardSkeleton />;
  // The box gets the loader of its own kind: `photo` takes `photos.load`, every other type
  // `visitors.load`. Both lists also count as loading while there is no user, so that a list not
  // yet fetched is not passed off as empty.
  return (
    <PhotoGate>
      <ConnectionBanner />
      {box.shown ? (
        <ApprovalNotification
          approval={box.approval}
          approvalType={box.type}
          fetchDataApproval={box.type === 'photo' ? photos.load : visitors.load}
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
      <ApprovalListSection
        title="Photo Approvals"
        typeApproval="photo"
        list={photos.list}
        loading={photos.loading || !currentQVUser}
        reload={photos.load}
        emptyText="No pending photo approvals"
      />
      <Divider style={styles.divider} />
      <ApprovalListSection
        title="Visitor Requests"
        typeApproval="doorbell"
        list={visitors.list}
        loading={visitors.loading || !currentQVUser}
        reload={visitors.load}
        emptyText="No pending visitor approvals"
      />
      <Divider style={styles.divider} />
      <LockdownSlider />
    </PhotoGate>
  );
}

/** The superuser's home, the first tab (route `Dashboard`). */
export const SuperuserDashboard = PageContainer(DashboardContent, {
  hasScrollView: true,
  haveMenu: true,
});

const styles = StyleSheet.create({
  divider: { marginVertical: 12 },
  facilities: { marginTop: 17 },
});
