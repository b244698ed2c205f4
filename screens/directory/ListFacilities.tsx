/*
 * Loads the signed-in owner's facilities and shows them as a searchable, sortable list. The query
 * hook holds the search text and sort rule, the load hook holds the fetched records, and a memo
 * derives the visible rows from both, so typing or sorting works on what is already loaded without
 * asking the server again.
 */
import { useMemo } from 'react';

import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import { GenericSortRules } from '../../services/listUtils';
import { logError } from '../../services/log';
import type { Facility } from '../../services/records';
import { PageContainer } from '../../ui/PageContainer';
import { DirectoryList } from './DirectoryList';
import { ItemFacilities } from './ItemFacilities';
import { deriveList } from './listPipeline';
import { ownerIdOf, useListQuery } from './useListQuery';
import { listOrNothing, useListLoad } from './useListLoad';

const KEYS = ['name'] as const;

function ListFacilitiesContent() {
  const { currentQVUser } = useAuth();
  const { search, sortBy, bar } = useListQuery(GenericSortRules.alphaASC);

  const { loaded, refreshing, load } = useListLoad<Facility>(
    async () => {
      // The owner id is worked out inside the load callback, not while rendering.
      const foId = ownerIdOf(currentQVUser);
      return listOrNothing<Facility>(await apiClient.app.fac.getFacs(foId));
    },
    (error) => logError(error),
  );
  // The reload button does not wait for its load.
  const reload = async () => {
    // Nothing is awaited, so reload resolves at once, whatever becomes of the request.
    void load();
  };

  // Before the first successful load there is nothing to derive from, so the list gets no hits and
  // no rows. A loaded but empty array does go through deriveList.
  const { topHits, shown } = useMemo(
    () =>
      loaded
        ? deriveList(loaded, { search, rule: sortBy, keys: KEYS })
        : { topHits: null, shown: [] },
    [loaded, search, sortBy],
  );

  return (
    <DirectoryList
      {...bar}
      reload={reload}
      sortRules={GenericSortRules}
      topHits={topHits}
      shown={shown}
      renderRow={(f) => <ItemFacilities id={f.id} name={f.name} zones={f.zones} />}
      keyOf={(f) => String(f.id)}
      columns={['Name', 'Zones']}
      emptyText="No available facilities"
      headerWhenEmpty
      refreshing={refreshing}
      onRefresh={() => void load()}
    />
  );
}

/** The facilities tab (route `Facilities`). */
export const ListFacilities = PageContainer(ListFacilitiesContent, {
  title: 'Facilities',
  haveMenu: true,
  haveAdd: 'Facility',
  margin: 0,
});
