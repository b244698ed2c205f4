/*
 * Draws a user's picture and, while the photo result yields an approval id, a Deny and an Approve
 * button. A press sends nothing yet: it only stores which overlay is open, and AddReason then
 * collects the reason. Confirming there hands the id, the choice and the reason to decide. The
 * open overlay is the one state kept here; the photo and its reload belong to the parent.
 */
import { Button, Text } from '@rneui/themed';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RequestResult } from '../../services/apiTypes';
import { calculateShortName } from '../../services/names';
import type { Identity } from '../../services/records';
import { AddReason } from '../../ui/AddReason';
import { colors } from '../../ui/colors';
import { formStyles } from '../../ui/formStyles';
import { UserAvatar } from '../../ui/UserAvatar';
import { formPhotoSource, pendingApprovalId } from './userFormRules';

type Props = {
  user: Identity;
  /**
   * While undefined, no upload note shows, since that note needs a result with status 404.
   */
  photo: RequestResult | undefined;
  /** Records the decision and reloads the form. */
  decide: (approvalId: string | number, approve: boolean, reason: string) => Promise<void>;
};

/**
 * The keys equal the non-null overlay states, so the open state picks its own texts.
 */
const OVERLAYS = {
  deny: { text: 'Let the person know why you are denying the request', textButton: 'Deny' },
  approve: { text: 'Add reason', textButton: 'Approve' },
} as const;

/** The user's picture, and the decision on a photo that awaits approval. */
export function UserPhotoBlock({ user, photo, decide }: Props) {
  const [overlay, setOverlay] = useState<'deny' | 'approve' | null>(null);
  // Compared with null below and not by truth, so an id of 0 would still count as pending.
  const approvalId = pendingApprovalId(photo);

  return (
    <View style={styles.block}>
      <UserAvatar size="xlarge" title={calculateShortName(user)} source={formPhotoSource(photo)} />
      {photo?.status === 404 ? <Text style={styles.note}>User needs to upload picture</Text> : null}
      {approvalId !== null ? (
        <>
          <Text style={styles.note}>Photo needs approval</Text>
          <View style={styles.row}>
            <Button
              title="Deny"
              accessibilityLabel="Deny"
              onPress={() => setOverlay('deny')}
              buttonStyle={formStyles.buttonDeleteRedBackground}
              containerStyle={styles.half}
            />
            <Button
              title="Approve"
              accessibilityLabel="Approve"
              onPress={() => setOverlay('approve')}
              buttonStyle={formStyles.buttonSaveGreenBackground}
              containerStyle={styles.half}
            />
          </View>
        </>
      ) : null}
      {overlay && approvalId !== null ? (
        <AddReason
          type={overlay}
          infoModal={OVERLAYS[overlay]}
          confirmAction={async (reason) => {
            // Deny passes false. The overlay closes only after decide resolves; if it rejects, the
            // next line is not reached and the overlay stays open.
            await decide(approvalId, overlay === 'approve', reason);
            setOverlay(null);
          }}
          handlerDisableOverlay={() => setOverlay(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', width: '100%' },
  note: { color: colors.grayDarkLight, fontSize: 14, marginTop: 8 },
  row: { flexDirection: 'row', gap: 12, marginTop: 8, width: '100%' },
  half: { flex: 1, width: 'auto' },
});
