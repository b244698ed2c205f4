/*
 * Covers the screen with a loaded pass and offers to message, mail or save it as a picture. The
 * card sits in a wrapper view held by a ref, and each button hands that ref to a function from
 * `passShare`; messaging and mailing also pass the notes as text. Closing is left to the parent
 * through `onClose`, as nothing here tracks whether the view is open.
 */
import { Ionicons } from '@expo/vector-icons';
import { Button } from '@rneui/themed';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nameText } from '../../services/names';
import type { Credential } from '../../services/records';
import { colors } from '../../ui/colors';
import { CredentialsPass } from './CredentialsPass';
import { mailPass, messagePass, savePass } from './passShare';

type Props = { cred: Credential; onClose: () => void };

/**
 * `half` lets two buttons split a row evenly; without it a button takes the full width and brings
 * its own top margin.
 */
function ShareButton({
  title,
  glyph,
  onPress,
  half = false,
}: {
  title: string;
  glyph: 'chatbubble-outline' | 'mail-outline' | 'download-outline';
  onPress: () => void;
  half?: boolean;
}) {
  return (
    <Button
      title={title}
      accessibilityLabel={title}
      onPress={onPress}
      icon={<Ionicons name={glyph} size={20} color={colors.blueLight} style={styles.glyph} />}
      buttonStyle={styles.share}
      titleStyle={styles.shareTitle}
      containerStyle={half ? styles.half : styles.full}
    />
  );
}

/** The loaded pass as its card, with the three ways to send it to the guest. */
export function PassView({ cred, onClose }: Props) {
  // Added to the fixed padding so the content clears notches and system bars: an inset of 47 at
  // the top gives 59.
  const insets = useSafeAreaInsets();
  // Points at the wrapper around the card alone, which keeps the buttons out of the picture. The
  // ref itself is passed on, not its `current`, which is null until mounting.
  // `collapsable={false}` on that wrapper matters on Android, where a view that only does layout
  // may be dropped from the native tree, leaving nothing to capture.
  const card = useRef<View>(null);
  return (
    <View style={[StyleSheet.absoluteFill, styles.screen]} accessibilityViewIsModal>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 },
        ]}
      >
        <Pressable
          onPress={onClose}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Close pass"
          hitSlop={8}
        >
          <Ionicons name="close-circle-outline" size={32} color={colors.black} />
        </Pressable>
        <View style={styles.row}>
          <ShareButton
            half
            title="Message Pass"
            glyph="chatbubble-outline"
            onPress={() => void messagePass(card, nameText(cred.notes))}
          />
          <ShareButton
            half
            title="Mail Pass"
            glyph="mail-outline"
            onPress={() => void mailPass(card, nameText(cred.notes))}
          />
        </View>
        <ShareButton
          title="Save Image"
          glyph="download-outline"
          onPress={() => void savePass(card)}
        />
        <View ref={card} collapsable={false} style={styles.capture}>
          <CredentialsPass cred={cred} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The white behind `capture` fills the corners that the card's rounding leaves open.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  content: { paddingHorizontal: 16 },
  close: { alignSelf: 'flex-end' },
  row: { flexDirection: 'row', gap: 12, marginTop: 12 },
  half: { flex: 1, width: undefined },
  full: { width: '100%', marginTop: 12 },
  share: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.blueLight,
    borderRadius: 10,
  },
  shareTitle: { color: colors.blueLight, fontSize: 16 },
  glyph: { marginRight: 8 },
  capture: { marginTop: 16, backgroundColor: colors.white },
});
