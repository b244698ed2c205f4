/** Reads `read` every 10 ms until it gives a value (not undefined or false), or times out. */
export function pollUntil<T>(
  what: string,
  read: () => T | undefined | false,
  timeoutMs: number,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const started = Date.now();
    const tick = () => {
      const value = read();
      if (value !== undefined && value !== false) return resolve(value as T);
      if (Date.now() - started > timeoutMs)
        return reject(new Error(`Timed out waiting for ${what}`));
      setTimeout(tick, 10);
    };
    tick();
  });
}
