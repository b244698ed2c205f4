// What arrived at the stand-in, kept in memory for tests to read.

export type LoggedRequest = {
  method: string;
  url: string;
  body: unknown;
  status: number;
  at: string;
};

export type RecordedPush = {
  headers: Record<string, string>;
  /** The raw body text, so tests can check the key order. */
  raw: string;
  message: unknown;
  id: string;
  at: string;
};

export type RecordedUpload = {
  key: string;
  identityId: number;
  /**
   * Null when the upload belongs to no photo approval.
   */
  approvalId: number | null;
  bytes: number;
  contentType: string | null;
  /** Every header the upload came with, names in lower case. */
  headers: Record<string, string>;
  at: string;
};

export type EnvelopeItem = { header: Record<string, unknown>; payload: unknown };

export type RecordedErrorReport = {
  projectId: string;
  path: 'envelope' | 'store';
  raw: string;
  header: Record<string, unknown>;
  items: EnvelopeItem[];
  at: string;
};

export type RecordedSocket = {
  recipientId: string;
  identityId: number | null;
  url: string;
  openedAt: string;
  /**
   * Null marks a socket as still open, and clear relies on that to decide which entries stay.
   */
  closedAt: string | null;
  closeCode: number | null;
  recipientIdSent: boolean;
};

export type RecordedMail = { kind: string; to: string; identityId: number | null; at: string };

export type RecordedDelivery = {
  recipientId: string;
  delivered: boolean;
  message: unknown;
  at: string;
};

/**
 * The limit holds for each list separately, so many requests cannot push out the recorded mails.
 */
const LIMIT = 5000;

function capped<T>(list: T[], item: T): void {
  list.push(item);
  // Drops the oldest entries from the front: with 5001 items one goes. The array itself stays the
  // same, so a reference to it remains current.
  if (list.length > LIMIT) list.splice(0, list.length - LIMIT);
}

export class Recorder {
  requests: LoggedRequest[] = [];
  pushes: RecordedPush[] = [];
  uploads: RecordedUpload[] = [];
  errorReports: RecordedErrorReport[] = [];
  sockets: RecordedSocket[] = [];
  mails: RecordedMail[] = [];
  deliveries: RecordedDelivery[] = [];

  request(entry: LoggedRequest): void {
    capped(this.requests, entry);
  }
  push(entry: RecordedPush): void {
    capped(this.pushes, entry);
  }
  upload(entry: RecordedUpload): void {
    capped(this.uploads, entry);
  }
  errorReport(entry: RecordedErrorReport): void {
    capped(this.errorReports, entry);
  }
  /**
   * The entry is kept by reference, so a close time written to the same object later shows up in
   * the list.
   */
  socket(entry: RecordedSocket): void {
    capped(this.sockets, entry);
  }
  mail(entry: RecordedMail): void {
    capped(this.mails, entry);
  }
  delivery(entry: RecordedDelivery): void {
    capped(this.deliveries, entry);
  }

  /**
   * Puts new arrays in place instead of emptying the old ones, so a list read earlier keeps its
   * content, and code that records must go through the recorder and not hold on to a list.
   */
  clear(): void {
    this.requests = [];
    this.pushes = [];
    this.uploads = [];
    this.errorReports = [];
    // Open sockets stay, because their entry is made once: dropping it would hide a live
    // connection and its later close from tests.
    this.sockets = this.sockets.filter((s) => s.closedAt === null);
    this.mails = [];
    this.deliveries = [];
  }
}
