/** An event type as people read it: "ACCESS_GRANTED" reads "Access Granted". */
export function eventTypeLabel(type: unknown): string {
  if (typeof type !== 'string') return '';
  return type
    .toLowerCase()
    .split('_')
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** How a decided request is named: only "APPROVED" is approved, every other status denied. */
export function decidedWord(status: unknown): 'approved' | 'denied' {
  return status === 'APPROVED' ? 'approved' : 'denied';
}
