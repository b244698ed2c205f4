/** Resolves after `ms` milliseconds; nothing cancels it. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
