/*
 * Draws one titled list of pending approvals with a refresh button, holding no state of its own.
 * The parent owns the list and the loading flag, and the one reload function serves both the
 * button and the cards, which receive it as their way to fetch again.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DoorbellRequest, PhotoApproval } from '../../services/records';
import { colors, colorsNewDesign } from '../../ui/colors';
import { ListSupervisor } from '../approvals/ListSupervisor';

type Props = {
  title: string;
  typeApproval: 'photo' | 'doorbell';
  list: readonly (PhotoApproval | DoorbellRequest)[];
  loading: boolean;
  /**
   * May return a promise; the button ignores the result, so the parent has to handle its own
   * failures.
   */
  reload: () => unknown;
  emptyText: string;
};

/** One list of a dashboard: title and refresh, then the cards or a line saying there are none. */
export function ApprovalListSection({
  title,
  typeApproval,
  list,
  loading,
  reload,
  emptyText,
}: Props) {
  // Loading changes just the button. The cards, or the empty text, stay in place during a reload,
  // so an empty list shows its text even before the first answer.
  return (
    <View style={styles.section} accessibilityLabel={title}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Refresh ${title}`}
          accessibilityState={{ busy: loading }}
          onPress={() => void reload()}
          style={styles.refresh}
        >
          {loading ? (
            <ActivityIndicator aria-hidden color={colors.blueLight} />
          ) : (
            <Ionicons name="refresh" size={22} color={colors.black} />
          )}
        </Pressable>
      </View>
      {list.length > 0 ? (
        <ListSupervisor
          typeApproval={typeApproval}
          approvalsList={list}
          fetchDataApproval={reload}
        />
      ) : (
        <Text style={styles.empty}>{emptyText}</Text>
      )}
    </View>
  );
}

/**
 * The refresh button's fixed width keeps the header still when spinner and icon change places.
 */
const styles = StyleSheet.create({
  section: { marginVertical: 8 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: colors.black, fontSize: 17, fontWeight: 'bold' },
  refresh: { width: 40, alignItems: 'center', paddingVertical: 4 },
  empty: { color: colorsNewDesign.greyMidText, fontSize: 14, marginTop: 8 },
});
