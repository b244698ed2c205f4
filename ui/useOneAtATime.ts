import { useCallback, useRef } from 'react';

/**
 * One run at a time, for a save button: the guard is taken at the press itself, before
 * any validation, and released when the run ends however it ends. A press while a run
 * is being validated or sent does nothing.
 */
export function useOneAtATime(): (run: () => Promise<unknown>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (run: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    try {
      await run();
    } finally {
      running.current = false;
    }
  }, []);
}
