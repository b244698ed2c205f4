/*
 * Shows an event as a pressable row and keeps, per row, whether its detail sheet is open. The
 * sheet draws the same event through EventInfo again, this time without a press handler and with
 * its own close callback as onLeave, so following the link there first closes the sheet. Below
 * that come one or two lines of detail, depending on whether the event answered an earlier ring.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import { colors, colorsNewDesign } from '../../ui/colors';
import { SlideInPanel } from '../../ui/SlideInPanel';
import { answeredRing, timeOfDay } from './eventRules';
import { EventInfo, type EventFields } from './EventInfo';
import { ownerTimeZone } from './ownerTimeZone';

/**
 * Descriptions that are not text become an empty string, so an odd record draws a blank line
 * rather than handing a non-text value to Text.
 */
const describe = (value: unknown) => (typeof value === 'string' ? value : '');

/** An event row of the log; a tap opens a sheet with the event's detail. */
export const EventItem = memo(function EventItem(event: EventFields) {
  // Setting this redraws the row as well, so opening or closing the sheet also reads the ring's
  // freshness anew.
  const [open, setOpen] = useState(false);
  return (
    <>
      <EventInfo {...event} onPress={() => setOpen(true)} />
      {open ? <EventSheet event={event} onClose={() => setOpen(false)} /> : null}
    </>
  );
});

/**
 * Mounted only while open, so each opening starts afresh.
 */
function EventSheet({ event, onClose }: { event: EventFields; onClose: () => void }) {
  const { currentQVUser } = useAuth();
  const zone = ownerTimeZone(currentQVUser?.fo?.timezone);
  // For an answer this is the ring it answered, and the sheet lists two timed lines: the ring,
  // then the answer. Otherwise it is null and the single description goes without a time, which
  // the row above already shows.
  const ring = answeredRing(event);
  return (
    // Only the card slides: the backdrop is in place, and takes presses, at once.
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.container}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <SlideInPanel style={styles.card} accessibilityLabel="Event detail">
          <Pressable
            onPress={onClose}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close event detail"
            hitSlop={8}
          >
            <Ionicons name="close-outline" size={24} color={colorsNewDesign.blue} />
          </Pressable>
          <EventInfo {...event} numberOfLinesForHeader={2} onLeave={onClose} />
          {ring ? (
            <Detail time={timeOfDay(ring.createdAt, zone)} text={describe(ring.description)} />
          ) : null}
          <Detail
            time={ring ? timeOfDay(event.createdAt, zone) : null}
            text={describe(event.description)}
          />
        </SlideInPanel>
      </View>
    </Modal>
  );
}

/**
 * A null time leaves out its line; the text line is drawn even when empty.
 */
function Detail({ time, text }: { time: string | null; text: string }) {
  return (
    <View style={styles.detail}>
      {time ? <Text style={styles.detailText}>{time}</Text> : null}
      <Text style={styles.detailText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.2)' },
  card: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    paddingTop: 12,
  },
  close: {
    alignSelf: 'flex-end',
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorsNewDesign.blueLightTile,
  },
  detail: { marginTop: 8 },
  detailText: { color: colorsNewDesign.greyMidText, fontSize: 14 },
});
