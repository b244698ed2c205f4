/*
 * Draws one approval record as a card and passes the decision to its host; nothing here sends it.
 * `typeApproval` picks the body, and both bodies share the picture and the title/value lines. For
 * a ring, the door's version drives the release lookup, and door, release and connection state
 * together decide whether the intercom button can be pressed. The intercom overlay gets the same
 * decision callbacks as the card's own buttons, so both routes end in `handleApprove` or
 * `handleDeny` with `approval.id`.
 */
import { Ionicons } from '@expo/vector-icons';
import { Button, Text } from '@rneui/themed';
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import { useWebSocket } from '../../contexts/WebSocketContext';
import type { PathValue } from '../../services/pathSegment';
import { httpUrl } from '../../services/httpUrl';
import { nameText } from '../../services/names';
import type { DoorbellRequest, PhotoApproval } from '../../services/records';
import { BoxContainer } from '../../ui/BoxContainer';
import { colors, textShades } from '../../ui/colors';
import { formStyles } from '../../ui/formStyles';
import { firmwareGate } from '../intercom/firmwareGate';
import { useCurrentRelease } from '../intercom/useCurrentRelease';
import { VideoIntercomOverlay } from '../intercom/VideoIntercomOverlay';
import { ringTime } from './cardLines';
import { useCardDoor } from './useCardDoor';

/**
 * `string & {}` accepts any string while editors still suggest the two literals. A value other
 * than those two draws no body, just the Deny and Approve buttons.
 */
export type ApprovalType = 'photo' | 'doorbell' | (string & {});

type Props = {
  approval: PhotoApproval | DoorbellRequest;
  /**
   * Decides how `approval` is read. The casts below are not checked at run time, so the host must
   * pass a type that matches its records.
   */
  typeApproval: ApprovalType;
  /**
   * Both handlers receive the record's id alone, so the host must be able to decide from that.
   */
  handleDeny: (id: PathValue) => void;
  handleApprove: (id: PathValue) => void;
};

export const cardTexts = {
  buttonReject: 'Deny',
  buttonApprove: 'Approve',
  employeeName: 'Employee name',
} as const;

