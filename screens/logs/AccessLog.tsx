/*
 * Holds the filter and sort state of the access log and turns it into a flat list of day and event
 * rows. Sort order, event types and date range go into a request that decides what is loaded;
 * facilities, users and zones then narrow the loaded events without a new request. The result is
 * grouped by day, flattened and drawn, with the filter bar in the list's header writing straight
 * back to the state. One time zone serves both the request and the grouping. A change in a chosen
 * value also starts a new numbered listing, which renews the row keys and returns the list to its
 * top.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Skeleton } from '@rneui/themed';
import type { FlashListRef, ListRenderItem } from '@shopify/flash-list';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../ui/navigation/routeParams';
import { useAuth } from '../../contexts/AuthContext';
import type { Event, EventType } from '../../services/records';
import { colors, colorsNewDesign } from '../../ui/colors';
import { EmptyList } from '../../ui/EmptyList';
import { NewPageList } from '../../ui/NewPageList';
import type { PickedZone } from '../../ui/ZonesPicker';
import { AccessLogFilterBar } from './AccessLogFilterBar';
import { EventItem } from './EventItem';
import type { PickedFacility } from './FacilitiesPicker';
import { accessLogSortRules, DEFAULT_LOG_TYPES, logRequest, type DateRange } from './logRequest';
import { dayHeader, groupByDay } from './logSections';
import { ownerTimeZone } from './ownerTimeZone';
import { useLogEvents } from './useLogEvents';
import { useShownEvents } from './useShownEvents';
import type { PickedUser } from './UsersPicker';

/**
 * Day headings and events share one flat list, so kind tells them apart, both for drawing and as
 * the list's item type.
 */
type LogItem =
  { kind: 'day'; key: string; date: string } | { kind: 'event'; key: string; event: Event };

const NO_RANGE: DateRange = { start: null, end: null };

/**
 * The organisation's access history (route `Logs`): the server's events for the chosen
 * types, range and order, narrowed on the phone by facility, user and zone, by day in
 * the owner's time zone. A `user` or `zone` param becomes that filter, taken over once.
 */
export function AccessLog() {
  const { currentQVUser } = useAuth();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Logs'>>();
  const route = useRoute<RouteProp<RootStackParamList, 'Logs'>>();
  // Used by the request and by the day grouping alike, so the days asked for and the days shown as
  // headings follow the same clock.
  const zone = ownerTimeZone(currentQVUser?.fo?.timezone);

  const [sortBy, setSortBy] = useState<string>(accessLogSortRules.sortAscFalse);
  // Copied into an array of this screen's own, so the state never holds the shared default list
  // itself.
  const [typesFilter, setTypesFilter] = useState<EventType[]>(() => [...DEFAULT_LOG_TYPES]);
  const [dateRangeFilter, setDateRangeFilter] = useState<DateRange>(NO_RANGE);
  const [facilitiesFilter, setFacilitiesFilter] = useState<PickedFacility[]>([]);
  const [usersFilter, setUsersFilter] = useState<PickedUser[]>([]);
  const [zonesFilter, setZonesFilter] = useState<PickedZone[]>([]);

  // The memo matters beyond speed: request is compared by identity in the listing check below. A
  // fresh object on each render would count as a new choice each time, and the state set there
  // would make the screen render without end.
  const request = useMemo(
    () => logRequest(sortBy, typesFilter, dateRangeFilter, zone),
    [sortBy, typesFilter, dateRangeFilter, zone],
  );
  // The first step depends on the request, the second only on the events already loaded, so
  // picking a facility, user or zone leaves the request as it is.
  const { raw, refreshing, reload } = useLogEvents(currentQVUser?.fo?.id, request);
  const shown = useShownEvents(raw, facilitiesFilter, usersFilter, zonesFilter);

  // Each param becomes its filter once; then the param is cleared, so it is not taken again.
  const user = route.params?.user;
  const paramZone = route.params?.zone;
  // Remembers the param objects already taken over, by identity. The state is set during render,
  // so React renders again at once with the filter in place; this record is what stops that second
  // pass from setting it again.
  const [taken, setTaken] = useState<{ user?: object | null; zone?: object | null }>({});
  if (user && user !== taken.user) {
    // Merges into the previous value, so a user and a zone that arrive together are both
    // remembered.
    setTaken((t) => ({ ...t, user }));
    // Replaces the users picked so far instead of adding to them.
    setUsersFilter([user]);
  }
  if (paramZone && paramZone !== taken.zone) {
    setTaken((t) => ({ ...t, zone: paramZone }));
    setZonesFilter([paramZone]);
  }
  // Changing the route must wait for an effect, as it updates the navigator and not this
  // component. Only user is named, so a zone param is left to its own effect.
  useEffect(() => {
    if (user) navigation.setParams({ user: null });
  }, [user, navigation]);
  useEffect(() => {
    if (paramZone) navigation.setParams({ zone: null });
  }, [paramZone, navigation]);

  // Each new sort or filter value starts a new listing, shown from its top. Its rows get
  // keys of their own, so the list does not hold on to a row of the listing before (after
  // a re-sort the old first row is the last).
  const listRef = useRef<FlashListRef<LogItem>>(null);
  // Compared item by item with the values of the current listing, so the order here must stay the
  // same between renders.
  const chosen = [request, facilitiesFilter, usersFilter, zonesFilter];
  const [listing, setListing] = useState({ n: 0, of: chosen });
  // For example, going from newest to oldest first builds a new request, which differs from the
  // stored one, so n goes from 0 to 1. The new values are stored with it, so the next pass finds
  // no difference and stops.
  if (chosen.some((value, i) => value !== listing.of[i]))
    setListing({ n: listing.n + 1, of: chosen });
  // Runs after the new rows are committed. The first listing, number 0, is skipped because it
  // already opens at its top.
  useEffect(() => {
    if (listing.n > 0) listRef.current?.scrollToTop({ animated: false });
  }, [listing.n]);

  // A day with two events followed by a day with one becomes five rows: day, event, event, day,
  // event. The index restarts in each day, so the date in the key keeps the first events of two
  // days apart.
  const items = useMemo(() => {
    const list: LogItem[] = [];
    for (const section of groupByDay(shown, zone)) {
      list.push({ kind: 'day', key: `day-${section.date}`, date: section.date });
      section.data.forEach((event, index) =>
        list.push({ kind: 'event', key: `${section.date}-log${index}`, event }),
      );
    }
    return list;
  }, [shown, zone]);

  // An element, not a component defined in here: such a component would be a new type on each
  // render, and the bar would lose track of its open picker.
  const header = (
    <View testID="log-header">
      <View style={[styles.card, styles.titleCard]}>
        <Text style={styles.title} accessibilityRole="header">
          Access History
        </Text>
      </View>
      <View style={[styles.card, styles.listTop]}>
        <Text style={styles.heading} accessibilityRole="header">
          Access History
        </Text>
        <AccessLogFilterBar
          newDesign
          sortRules={accessLogSortRules}
          sortBy={sortBy}
          updateSortBy={setSortBy}
          typesFilter={typesFilter}
          updateTypesFilter={setTypesFilter}
          facilitiesFilter={facilitiesFilter}
          updateFacilitiesFilter={setFacilitiesFilter}
          zonesFilter={zonesFilter}
          updateZonesFilter={setZonesFilter}
          usersFilter={usersFilter}
          updateUsersFilter={setUsersFilter}
          dateRangeFilter={dateRangeFilter}
          updateDateRangeFilter={setDateRangeFilter}
        />
      </View>
    </View>
  );

  // While refreshing, the rows are withheld so that the empty slot shows the skeleton; the empty
  // message appears only once loading has ended with no rows. The listing number leads each key,
  // so the same row is "0:…" before a re-sort and "1:…" after it.
  return (
    <NewPageList
      header={header}
      data={refreshing ? [] : items}
      renderItem={renderItem}
      listRef={listRef}
      keyExtractor={(item) => `${listing.n}:${item.key}`}
      getItemType={(item) => item.kind}
      onRefresh={reload}
      refreshing={refreshing}
      ListEmptyComponent={
        <View style={styles.cardMiddle}>
          {refreshing ? <LogSkeleton /> : <EmptyList info="Access Log is Empty" />}
        </View>
      }
      ListFooterComponent={<View style={[styles.card, styles.listBottom]} testID="log-footer" />}
    />
  );
}

