// Reply bodies that callers read whole (the others yield one field; see the operations).
import type { Event, PhotoApproval } from './records';

/** Error replies carry a message; 409 of a decision shows it, 400 of a command tells offline. */
export type MessageReply = { msg?: string };

export type LogsReply = MessageReply & { data?: Event[] };

/** 200: an approved photo (`url`); 401: one awaits approval; 404: none. */
export type PhotoUrlReply = MessageReply & {
  url?: string;
  exists?: boolean;
  photoApproval?: Pick<PhotoApproval, 'id'> & Partial<PhotoApproval>;
};

export type UploadPhotoUrlReply = MessageReply & {
  url?: string;
  photoApproval?: PhotoApproval;
};

/** Replies of the operations whose callers test the status themselves. */
export type GenericReply = MessageReply & { data?: unknown; [key: string]: unknown };
