import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, colorsNewDesign } from './colors';
import { ModalGestureRoot } from './ModalGestureRoot';
import { SlideInPanel } from './SlideInPanel';

type Props = {
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** Drawn under the rows, outside their scrolling list. */
  footer?: ReactNode;
  /** Where sheets differ (the door's sheet): the close glyph, its side, and the backdrop. */
  closeGlyph?: 'close-outline' | 'close-circle-outline';
  closeSide?: 'left' | 'right';
  backdrop?: 'dimmed' | 'transparent';
  /** The id of the panel, for the field that opened it. */
  nativeID?: string;
};

/**
 * The bottom-sheet form of the pickers: a white panel at the foot of the screen with a
 * head row and a close button. Its bottom room is the safe-area inset, so the last row
 * clears the system bar while the panel itself reaches the screen's edge.
 */
export function BottomSheetPanel({
  title,
  onClose,
  children,
  footer,
  closeGlyph = 'close-outline',
  closeSide = 'right',
  backdrop = 'dimmed',
  nativeID,
}: Props) {
  const insets = useSafeAreaInsets();
  const ringed = closeGlyph === 'close-circle-outline';
  const close = (
    <Pressable
      onPress={onClose}
      style={[styles.close, ringed ? styles.closeRinged : null]}
      accessibilityRole="button"
      accessibilityLabel={`Close ${title}`}
      hitSlop={8}
    >
      <Ionicons name={closeGlyph} size={ringed ? 28 : 24} color={colorsNewDesign.blue} />
    </Pressable>
  );
  return (
    // Only the panel slides: the backdrop is in place, and takes presses, at once.
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <ModalGestureRoot style={styles.container}>
        <Pressable
          style={[StyleSheet.absoluteFill, backdrop === 'dimmed' ? styles.backdrop : null]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <SlideInPanel
          style={[styles.panel, { paddingBottom: insets.bottom }]}
          accessibilityLabel={title}
          nativeID={nativeID}
        >
          <View style={[styles.head, closeSide === 'left' ? styles.headCloseLeft : null]}>
            {closeSide === 'left' ? close : null}
            <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
              {title}
            </Text>
            {closeSide === 'right' ? close : null}
          </View>
          <ScrollView style={styles.rows} showsVerticalScrollIndicator={false} bounces={false}>
            {children}
          </ScrollView>
          {footer}
        </SlideInPanel>
      </ModalGestureRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.2)' },
  panel: {
    maxHeight: '80%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  headCloseLeft: { justifyContent: 'flex-start', gap: 10 },
  // A long title keeps to the room beside the close button.
  title: { flexShrink: 1, fontSize: 17, fontWeight: '600', color: colors.black },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorsNewDesign.blueLightTile,
  },
  // The ring is the glyph's own: no tile behind it.
  closeRinged: { backgroundColor: 'transparent' },
  rows: { flexGrow: 0 },
});
