/*
 * Lets one user be chosen from a list and promoted to superuser after a confirmation. A tap on a
 * row sets `chosen`, the footer button opens the confirming alert, and only its "Confirm" starts
 * the request. Success is announced and closes the overlay, while a failure shows an error and
 * leaves the overlay open with the choice intact.
 */
import { Ionicons } from '@expo/vector-icons';
import { Button, Text } from '@rneui/themed';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { apiClient } from '../../services/apiClient';
import { isApiResponse } from '../../services/apiTypes';
import { nameText } from '../../services/names';
import type { Identity } from '../../services/records';
import { reportError } from '../../services/report';
import { alert } from '../../ui/alert';
import { colors, textShades } from '../../ui/colors';
import { PickerList } from '../../ui/PickerList';
import { PickerOverlay } from '../../ui/PickerOverlay';
import { useIsMounted } from '../../ui/useIsMounted';
import { fullName } from './superuserRules';

type Props = { users: readonly Identity[]; onBackdropPress: () => void };

const failed = () => alert('Error', 'There was an error in promoting the user');

/** The overlay that promotes one user to superuser, once the server agrees. */
export function SuperuserPicker({ users, onBackdropPress }: Props) {
  // Holds a single id, so choosing another user replaces the first although the rows look like
  // checkboxes. Null keeps the footer button disabled.
  const [chosen, setChosen] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const isMounted = useIsMounted();

  const promote = async (userId: number) => {
    setBusy(true);
    // Stays false when the call throws, so a thrown error and a refused request end in the same
    // failure alert.
    let ok = false;
    try {
      const reply = await apiClient.users.addSuperuser(userId);
      // A call that does not throw is not yet a success: the reply may be a transport error or
      // carry another status such as 409. Only a real response with status 200 counts.
      ok = isApiResponse(reply) && reply.status === 200;
    } catch (error) {
      reportError(error);
    } finally {
      setBusy(false);
    }
    if (!ok) return failed();
    // Shown even if the overlay has closed meanwhile, because the promotion did happen.
    alert('Superuser Privileges', 'Superuser privileges added');
    // Closed and opened again meanwhile: the picker open now is not this one.
    if (isMounted()) onBackdropPress();
  };

  const confirm = () => {
    // Refuses to ask again while a request is running or when nobody is chosen.
    if (chosen === null || busy) return;
    // Fixed when the question is asked, so "Confirm" promotes the user it was asked about.
    const userId = chosen;
    alert('Superuser Privileges', 'Are you sure you want to make this user a superuser?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm', onPress: () => void promote(userId) },
    ]);
  };

  // `extraData` carries the choice to the list because a tap changes `chosen` but leaves `users`
  // the same, and the checked marks depend on it.
  return (
    <PickerOverlay
      title="Select a User"
      onClose={onBackdropPress}
      scrolls={false}
      footer={
        <Button
          title="Promote to Superuser"
          accessibilityLabel="Promote to Superuser"
          disabled={chosen === null}
          loading={busy}
          onPress={confirm}
        />
      }
    >
      <PickerList
        loading={false}
        items={users}
        keyOf={(user) => user.id}
        extraData={chosen}
        renderItem={(user) => (
          <UserRow user={user} checked={user.id === chosen} onPress={() => setChosen(user.id)} />
        )}
      />
    </PickerOverlay>
  );
}

/**
 * One row of the list, which keeps no state: `checked` comes from the picker, and the same value
 * drives the icon, its colour and what screen readers announce.
 */
function UserRow({
  user,
  checked,
  onPress,
}: {
  user: Identity;
  checked: boolean;
  onPress: () => void;
}) {
  const name = fullName(user);
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked }}
      aria-checked={checked}
    >
      <Ionicons
        name={checked ? 'checkbox' : 'square-outline'}
        size={24}
        color={checked ? colors.blueLight : colors.grayDarkMid}
        style={styles.box}
      />
      <View style={styles.lines}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.email} numberOfLines={1}>
          {nameText(user.email)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  box: { marginRight: 10 },
  lines: { flex: 1 },
  name: { color: colors.blueDark, fontSize: 15 },
  email: { color: textShades.grayDarkMid, fontSize: 13 },
});
