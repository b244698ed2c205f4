/*
 * Loads the owner's users and splits them into superusers, drawn as a block above the list, and
 * the others, which go through the zone filter, search and sort. Both groups share one row
 * renderer. The screen also holds whether the superuser picker is open, and that picker chooses
 * from the unfiltered others.
 */
import { Button } from '@rneui/themed';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import { buildExtra } from '../../services/buildConfig';
import { GenericSortRules } from '../../services/listUtils';
import { logError } from '../../services/log';
import type { Identity } from '../../services/records';
import { reportError } from '../../services/report';
import { PageContainer } from '../../ui/PageContainer';
import type { PickedZone } from '../../ui/ZonesPicker';
import { DirectoryList } from './DirectoryList';
import { ItemUsers } from './ItemUsers';
import { deriveList, filterByZones } from './listPipeline';
import { fullName, offersAddSuperuser, parseTitleHolder, splitSuperusers } from './superuserRules';
import { SuperuserPicker } from './SuperuserPicker';
import { ownerIdOf, useListQuery } from './useListQuery';
import { listOrNothing, useListLoad } from './useListLoad';

const KEYS = ['name'] as const;
/**
 * Read from the build configuration once, when the module loads, so each row receives the same
 * value.
 */
const titleHolder = parseTitleHolder(buildExtra().assistantTitleHolder);

// The list under the top hits is sorted by first and last name, the search ranks `name`.
const byFullName = (user: Identity): Identity => ({ ...user, name: fullName(user) });

function ListUsersContent() {
  const { currentQVUser } = useAuth();
  const { search, sortBy, bar } = useListQuery(GenericSortRules.alphaASC);
  const [zones, setZones] = useState<PickedZone[]>([]);
  const [picking, setPicking] = useState(false);

  const { loaded, refreshing, load } = useListLoad<Identity>(
    async () => {
      const foId = ownerIdOf(currentQVUser);
      // The zones relation is needed twice: the zone filter reads it, and so does each row's
      // count.
      const users = await apiClient.app.users.getUsers(foId, {
        relations: ['zones', 'accessHours'],
      });
      // An answer without a list becomes an empty list here, so the screen shows no users instead
      // of staying unloaded.
      return listOrNothing<Identity>(users) ?? [];
    },
    (error) => {
      logError('ListUsers:Error:', error);
      reportError(error);
    },
  );

  // Until the first load the split runs on an empty list, which keeps the code below free of null
  // checks.
  const { superusers, others } = useMemo(() => splitSuperusers(loaded ?? []), [loaded]);
  // The zone filter runs before the search, so top hits come only from users in the chosen zones.
  // Superusers take no part in either: they ignore the zone filter, and their block is hidden as
  // soon as the search text is not empty.
  const { topHits, shown } = useMemo(
    () =>
      deriveList(
        filterByZones(others, zones, (u) => u.zones ?? []),
        { search, rule: sortBy, keys: KEYS, sortable: byFullName },
      ),
    [others, zones, search, sortBy],
  );
  // The superuser block calls this directly while the list calls it through renderRow, so a change
  // to it shows in both.
  const row = (user: Identity) => <ItemUsers user={user} titleHolder={titleHolder} />;

  return (
    <>
      <DirectoryList
        {...bar}
        reload={load}
        sortRules={GenericSortRules}
        zonesFilter={zones}
        onZonesFilter={setZones}
        topHits={topHits}
        shown={shown}
        renderRow={row}
        keyOf={(user) => String(user.id)}
        columns={['Name', 'Zones']}
        emptyText="No available users"
        refreshing={refreshing}
        onRefresh={() => void load()}
      >
        {search === '' ? (
          <View>
            {superusers.map((user) => (
              <View key={user.id}>{row(user)}</View>
            ))}
            {offersAddSuperuser(superusers, others) ? (
              <Button
                title="Add Superuser"
                accessibilityLabel="Add Superuser"
                type="outline"
                onPress={() => setPicking(true)}
                containerStyle={styles.add}
              />
            ) : null}
          </View>
        ) : null}
      </DirectoryList>
      {picking ? (
        <SuperuserPicker users={others} onBackdropPress={() => setPicking(false)} />
      ) : null}
    </>
  );
}

/** The users tab (route `Users`): superusers apart above the list of the others. */
export const ListUsers = PageContainer(ListUsersContent, {
  title: 'Users',
  haveMenu: true,
  haveAdd: 'EditUser',
  margin: 0,
});

const styles = StyleSheet.create({ add: { marginHorizontal: 17, marginVertical: 6 } });
