/*
 * Reads and updates one facility owner and queries its event log, for which logsEndpoint turns the
 * positional filters of getLogs into a URL.
 */
import { makeRequest } from '../makeRequest';
import { checkedAck, unchecked, uncheckedJson } from '../operationKinds';
import { apiPath } from '../pathSegment';
import { encodeReadableQueryValue, getQueryString, type QueryObject } from '../queryString';
import type { EventType, FacilityOwner } from '../records';
import type { LogsReply } from '../replyTypes';

/**
 * Sent to the server as it stands, as the `order` parameter.
 */
export type LogOrder = 'ASC' | 'DESC';

/**
 * The order is sent on every call, so it opens the query with `?` and each later filter can append
 * itself with `&`. Order DESC with take 20 and the rest null gives `?order=DESC&take=20`.
 */
function logsEndpoint(
  foId: number,
  type: readonly (EventType | string)[] | null,
  start: string | null,
  end: string | null,
  order: LogOrder,
  take: number | null,
  skip: number | null,
): string {
  const enc = encodeReadableQueryValue;
  let endpoint = apiPath`v1/crud/fo/${foId}/Event` + `?order=${enc(order)}`;
  // Each type is encoded on its own, so the joining commas stay separators.
  if (type) endpoint += `&type=${type.map((t) => enc(t)).join(',')}`;
  if (start) endpoint += `&start=${enc(start)}`;
  if (end) endpoint += `&end=${enc(end)}`;
  if (take) endpoint += `&take=${enc(take)}`;
  // Zero is falsy, so a first page with skip 0 sends no skip.
  if (skip) endpoint += `&skip=${enc(skip)}`;
  return endpoint;
}

export const appFoApi = {
  getFo: async (foId: number, query: QueryObject | null = {}) =>
    unchecked<FacilityOwner>(
      makeRequest(apiPath`v1/crud/fo/${foId}` + getQueryString(query)),
      'data',
    ),

  /** The whole reply; its `data` holds the events in the requested order. */
  getLogs: async (
    foId: number,
    type: readonly (EventType | string)[] | null = null,
    start: string | null = null,
    end: string | null = null,
    order: LogOrder = 'DESC',
    take: number | null = null,
    skip: number | null = null,
  ) =>
    uncheckedJson<LogsReply>(makeRequest(logsEndpoint(foId, type, start, end, order, take, skip))),

  /**
   * Posts the whole owner record; `setOwnerLockdown` builds it from a fresh read. Judged by
   * its status: the answer's `data` need not be the record.
   */
  updateFo: async (foId: number, body: FacilityOwner) =>
    checkedAck(makeRequest(apiPath`v1/crud/fo/${foId}`, 'POST', body), 'data', {
      logText: 'Error updating the FO',
    }),
};
