/** The "cognito:groups" claim of a token as a list of names; nothing when it holds none. */
export function groupsClaim(claims: Record<string, unknown>): string[] | undefined {
  const claim = claims['cognito:groups'];
  if (!Array.isArray(claim)) return undefined;
  return claim.filter((g): g is string => typeof g === 'string');
}
