/*
 * Renders the hub screen of one user: a header, rows that navigate to other screens, and a usage
 * graph. The id from the route and the organisation id of the signed-in user together define
 * `load`, which `useHubRecord` runs and reports back as `record`. The header, the log filter, the
 * superuser check and the graph all read from that one record. Pulling down to refresh goes
 * through `reload`. The screen does not wait for the record, so each of these parts has to cope
 * with `user` being undefined.
 */
import { Ionicons } from '@expo/vector-icons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { Text } from '@rneui/themed';
import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../ui/navigation/routeParams';
import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import type { RequestResult } from '../../services/apiTypes';
import { calculateShortName, nameText } from '../../services/names';
import type { Identity } from '../../services/records';
import { colors, colorsNewDesign } from '../../ui/colors';
import { Svg } from '../../ui/icons/Svg';
import { ViewLogsIcon } from '../../ui/icons/ViewLogsIcon';
import { NewPageContainer } from '../../ui/NewPageContainer';
import { avatarSource, UserAvatar } from '../../ui/UserAvatar';
import { HubActionRow } from './HubActionRow';
import { HubCard } from './HubCard';
import { HubHeader } from './HubHeader';
import { identityIdOf } from './routeIds';
import { useHubRecord } from './useHubRecord';
import { UserEventGraph } from './UserEventGraph';
import { WEEKDAY_COLOUR, WEEKEND_COLOUR } from './usageGraph';

/**
 * The photo stays a request result here; `avatarSource` turns it into an image source when the
 * avatar is rendered.
 */
type Loaded = { user: Identity; photo: RequestResult };

/** What the access log reads of the user it filters by. */
const logsUser = (user: Identity) =>
  ({
    id: user.id,
    name: user.name,
    firstName: user.firstName,
    lastName: user.lastName,
  }) as Identity;

function Legend({ text, color }: { text: string; color: string }) {
  return (
    <View style={styles.legendLine}>
      <View style={[styles.legendSquare, { backgroundColor: color }]} />
      <Text style={styles.legendText}>{text}</Text>
    </View>
  );
}

/**
 * Explains why the schedule row is disabled for a superuser. The modal is mounted only while
 * `open` is true, and its backdrop is itself the close button, so a tap on it closes the
 * explanation, as does the Android back button through `onRequestClose`.
 */
function ScheduleHelp() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Why no schedule"
        hitSlop={8}
      >
        <Ionicons name="help-circle" size={22} color={colorsNewDesign.blue} />
      </Pressable>
      {open ? (
        <Modal transparent visible onRequestClose={() => setOpen(false)}>
          <Pressable
            style={styles.tooltipBackdrop}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <View style={styles.tooltip} accessibilityRole="alert">
              <Text style={styles.tooltipText}>Cannot assign a schedule to superusers.</Text>
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

/** One identity's hub: its actions, the approvals, and its usage of the last 30 days. */
export function UserDetails() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // `useRoute` is called without a type, so the cast merely names the expected shape. It checks
  // nothing at run time, hence the `?.` on the next line.
  const params = route.params as RootStackParamList['UserDetails'];
  const id = identityIdOf(params?.id);
  const { currentQVUser, cognitoGroups } = useAuth();
  const foId = currentQVUser?.fo?.id;
  // Stays 0 until the graph's row has been laid out, and `UserEventGraph` draws nothing at that
  // width.
  const [graphWidth, setGraphWidth] = useState(0);

  // The requests run in sequence, so a rejected user request means the photo is not asked for. A
  // rejected photo request fails the whole load, while a photo reply that resolves is kept
  // whatever its status. `useCallback` keeps the function the same until one of the two ids
  // changes.
  const load = useCallback(async (): Promise<Loaded> => {
    // Throwing turns a missing id into a failed load, so no request goes out with `undefined` in
    // it.
    if (typeof foId !== 'number') throw new Error('No signed-in organisation');
    if (id === undefined) throw new Error('The route names no user to show.');
    const user = await apiClient.app.users.getUser(foId, id);
    const photo = await apiClient.users.getPhotoUrl(id);
    return { user, photo };
  }, [foId, id]);
  const { record, refreshing, reload } = useHubRecord(load, 'Error fetching data in UserDetails');
  const user = record?.user;
  // Before the record arrives this is false, so the schedule row starts enabled and without the
  // help icon.
  const superuser = user?.superuser === true;

  const picture = user ? (
    <UserAvatar title={calculateShortName(user)} source={avatarSource(record?.photo)} />
  ) : null;
  // Gives back a render function and not an element, because the row supplies the colour when it
  // draws the icon.
  const iconFont = (name: keyof typeof Ionicons.glyphMap) =>
    function RowIcon(color: string) {
      return <Ionicons name={name} size={22} color={color} />;
    };

  // View Logs passes the user as a filter once the record is there, and no params before that. The
  // usage card shows its title and legend to everyone, but the graph is mounted only for the
  // `ADMIN` group, so for others its event hook does not run. The measured width loses 18 before
  // it reaches the graph: a row of 360 gives 342.
  return (
    <NewPageContainer onRefresh={() => void reload()} refreshing={refreshing}>
      <HubHeader name={user ? nameText(user.name) : undefined} picture={picture} />
      <HubCard title="User Actions">
        <HubActionRow
          title="Edit Info"
          icon={iconFont('person-outline')}
          onPress={() => navigation.navigate('EditUser', { id })}
        />
        <HubActionRow
          title="Set Access Schedule"
          icon={iconFont('calendar-outline')}
          disabled={superuser}
          onPress={() => navigation.navigate('UserAccessHours', { id })}
          trailing={superuser ? <ScheduleHelp /> : null}
        />
        <HubActionRow
          title="View Logs"
          icon={(color) => <ViewLogsIcon width={22} height={22} color={color} />}
          onPress={() => navigation.navigate('Logs', user ? { user: logsUser(user) } : undefined)}
        />
      </HubCard>
      <HubCard title="Admin Actions">
        <HubActionRow
          title="Authorize Approvals"
          icon={(color) => <Svg.AuthorizeApprovalsIcon width={22} height={22} color={color} />}
          onPress={() => navigation.navigate('Approvals')}
        />
      </HubCard>
      <HubCard
        title="Usage for last 30 days"
        right={
          <View>
            <Legend text="Weekdays" color={WEEKDAY_COLOUR} />
            <Legend text="Weekends" color={WEEKEND_COLOUR} />
          </View>
        }
      >
        {cognitoGroups?.includes('ADMIN') ? (
          <View
            testID="usage-graph-row"
            onLayout={(e) => setGraphWidth(e.nativeEvent.layout.width - 18)}
          >
            <UserEventGraph user={user} graphWidth={graphWidth} />
          </View>
        ) : null}
      </HubCard>
    </NewPageContainer>
  );
}

/**
 * `flex: 1` stretches the backdrop over the whole modal, which is what makes a tap outside the
 * tooltip count as a press on it.
 */
const styles = StyleSheet.create({
  legendLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 1 },
  legendSquare: { width: 12, height: 12, marginRight: 6 },
  legendText: { fontSize: 12, color: colorsNewDesign.greyDarkText },
  tooltipBackdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tooltip: {
    width: 280,
    backgroundColor: colorsNewDesign.blue,
    borderRadius: 8,
    padding: 12,
  },
  tooltipText: { color: colors.white, fontSize: 14 },
});
