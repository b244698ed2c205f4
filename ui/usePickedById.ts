import { useState } from 'react';

/** A picker's ticked items, told apart by `id`; it starts with `initial`. */
export function usePickedById<P extends { id: string | number }>(
  initial: readonly P[] | undefined,
) {
  const [selection, setSelection] = useState<P[]>(() => [...(initial ?? [])]);
  const isTicked = (item: Pick<P, 'id'>) => selection.some((s) => s.id === item.id);
  /** Unticks `item` when it was ticked, ticks it otherwise. */
  const toggle = (ticked: boolean, item: P) => {
    setSelection((current) =>
      ticked ? current.filter((s) => s.id !== item.id) : [...current, item],
    );
  };
  return { selection, isTicked, toggle };
}
