import type { CredentialCreateBody, CredentialUpdateBody } from '../bodies';
import { makeRequest } from '../makeRequest';
import { checked, checkedAck } from '../operationKinds';
import { apiPath } from '../pathSegment';
import { passesChanged } from '../passesChanged';
import { getQueryString, type QueryObject } from '../queryString';
import type { Credential } from '../records';

const passesPath = (foId: number, identityId: number) =>
  apiPath`v1/crud/fo/${foId}/Identity/${identityId}/Credential`;

const passPath = (foId: number, identityId: number, credId: number) =>
  apiPath`v1/crud/fo/${foId}/Identity/${identityId}/Credential/${credId}`;

// A write that failed may still have reached the server: the lists load again either way.
const written = <T>(write: Promise<T>): Promise<T> => write.finally(passesChanged);

export const appCredentialsApi = {
  /** The passes that this identity issued. */
  getCredentials: async (foId: number, identityId: number, query: QueryObject | null = {}) =>
    checked<Credential[]>(
      makeRequest(passesPath(foId, identityId) + getQueryString(query)),
      'data',
      { logText: 'Error loading credentials' },
    ),

  getCredential: async (
    foId: number,
    identityId: number,
    credId: number,
    query: QueryObject | null = {},
  ) =>
    checked<Credential>(
      makeRequest(passPath(foId, identityId, credId) + getQueryString(query)),
      'data',
      { logText: 'Error loading credential' },
    ),

  createCredential: async (foId: number, identityId: number, body: CredentialCreateBody) =>
    written(checked<Credential>(makeRequest(passesPath(foId, identityId), 'PUT', body), 'data')),

  updateCredential: async (
    foId: number,
    identityId: number,
    credId: number,
    body: CredentialUpdateBody,
  ) =>
    // Judged by its status alone: only a 200 is a saved pass, whatever `data` holds (the
    // form loads the pass again by its id).
    written(checkedAck(makeRequest(passPath(foId, identityId, credId), 'POST', body), 'data')),

  deleteCredential: async (foId: number, identityId: number, credId: number) =>
    written(checkedAck(makeRequest(passPath(foId, identityId, credId), 'DELETE'), 'data')),

  sendEmail: async (foId: number, credId: number) =>
    checkedAck(makeRequest(apiPath`v1/fo/${foId}/Credential/${credId}/send-email`, 'POST'), 'data'),
};