function Snapshot({ uri: given, label }: { uri: string | undefined; label: string }) {
  // Starts true so the spinner covers the picture area from the first render. `onLoadEnd` fires
  // after a failed load as well as a successful one, so a broken picture does not spin forever.
  // Without a usable address no image mounts and that event never comes, which is why the spinner
  // also checks `uri`.
  const [loading, setLoading] = useState(true);
  // Only an http(s) address reaches the image; anything else draws no picture.
  const uri = httpUrl(given);
  // The outer view is drawn even without a picture: it keeps its half of the row, so the facts
  // beside it stay in the same place.
  return (
    <View style={styles.half}>
      {uri ? (
        <Image
          source={{ uri }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={label}
          onLoadEnd={() => setLoading(false)}
        />
      ) : null}
      {loading && uri ? (
        <ActivityIndicator aria-hidden style={StyleSheet.absoluteFill} color={colors.blueLight} />
      ) : null}
    </View>
  );
}

function Fact({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.factTitle} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.factValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

function PhotoCard({ approval }: { approval: PhotoApproval }) {
  // Resolved once, so the picture's spoken label and the visible fact always show the same name.
  const name = nameText(approval.identity?.name);
  return (
    <View style={styles.row}>
      <Snapshot uri={approval.readUrl} label={`Photo of ${name}`} />
      <View style={styles.half}>
        <Fact title={cardTexts.employeeName} value={name} />
      </View>
    </View>
  );
}

type VisitorProps = {
  approval: DoorbellRequest;
  /**
   * Already bound to this request by `CardRequest`, so the visitor card passes them on without
   * knowing the id.
   */
  onApprove: () => void;
  onDeny: () => void;
};

function VisitorCard({ approval, onApprove, onDeny }: VisitorProps) {
  const { currentQVUser } = useAuth();
  const { failedToConnect, connect } = useWebSocket();
  // The sensor may be missing from the record, so the hook has to accept an undefined id. An empty
  // `version` becomes null in the release lookup below.
  const { door, version } = useCardDoor(approval.sensor?.id, approval);
  // A failed lookup is logged and reported by the hook; the button just stays closed.
  const { release } = useCurrentRelease({ loadFor: version || null, alertOnFailure: false });
  // Records just the wish to see the intercom. The overlay also needs a connected door, a version
  // and a sensor id at render time, so setting this to true is not enough by itself. The overlay
  // receives the setter and can close itself with it.
  const [intercomOpen, setIntercomOpen] = useState(false);
  // Worked out again on each render, so the button follows changes in the door's connection, the
  // release or the socket without any effect of its own.
  const enabled = firmwareGate({
    sensorVersion: version,
    release,
    online: door?.wsConn,
    failedToConnect,
  });
  const doorName = nameText(approval.sensor?.name);
  return (
    <View>
      <View style={styles.row}>
        <Snapshot uri={approval.readUrl} label={`Visitor at ${doorName}`} />
        <View style={styles.half}>
          <Fact title="Door" value={doorName} />
          <Fact title="Time" value={ringTime(approval.createdAt, currentQVUser?.fo?.timezone)} />
        </View>
      </View>
      <Button
        title="Video Intercom"
        accessibilityLabel="Video Intercom"
        disabled={!enabled}
        onPress={() => setIntercomOpen(true)}
        icon={<Ionicons name="videocam" size={20} color={colors.white} style={styles.glyph} />}
        buttonStyle={styles.intercom}
        disabledStyle={styles.intercomDisabled}
        disabledTitleStyle={styles.intercomTitle}
        containerStyle={styles.intercomBox}
      />
      {failedToConnect ? (
        <Button
          type="clear"
          title="Connection error. Click here to retry."
          accessibilityLabel="Connection error. Click here to retry."
          titleStyle={styles.retry}
          onPress={() => {
            // `void` marks the result as deliberately not awaited; the retry button goes away once
            // `failedToConnect` turns false.
            void connect();
          }}
        />
      ) : null}
      {door?.wsConn && version && intercomOpen && approval.sensor?.id ? (
        <VideoIntercomOverlay
          setShowVideoIntercomCb={setIntercomOpen}
          CAMERA={approval.sensor.id}
          handleApprove={onApprove}
          handleDeny={onDeny}
        />
      ) : null}
    </View>
  );
}

/** One pending request: the photo or the visitor's ring, then Deny and Approve. */
export function CardRequest({ approval, typeApproval, handleDeny, handleApprove }: Props) {
  // Names the whole card for screen readers, since the Deny and Approve labels are the same on
  // every card. Anything other than 'photo' is worded as a visitor request.
  const label =
    typeApproval === 'photo'
      ? `Photo approval for ${nameText((approval as PhotoApproval).identity?.name)}`
      : `Visitor request at ${nameText((approval as DoorbellRequest).sensor?.name)}`;
  return (
    <View accessibilityLabel={label}>
      <BoxContainer style={styles.card}>
        {typeApproval === 'photo' ? <PhotoCard approval={approval as PhotoApproval} /> : null}
        {typeApproval === 'doorbell' ? (
          <VisitorCard
            approval={approval as DoorbellRequest}
            onApprove={() => handleApprove(approval.id)}
            onDeny={() => handleDeny(approval.id)}
          />
        ) : null}
        <View style={styles.buttons}>
          <Button
            title={cardTexts.buttonReject}
            accessibilityLabel={cardTexts.buttonReject}
            onPress={() => handleDeny(approval.id)}
            buttonStyle={formStyles.buttonCancel}
            titleStyle={styles.denyTitle}
            containerStyle={styles.button}
          />
          <Button
            title={cardTexts.buttonApprove}
            accessibilityLabel={cardTexts.buttonApprove}
            onPress={() => handleApprove(approval.id)}
            containerStyle={styles.button}
          />
        </View>
      </BoxContainer>
    </View>
  );
}

/**
 * `half` has a minimum height of 120, the same as `picture`, so a row without a picture is as high
 * as one with it.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.blueLight,
    marginHorizontal: 16,
    marginVertical: 8,
    paddingVertical: 16,
    alignItems: 'stretch',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, minHeight: 120, justifyContent: 'center' },
  picture: { width: '100%', height: 120 },
  fact: { marginLeft: 12, marginVertical: 4 },
  factTitle: { fontSize: 12, color: textShades.grayDarkMid, textAlign: 'left' },
  factValue: { fontSize: 16, color: colors.blueDark, textAlign: 'left' },
  intercomBox: { width: '100%', marginTop: 12 },
  intercom: { backgroundColor: colors.purple, borderRadius: 10 },
  // The theme dims disabled buttons; the intercom button keeps its full purple.
  intercomDisabled: { backgroundColor: colors.purple, borderRadius: 10, opacity: 1 },
  intercomTitle: { color: colors.white },
  glyph: { marginRight: 8 },
  retry: { color: colors.red, fontSize: 14 },
  buttons: { flexDirection: 'row', marginTop: 16, gap: 12 },
  button: { flex: 1, width: undefined },
  denyTitle: { color: colors.grayDarkLight },
});
