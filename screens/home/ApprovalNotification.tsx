/*
 * Shows one approval reached by a link in a closable box, using the same card list as the
 * dashboards with a list of one. The parent decides when the box is there and supplies the record
 * once loaded; until then placeholders fill it.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DoorbellRequest, PhotoApproval } from '../../services/records';
import { colors } from '../../ui/colors';
import { SkeletonBars } from '../../ui/SkeletonBars';
import { ListSupervisor } from '../approvals/ListSupervisor';

type Props = {
  /**
   * The card needs both the record and its kind; with either one absent the placeholders show.
   */
  approval?: PhotoApproval | DoorbellRequest;
  approvalType?: 'photo' | 'doorbell';
  /** Reloads the dashboard's list of that kind after a decision. */
  fetchDataApproval: () => unknown;
  /**
   * Called by the close button and also handed to the card list as its decision callback, so
   * deciding closes the box as well.
   */
  onClose: () => void;
};

/** The box of a deep-linked approval: its card to approve or deny, or placeholders. */
export function ApprovalNotification({
  approval,
  approvalType,
  fetchDataApproval,
  onClose,
}: Props) {
  // Any kind but photo reads "Visitor", including none at all, so a photo link's title changes
  // from "Visitor" to "Photo" when its kind is passed in.
  const title = `Approve or Deny ${approvalType === 'photo' ? 'Photo' : 'Visitor'}`;
  return (
    <View style={styles.box} accessibilityLabel={title}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={8}
        >
          <Ionicons name="close-outline" size={24} color={colors.black} />
        </Pressable>
      </View>
      {approval && approvalType ? (
        <ListSupervisor
          typeApproval={approvalType}
          approvalsList={[approval]}
          fetchDataApproval={fetchDataApproval}
          onApproveOrDeny={onClose}
        />
      ) : (
        <SkeletonBars />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: colors.black, fontSize: 17, fontWeight: 'bold' },
});
