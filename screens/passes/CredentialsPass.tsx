/*
 * Draws one pass as a gradient card, the face a guest presents at the door. It loads nothing and
 * keeps no state: the record comes in as a prop, `cardLines` turns its doors, times and scan limit
 * into finished texts, and name, e-mail and notes go through `nameText` here. `Column` lays out
 * the titled halves of the two rows, and parts with nothing to say are left out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { nameText } from '../../services/names';
import type { Credential } from '../../services/records';
import { colors } from '../../ui/colors';
import { dimensions } from '../../ui/dimensions';
import { StackedLogo } from '../../ui/icons/StackedLogo';
import { cardLines } from './passLines';

/**
 * Worked out once, when the module loads. With a `fullWidth` of 390 the code is 284 wide and the
 * white box around it 332 high.
 */
const QR_SIDE = dimensions.fullWidth - 106;
const GRADIENT = [colors.blueLight, '#1E5590', colors.blueLight] as const;

/**
 * `flex: 1` gives both columns of a row the same width, however long their texts are.
 */
function Column({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.column}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/** The pass as the guest shows it at the door: its id in a QR code, who, where and when. */
export function CredentialsPass({ cred }: { cred: Credential }) {
  // Fallbacks are already settled in these lines: a pass without a begin time shows its creation
  // time, one without an expiry reads "Never".
  const lines = cardLines(cred);
  // An empty e-mail or notes text is falsy, so the checks below render null instead of a blank
  // line or a "Notes" title with nothing under it.
  const email = nameText(cred.email);
  const notes = nameText(cred.notes);
  return (
    <LinearGradient
      colors={GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <StackedLogo height={36} width={(36 * 203) / 49} />
      <View
        style={styles.qrBox}
        accessibilityRole="image"
        accessibilityLabel={`Pass QR code ${lines.qrValue}`}
      >
        <QRCode
          value={lines.qrValue}
          size={QR_SIDE}
          color={colors.blueDark}
          backgroundColor={colors.white}
          ecl="M"
          quietZone={8}
        />
      </View>
      <View style={styles.row}>
        <Column title="Guest">
          <Text style={styles.value}>{nameText(cred.name)}</Text>
          {email ? <Text style={styles.email}>{email}</Text> : null}
        </Column>
        <Column title={lines.doorsTitle}>
          <Text style={styles.value}>{lines.doors}</Text>
        </Column>
      </View>
      <View style={styles.row}>
        <Column title="Access Begins">
          <Text style={styles.value}>{lines.begins}</Text>
        </Column>
        <Column title="Access Until">
          <Text style={styles.value}>{lines.until}</Text>
        </Column>
      </View>
      {notes ? (
        <View style={styles.block}>
          <Text style={styles.title}>Notes</Text>
          <Text style={styles.value}>{notes}</Text>
        </View>
      ) : null}
      {lines.limitedEntry ? <Text style={[styles.title, styles.block]}>Limited Entry</Text> : null}
      <Text style={[styles.title, styles.block]}>
        Present QR Code at the Quorvin sensor at the door.
      </Text>
    </LinearGradient>
  );
}

/**
 * The 48 added to the height of `qrBox` is its vertical padding, 24 above and 24 below the code,
 * so the two numbers must change together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 20, alignItems: 'center' },
  qrBox: {
    backgroundColor: colors.white,
    height: QR_SIDE + 48,
    paddingVertical: 24,
    width: '100%',
    alignItems: 'center',
    marginVertical: 16,
    borderRadius: 10,
  },
  row: { flexDirection: 'row', width: '100%', marginTop: 12 },
  column: { flex: 1, paddingRight: 8 },
  block: { width: '100%', marginTop: 12 },
  title: { color: colors.white, fontSize: 13 },
  value: { color: colors.white, fontSize: 18 },
  email: { color: colors.white, fontSize: 12 },
});
