// Whether a record (a doorbell request or an approval) is still within its 15-minute window.
const WINDOW_MS = 15 * 60 * 1000;

type Created = { createdAt?: string | null; createdDate?: string | null };

/** Reads `createdAt` (the servers' field), else `createdDate`; with neither it answers false. */
export function inApprovalThreshold(
  record: Created | null | undefined,
  now: number = Date.now(),
): boolean {
  const createdText = record?.createdAt ?? record?.createdDate;
  if (!createdText) return false;
  const created = Date.parse(createdText);
  if (Number.isNaN(created)) return false;
  return now - created <= WINDOW_MS;
}
