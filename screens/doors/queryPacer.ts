/** Runs `send` once a place is free; the returned function drops it if it has not begun. */
export type ScheduleQuery = (send: () => Promise<unknown>) => () => void;

/**
 * At most `limit` queries in flight at once, the others waiting in order. A browser (and a
 * phone's connection pool) refuses what it cannot hold, so a screen of many doors sends its
 * queries in turn; a row that goes away before its turn sends nothing.
 */
export function createQueryPacer(limit: number): ScheduleQuery {
  let running = 0;
  const waiting: (() => void)[] = [];

  const next = () => {
    while (running < limit && waiting.length > 0) waiting.shift()?.();
  };

  return (send) => {
    let dropped = false;
    const start = () => {
      if (dropped) return;
      running += 1;
      let sent: Promise<unknown>;
      try {
        sent = send();
      } catch {
        sent = Promise.resolve();
      }
      void sent
        .catch(() => undefined)
        .finally(() => {
          running -= 1;
          next();
        });
    };
    waiting.push(start);
    next();
    return () => {
      dropped = true;
      const at = waiting.indexOf(start);
      if (at >= 0) waiting.splice(at, 1);
    };
  };
}
