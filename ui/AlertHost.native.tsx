/** The phone shows its own dialogs; nothing to host. */
export function AlertHost(): null {
  return null;
}
