/*
 * Shows a small image with a spinner over it until loading ends, and on a press the same address
 * again in a modal at nearly full width. Two pieces of state drive it: the address whose loading
 * has ended, and whether the modal is open.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, colorsNewDesign } from '../../ui/colors';
import { dimensions } from '../../ui/dimensions';

/**
 * Worked out once, when the module loads. The height below follows at 1080/1920 of it: a 400-point
 * screen gives 360 wide and 202.5 high.
 */
const FULL_WIDTH = dimensions.fullWidth * 0.9;

/**
 * A doorbell snapshot at the right of a row (loaded when the row is drawn), and its
 * full-screen view on a tap. `url` is an absolute http(s) address (`snapshotUrl`).
 */
export function SnapshotThumbnail({ url }: { url: string }) {
  // Rows are recycled: the spinner belongs to the address it was shown for.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  // Not tied to the address: if url changes while the modal is open, it stays open and shows the
  // new image.
  const [full, setFull] = useState(false);
  // Derived rather than stored, so a new address shows the spinner from its first drawing: with A
  // loaded and url now B, the two differ until B ends. onLoadEnd also fires after a failed load,
  // so the spinner does not turn forever.
  const loading = loadedUrl !== url;
  return (
    <>
      <Pressable
        onPress={() => setFull(true)}
        accessibilityRole="button"
        accessibilityLabel="Doorbell snapshot"
        style={styles.thumb}
      >
        <Image
          source={{ uri: url }}
          style={styles.thumb}
          resizeMode="contain"
          onLoadEnd={() => setLoadedUrl(url)}
        />
        {loading ? (
          <ActivityIndicator
            aria-hidden
            style={StyleSheet.absoluteFill}
            color={colorsNewDesign.blue}
          />
        ) : null}
      </Pressable>
      {full ? (
        <Modal visible transparent animationType="fade" onRequestClose={() => setFull(false)}>
          <View style={styles.backdrop}>
            <View>
              <Pressable
                onPress={() => setFull(false)}
                accessibilityRole="button"
                accessibilityLabel="Back"
                style={styles.back}
                hitSlop={8}
              >
                <Ionicons name="chevron-back-outline" size={18} color={colorsNewDesign.blue} />
              </Pressable>
              <Image
                source={{ uri: url }}
                style={styles.full}
                resizeMode="contain"
                accessibilityRole="image"
                accessibilityLabel="Doorbell snapshot, full size"
              />
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * The press area and the image share the thumb size, so the spinner, filling the press area, sits
 * centred over the image.
 */
const styles = StyleSheet.create({
  thumb: { width: 114, height: 64, borderRadius: 5 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  full: { width: FULL_WIDTH, height: (FULL_WIDTH * 1080) / 1920 },
});
