// Records of the query-style dialect of the server (`crud/<Entity>` paths).

type Extra = { [key: string]: unknown };

export type QueryIdentity = Extra & {
  id: number | string;
  email?: string;
  facilityOwnerId?: number | string;
  pushToken?: string | null;
};

export type QueryFacilityOwner = Extra & {
  id: number | string;
  identityIds?: (number | string)[];
  sensorIds?: (number | string)[];
  firstSuperuserEmail?: string;
  secondSuperuserEmail?: string;
};

export type QueryPicture = Extra & { data?: unknown };

export type PhotoApprovalRequestBody = {
  targetId: number | string;
  requesterId: number | string;
  approverId: number | string;
  s3Path: string;
  approvalType: 'PHOTO';
};

/** Where a listing of events goes on: each value is carried as text in `s`. */
export type EventsPageKey = { id: { s: string }; createdDate: { s: string } };

/** Reads that carry their payload in `data`. */
export type DataBody<T> = Extra & { data?: T };
