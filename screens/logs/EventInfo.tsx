import { Ionicons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../ui/navigation/routeParams';
import { useAuth } from '../../contexts/AuthContext';
import type { Event } from '../../services/records';
import { colors, colorsNewDesign } from '../../ui/colors';
import { dotColor, drawingTime, headline, isFresh, snapshotUrl, timeAndZone } from './eventRules';
import { ownerTimeZone } from './ownerTimeZone';
import { SnapshotThumbnail } from './SnapshotThumbnail';

export type EventFields = Pick<
  Event,
  'type' | 'createdAt' | 'identity' | 'sensor' | 'zone' | 'description' | 'doorbellRequest'
>;

type Props = EventFields & {
  numberOfLinesForHeader?: number;
  /** Runs before a control of the row leaves the screen (the sheet that holds it closes). */
  onLeave?: () => void;
  /**
   * Makes the whole row one tap target. Its button lies under the drawing, beside the
   * row's own controls ("Answer here", the snapshot) rather than around them: a control
   * holds no other, and taps on those controls stay theirs.
   */
  onPress?: () => void;
};

/**
 * One access-log event: its status dot, who or what, the time and zone, and for doorbell
 * events the snapshot; a fresh ring links to the visitor approvals. Freshness is read at
 * each drawing; no timer redraws the row.
 */
export function EventInfo({ numberOfLinesForHeader = 1, onLeave, onPress, ...event }: Props) {
  const { currentQVUser } = useAuth();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const zone = ownerTimeZone(currentQVUser?.fo?.timezone);
  const now = drawingTime();
  const dot = dotColor(event, now);
  const fresh = isFresh(event, now);
  const snapshot = snapshotUrl(event);
  const title = headline(event, now);
  const line = timeAndZone(event.createdAt, event.zone, zone);
  // Over the row's button, the drawing lets taps through to it but for its own controls.
  const around = onPress ? 'box-none' : undefined;
  const through = onPress ? 'none' : undefined;

  return (
    <View style={styles.row} pointerEvents={around}>
      {onPress ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={`${title}, ${line}`}
          accessibilityHint="Shows the event's detail"
        />
      ) : null}
      <View style={styles.dot} pointerEvents={through}>
        {dot ? <Ionicons name="ellipse" size={10} color={dot} /> : null}
      </View>
      <View style={styles.texts} pointerEvents={around}>
        <View style={styles.headRow} pointerEvents={around}>
          <Text
            style={styles.headline}
            numberOfLines={numberOfLinesForHeader}
            ellipsizeMode="tail"
            pointerEvents={through}
          >
            {title}
          </Text>
          {fresh ? (
            <Text
              style={styles.answer}
              numberOfLines={1}
              accessibilityRole="link"
              accessibilityLabel="Answer here"
              onPress={() => {
                onLeave?.();
                navigation.navigate('Approvals', { screen: 'visitor' });
              }}
            >
              Answer here
            </Text>
          ) : null}
        </View>
        <Text style={styles.second} numberOfLines={1} ellipsizeMode="tail" pointerEvents={through}>
          {line}
        </Text>
      </View>
      {snapshot ? <SnapshotThumbnail url={snapshot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  dot: { width: 10, marginRight: 10, alignItems: 'center' },
  texts: { flex: 1, marginRight: 8 },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  headline: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: colors.black },
  // Padded to a 24-point target; the negative margin keeps the row's layout as drawn.
  answer: {
    marginLeft: 8,
    paddingVertical: 4,
    marginVertical: -4,
    color: colorsNewDesign.blue,
    fontSize: 14,
  },
  second: { marginTop: 4, fontSize: 13, color: colorsNewDesign.greyMidText },
});
