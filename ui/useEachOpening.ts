import { useState } from 'react';

/**
 * Calls `onOpen` while rendering, once each time a picker's step opens (`step` turns from
 * null, or from another step), so the step's first frame already shows what it reset.
 */
export function useEachOpening<S extends string>(step: S | null, onOpen: (step: S) => void) {
  const [shownFor, setShownFor] = useState<S | null>(null);
  if (step !== shownFor) {
    setShownFor(step);
    if (step) onOpen(step);
  }
}
