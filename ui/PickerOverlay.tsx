import { Overlay, Text } from '@rneui/themed';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { ModalGestureRoot } from './ModalGestureRoot';

type Props = {
  title: string;
  onClose: () => void;
  /** The button row under the list. */
  footer: ReactNode;
  /** False for a list that scrolls itself (a virtualised one): it gets the bounded room. */
  scrolls?: boolean;
  /** The id of the overlay's content, for the field that opened it. */
  nativeID?: string;
  children: ReactNode;
};

/** The overlay form of the pickers: 80 % of the screen, a title, a list and a footer. */
export function PickerOverlay({
  title,
  onClose,
  footer,
  scrolls = true,
  nativeID,
  children,
}: Props) {
  return (
    <Overlay
      isVisible
      animationType="fade"
      onBackdropPress={onClose}
      overlayStyle={styles.overlay}
      pressableProps={{ accessibilityRole: 'button', accessibilityLabel: 'Close' }}
    >
      <ModalGestureRoot style={styles.content} accessibilityLabel={title} nativeID={nativeID}>
        <Text h4 style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {scrolls ? (
          <ScrollView style={styles.list} showsVerticalScrollIndicator={false} bounces={false}>
            {children}
          </ScrollView>
        ) : (
          <View style={styles.list}>{children}</View>
        )}
        {footer}
      </ModalGestureRoot>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  overlay: { width: '80%', height: '80%', borderRadius: 10, padding: 16 },
  content: { flex: 1 },
  title: { color: colors.black, marginBottom: 12 },
  list: { flex: 1, marginBottom: 12 },
});
