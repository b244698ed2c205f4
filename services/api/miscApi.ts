import { makeRequest, type HttpMethod } from '../makeRequest';
import { checked, unchecked } from '../operationKinds';
import { apiPath } from '../pathSegment';

export const miscApi = {
  /** The user's current cycling QR token. */
  getUserToken: async (userId: number) =>
    unchecked<string>(makeRequest(apiPath`v1/token/${userId}`), 'data'),

  /** The lowest app version the server accepts, as x.y.z text. */
  getMinAppVersion: async () => checked<string>(makeRequest('release/minAppVersion'), 'data'),

  crud: async (method: HttpMethod, entity: string, payload: unknown = {}) =>
    checked<unknown>(makeRequest(apiPath`crud/${entity}`, method, payload), 'data'),

  getWsConn: async () => checked<unknown>(makeRequest('v1/me/WsConn'), 'data'),
};
