/** A uniformly drawn integer from `low` to `high`, both included. */
export function getRandomNumber(low: number, high: number): number {
  return Math.floor(Math.random() * (high - low + 1)) + low;
}
