import type { LinkId } from '../../ui/navigation/routeParams';

/** An identity id from route params (a number, or its decimal text from a link); else nothing. */
export function identityIdOf(value: LinkId | null | undefined): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}
