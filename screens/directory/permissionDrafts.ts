import type { Permissions } from '../../services/records';

export type Flags = Pick<Permissions, 'addUsers' | 'remoteUnlock' | 'doorbellResponder'>;

export const FLAG_KEYS: readonly (keyof Flags)[] = [
  'addUsers',
  'remoteUnlock',
  'doorbellResponder',
];

/** What a card is editing: its flags, and the saved ones they were edited from. */
export type Draft = { base: Flags; edited: Flags };

export const flagsOf = (row: Permissions): Flags => ({
  addUsers: row.addUsers === true,
  remoteUnlock: row.remoteUnlock === true,
  doorbellResponder: row.doorbellResponder === true,
});

export const sameFlags = (a: Flags, b: Flags) => FLAG_KEYS.every((flag) => a[flag] === b[flag]);

/**
 * The switches a card shows: its edits, except where the saved value moved since they
 * were made (a reload that brings another writer's change), where the new saved one wins.
 */
export function shownFlags(saved: Flags, draft: Draft | undefined): Flags {
  if (!draft) return saved;
  const shown = { ...saved };
  for (const flag of FLAG_KEYS) {
    if (draft.base[flag] === saved[flag]) shown[flag] = draft.edited[flag];
  }
  return shown;
}

/** The draft after one switch is flipped; none once the switches are back at the saved values. */
export function editedDraft(saved: Flags, shown: Flags, flag: keyof Flags, on: boolean) {
  const edited = { ...shown, [flag]: on };
  return sameFlags(edited, saved) ? undefined : { base: saved, edited };
}
