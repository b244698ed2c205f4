/** What the password screen does, read from its route parameters. */
export type ChangePasswordMode =
  | { kind: 'withCurrent' }
  | { kind: 'reset'; code: string; username: string }
  | { kind: 'firstLogin'; userEmail: string; oldPassword: string }
  /** Opened without what any mode needs (a bare link): nothing can be sent. */
  | { kind: 'none' };

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export function changePasswordMode(params: unknown): ChangePasswordMode {
  const p = (params && typeof params === 'object' ? params : {}) as Record<string, unknown>;
  if (p.withCurrent === true) return { kind: 'withCurrent' };
  const code = text(p.code);
  if (code !== undefined) {
    const username = text(p.username);
    return username === undefined ? { kind: 'none' } : { kind: 'reset', code, username };
  }
  const userEmail = text(p.userEmail);
  const oldPassword = text(p.oldPassword);
  return userEmail !== undefined && oldPassword !== undefined
    ? { kind: 'firstLogin', userEmail, oldPassword }
    : { kind: 'none' };
}
