import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, colorsNewDesign } from './colors';

type Props = {
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** Drawn under the rows, outside their scrolling list. */
  footer?: ReactNode;
};

/**
 * The bottom-sheet form of the pickers: a white panel at the foot of the screen with a
 * head row and a close button. Its bottom room is the safe-area inset, so the last row
 * clears the system bar while the panel itself reaches the screen's edge.
 */
export function BottomSheetPanel({ title, onClose, children, footer }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.container}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View style={[styles.panel, { paddingBottom: insets.bottom }]} accessibilityLabel={title}>
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              onPress={onClose}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel={`Close ${title}`}
              hitSlop={8}
            >
              <Ionicons name="close-outline" size={24} color={colorsNewDesign.blue} />
            </Pressable>
          </View>
          <ScrollView style={styles.rows} showsVerticalScrollIndicator={false} bounces={false}>
            {children}
          </ScrollView>
          {footer}
        </View>
      </View>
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
  title: { fontSize: 17, fontWeight: '600', color: colors.black },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorsNewDesign.blueLightTile,
  },
  rows: { flexGrow: 0 },
});
