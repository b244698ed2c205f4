import { useState } from 'react';

import type { Identity } from '../../services/records';

/** The search text and sort rule of a list, with the props the shared list view takes. */
export function useListQuery(defaultRule: string) {
  const [search, setSearch] = useState('');
  const [sortBy, setSortBy] = useState(defaultRule);
  return { search, sortBy, bar: { search, onSearch: setSearch, sortBy, onSort: setSortBy } };
}

/** The signed-in identity's organisation id; a load without one fails. */
export function ownerIdOf(user: Identity | null | undefined): number {
  const foId = user?.fo?.id;
  if (foId === undefined) throw new Error('No signed-in identity');
  return foId;
}
