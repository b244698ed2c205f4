// The REST client's request layer, wired to the build's API URL, the Cognito session,
// the log and error reporting. The API URL is read once, when the client loads.
import { log, logError } from './log';
import { reportError } from './report';
import { requiredApiUrl } from './requiredApiUrl';
import { createRequester } from './requester';
import { getBearerToken } from './session';

export type { FetchAttributes, HttpMethod, RequestOptions } from './requester';

const BASE_URL = `${requiredApiUrl()}/api`;

const requester = createRequester({
  baseUrl: BASE_URL,
  getToken: getBearerToken,
  log,
  logError,
  report: reportError,
});

export const { getInputUrl, getFetchAttributes, makeRequest } = requester;
