/*
 * Shows the signed-in user's passes as a horizontal row of cards and opens the pass form over
 * them. `useCredentials` supplies the list, the loading flag and the reload; the widget itself
 * holds just whether the form is open and for which pass. A tap on a card or on the add button
 * sets that state, and closing the form resets it and loads the list again, so edits show up
 * without the form handing anything back.
 */
import { Ionicons } from '@expo/vector-icons';
import { Skeleton } from '@rneui/themed';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import type { Credential } from '../../services/records';
import { colors, colorsNewDesign, textShades } from '../../ui/colors';
import { Svg } from '../../ui/icons/Svg';
import { VirtualList } from '../../ui/VirtualList';
import { CredentialsOverlay } from './CredentialsOverlay';
import { passTitle, scansText, widgetDoorsLine, widgetTime } from './passLines';
import { useCredentials } from './useCredentials';

/**
 * The values serve only as keys; the length is how many grey boxes stand in for cards during
 * loading.
 */
const PLACEHOLDERS = [0, 1, 2];
// Every card has the same height, so the row (a virtualised list inside the page's
// vertical scroll) can be given it.
const CARD_HEIGHT = 150;

/**
 * The title is both drawn and used as the button's label, so the two can't drift apart. Each text
 * is held to a single line because the card's height is fixed: a wrapped door list or name would
 * push the times out of it.
 */
function PassCard({ cred, onPress }: { cred: Credential; onPress: () => void }) {
  const title = passTitle(cred);
  return (
    <View style={styles.card}>
      <Svg.CredsIcon width={33} height={33} />
      <Text style={styles.cardTitle} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        {widgetDoorsLine(cred.sensors)}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        Scans Remaining: <Text style={styles.bold}>{scansText(cred.remainingScans)}</Text>
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        Begins: {widgetTime(cred.begins)}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        Expires: {widgetTime(cred.expires)}
      </Text>
      {/* The whole face takes the tap; the button lies over the lines rather than holding
          them, so screen readers read them as the card's text and the title names it. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
      />
    </View>
  );
}

/**
 * While `busy`, the button ignores presses and shows a spinner in place of its glyph. Its label
 * stays, so it can still be found by name, and the accessibility state tells that it is working.
 */
function SmallButton({
  glyph,
  label,
  onPress,
  busy = false,
}: {
  glyph: 'add' | 'refresh';
  label: string;
  onPress: () => void;
  busy?: boolean;
}) {
  return (
    <Pressable
      style={[styles.small, busy ? styles.smallBusy : null]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
    >
      {busy ? (
        <ActivityIndicator aria-hidden size="small" color={colors.white} />
      ) : (
        <Ionicons name={glyph} size={20} color={colors.white} />
      )}
    </Pressable>
  );
}

/** "Temporary Passes": the passes the signed-in user issued, and the pass form. */
export function CredentialsWidget() {
  // Without a user both ids below are undefined, and the reload button stays busy until there is
  // one.
  const { currentQVUser } = useAuth();
  const { passes, loading, load } = useCredentials(currentQVUser?.fo?.id, currentQVUser?.id);
  const [visible, setVisible] = useState(false);
  // Null means the form is for a new pass. It is kept apart from `visible`, since a null id alone
  // can't tell a closed form from a new one.
  const [credId, setCredId] = useState<number | null>(null);

  // Called without a pass, it leaves `credId` alone and relies on the last close having set it to
  // null. The callers wrap it in arrow functions, which keeps a press event from arriving as
  // `cred` and having its `id` read.
  const showCredOverlay = (cred?: Credential) => {
    if (cred) setCredId(cred.id);
    setVisible(true);
  };

  // The one way the form closes. It reloads whether or not something was saved, because the
  // callback carries no result. Dropping the id here is what makes the next "Add Temporary Pass"
  // start blank after a card was opened.
  const onBackdropPressCb = () => {
    setVisible(false);
    setCredId(null);
    void load();
  };

  // Loading is checked before the empty list, so "No Temporary Passes issued" doesn't flash up
  // before the first answer. The form is rendered outside that choice and stays mounted while the
  // list gives way to placeholders.
  return (
    <View style={styles.widget}>
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          Temporary Passes
        </Text>
        <View style={styles.buttons}>
          <SmallButton glyph="add" label="Add Temporary Pass" onPress={() => showCredOverlay()} />
          <SmallButton
            glyph="refresh"
            label="Reload passes"
            onPress={() => void load()}
            busy={loading || !currentQVUser}
          />
        </View>
      </View>
      {loading ? (
        <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Loading">
          {PLACEHOLDERS.map((n) => (
            <Skeleton key={n} width={150} height={112} style={styles.placeholder} />
          ))}
        </View>
      ) : passes.length === 0 ? (
        <Text style={styles.empty}>No Temporary Passes issued</Text>
      ) : (
        <View style={styles.list}>
          <VirtualList
            horizontal
            data={passes}
            keyExtractor={(cred) => String(cred.id)}
            renderItem={({ item }) => (
              <PassCard cred={item} onPress={() => showCredOverlay(item)} />
            )}
            showsHorizontalScrollIndicator={false}
          />
        </View>
      )}
      <CredentialsOverlay visible={visible} credId={credId} onBackdropPressCb={onBackdropPressCb} />
    </View>
  );
}

/**
 * `list` and `card` share `CARD_HEIGHT`, so changing the constant moves both. A card takes up 160
 * across: 150 wide plus its right margin of 10.
 */
const styles = StyleSheet.create({
  widget: { marginVertical: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.black },
  buttons: { flexDirection: 'row', gap: 8 },
  small: {
    width: 40,
    height: 32,
    borderRadius: 8,
    backgroundColor: colors.blueLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallBusy: { opacity: 0.6 },
  row: { flexDirection: 'row' },
  placeholder: { borderRadius: 10, marginRight: 10 },
  empty: { color: textShades.grayDarkMid, fontSize: 14 },
  list: { height: CARD_HEIGHT },
  card: {
    width: 150,
    height: CARD_HEIGHT,
    borderRadius: 10,
    backgroundColor: colorsNewDesign.greyMid,
    padding: 10,
    marginRight: 10,
  },
  cardTitle: { fontSize: 14, fontWeight: '600', color: colors.black, marginTop: 6 },
  line: { fontSize: 12, color: colors.grayDarkLight, marginTop: 2 },
  bold: { fontWeight: 'bold' },
});