/**
 * Kept outside the component because it needs nothing but the item, which gives the list the same
 * function on each render.
 */
const renderItem: ListRenderItem<LogItem> = ({ item }) => {
  if (item.kind === 'day') return <DayHeader date={item.date} />;
  const e = item.event;
  return (
    <View style={styles.cardMiddle} testID="log-cell">
      <EventItem
        type={e.type}
        createdAt={e.createdAt}
        identity={e.identity}
        sensor={e.sensor}
        zone={e.zone}
        description={e.description}
        doorbellRequest={e.doorbellRequest}
      />
    </View>
  );
};

/**
 * The label gives screen readers the heading text alone, without the badge.
 */
function DayHeader({ date }: { date: string }) {
  const { badge, text } = dayHeader(date);
  return (
    <View
      style={[styles.cardMiddle, styles.day]}
      accessibilityRole="header"
      accessibilityLabel={text}
      testID="log-cell"
    >
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{badge}</Text>
      </View>
      <Text style={styles.dayText}>{text}</Text>
    </View>
  );
}

/**
 * Fills the empty slot during loading, announced as one progress bar named "Loading".
 */
function LogSkeleton() {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading">
      {[0, 1, 2].map((n) => (
        <Skeleton key={n} animation="pulse" height={64} style={styles.skeleton} />
      ))}
    </View>
  );
}

/**
 * The list looks like one card made of pieces: listTop rounds the upper corners, cardMiddle has
 * none, and listBottom rounds the lower ones. A gap or margin between rows would break that look.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, paddingHorizontal: 16 },
  titleCard: { borderRadius: 10, paddingVertical: 16, marginBottom: 12 },
  title: { fontSize: 22, fontWeight: '700', color: colors.black },
  listTop: { borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingTop: 16 },
  heading: { fontSize: 17, fontWeight: '600', color: colors.black, marginBottom: 4 },
  cardMiddle: { backgroundColor: colors.white, paddingHorizontal: 16 },
  listBottom: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10, height: 16 },
  day: { flexDirection: 'row', alignItems: 'center', paddingTop: 12, paddingBottom: 4 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colorsNewDesign.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  badgeText: { color: colorsNewDesign.white, fontWeight: '600' },
  dayText: { fontSize: 15, fontWeight: '600', color: colors.black },
  skeleton: { marginVertical: 6, borderRadius: 8 },
});
