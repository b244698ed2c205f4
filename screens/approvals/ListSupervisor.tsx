import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import type { RequestResult } from '../../services/apiTypes';
import { logError } from '../../services/log';
import type { PathValue } from '../../services/pathSegment';
import type { DoorbellRequest, PhotoApproval } from '../../services/records';
import { reportError } from '../../services/report';
import { AddReason } from '../../ui/AddReason';
import { alert } from '../../ui/alert';
import { colors } from '../../ui/colors';
import { EmptyList } from '../../ui/EmptyList';
import { VirtualList } from '../../ui/VirtualList';
import { CardRequest, type ApprovalType } from './CardRequest';
import { decisionOutcome, type Decision } from './decisionAnswer';

type Props = {
  typeApproval: ApprovalType;
  approvalsList?: readonly (PhotoApproval | DoorbellRequest)[] | null;
  /** Loads the host's list again after an accepted decision; not awaited. */
  fetchDataApproval?: () => unknown;
  /** Runs first after an accepted decision. */
  onApproveOrDeny?: () => void;
  /**
   * `fit` (inside a scrolling page): as high as the cards, up to a bound, then scrolled
   * within. `fill`: the whole height of its host, which scrolls nothing else.
   */
  layout?: 'fit' | 'fill';
};

// A virtualised list draws only the cards in view when its height is bounded; inside a
// scrolling page it would otherwise grow to hold every card.
const FIT_MOST = 520;
// The first guess of a card's height, until the list has measured its content.
const CARD_GUESS = 230;

const OVERLAYS: Record<Decision, { text: string; textButton: string }> = {
  approve: { text: 'Add reason', textButton: 'Approve' },
  deny: { text: 'Let the person know why you are denying the request', textButton: 'Deny' },
};

const FAILURE_LINES: Record<Decision, string> = {
  approve: 'Error approving request',
  deny: 'Error denying request',
};

const nothing = () => undefined;

/**
 * The approval cards of one kind with the whole decision flow: the reason overlay, the
 * request, and the server's answer. It keeps no copy of the list: after an accepted
 * decision its host loads again and hands it a new one.
 */
export function ListSupervisor({
  typeApproval,
  approvalsList,
  fetchDataApproval = nothing,
  onApproveOrDeny = nothing,
  layout = 'fit',
}: Props) {
  const { currentQVUser } = useAuth();
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const [selected, setSelected] = useState<PathValue | null>(null);
  const [overlay, setOverlay] = useState<Decision | null>(null);
  // Counts the overlays opened: an answer closes only the overlay that sent it.
  const openings = useRef(0);

  const open = (decision: Decision) => (id: PathValue) => {
    openings.current += 1;
    setSelected(id);
    setOverlay(decision);
  };

  const send = (decision: Decision, id: PathValue, reason: string) => {
    const approve = decision === 'approve';
    if (typeApproval === 'photo') return apiClient.photo.updateApproval(id, approve, reason);
    const foId = currentQVUser?.fo?.id;
    if (typeof foId !== 'number') throw new Error('No signed-in organisation to decide in');
    return apiClient.fo.approveOrDenyDoorbellRequest(foId, id, approve, reason);
  };

  const confirm = (decision: Decision) => async (reason: string) => {
    if (selected === null) return;
    const opening = openings.current;
    let result: RequestResult<unknown>;
    try {
      result = await send(decision, selected, reason);
    } catch (error) {
      logError(FAILURE_LINES[decision], error);
      reportError(error);
      return;
    }
    const outcome = decisionOutcome(decision, result);
    if (outcome.kind === 'alert') {
      alert(outcome.title, outcome.message);
      return;
    }
    if (outcome.kind !== 'accepted') return;
    onApproveOrDeny();
    // The user may have closed this overlay meanwhile and opened another card's.
    if (opening === openings.current) {
      setSelected(null);
      setOverlay(null);
    }
    Promise.resolve()
      .then(fetchDataApproval)
      .catch((error: unknown) => {
        logError('Error loading approvals again', error);
        reportError(error);
      });
  };

  const list = Array.isArray(approvalsList) ? approvalsList : [];
  const fitHeight = Math.min(FIT_MOST, contentHeight ?? list.length * CARD_GUESS);
  return (
    <View style={[styles.area, layout === 'fill' && styles.fill]}>
      {list.length === 0 ? (
        <EmptyList info="No pending approvals" />
      ) : (
        <View style={layout === 'fill' ? styles.fill : { height: fitHeight }}>
          <VirtualList
            data={list}
            keyExtractor={(approval) => String(approval.id)}
            nestedScrollEnabled={layout === 'fit'}
            onContentSizeChange={(_width, height) => {
              // A hidden page (another screen on top) reports nothing to measure: keep
              // the last height, or the list would shrink to nothing and lay out again.
              if (height > 0) setContentHeight((last) => (last === height ? last : height));
            }}
            renderItem={({ item }) => (
              // Keyed by the request: a recycled card never shows another one's state.
              <CardRequest
                key={String(item.id)}
                approval={item}
                typeApproval={typeApproval}
                handleApprove={open('approve')}
                handleDeny={open('deny')}
              />
            )}
          />
        </View>
      )}
      {overlay ? (
        <AddReason
          key={overlay}
          type={overlay}
          infoModal={OVERLAYS[overlay]}
          confirmAction={confirm(overlay)}
          handlerDisableOverlay={() => setOverlay(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: colors.white, paddingVertical: 8 },
  fill: { flex: 1 },
});
