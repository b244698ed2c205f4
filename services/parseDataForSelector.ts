export type SelectorItem<I, V> = { id: I; val: V };

/** Pairs of each record's id and value, in the list's order. */
export function parseDataForSelector<T, IK extends keyof T, VK extends keyof T>(
  list: readonly T[],
  idKey: IK,
  valueKey: VK,
): SelectorItem<T[IK], T[VK]>[] {
  return list.map((item) => ({ id: item[idKey], val: item[valueKey] }));
}
