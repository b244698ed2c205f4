// Request functions of the query-style client. They answer parsed bodies, not status
// pairs; a request that yields no readable body is reported and answers nothing.
import { reportError } from './report';
import { requiredApiUrl } from './requiredApiUrl';
import { getBearerToken } from './session';

export type QueryMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

const API_URL = requiredApiUrl();
const QUERY_BASE_URL = `${API_URL}/api/`;
const HOST = new URL(API_URL).host;

export async function makeQueryRequest(
  endpoint = '/',
  method: QueryMethod = 'GET',
  payload: unknown = {},
): Promise<unknown> {
  const token = await getBearerToken();
  const init: RequestInit = {
    method,
    headers: {
      Accept: '*/*',
      'Cache-Control': 'no-cache',
      Host: HOST,
      'Accept-Encoding': 'gzip, deflate, br',
      Connection: 'keep-alive',
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
    },
  };
  if (method !== 'GET') init.body = JSON.stringify(payload ?? {});
  try {
    const response = await fetch(QUERY_BASE_URL + endpoint, init);
    return JSON.parse(await response.text());
  } catch (error) {
    reportError(error, { request: { endpoint, method, payload } });
    return undefined;
  }
}

/** 2xx answers the parsed body; any other status the body's text. */
export async function makeQueryRequestMultipart(
  endpoint = '/',
  method: QueryMethod = 'PUT',
  body: FormData,
): Promise<unknown> {
  const token = await getBearerToken();
  try {
    const response = await fetch(QUERY_BASE_URL + endpoint, {
      method,
      headers: { Authorization: `Bearer ${token}` },
      body,
      redirect: 'follow',
    });
    return response.ok ? await response.json() : await response.text();
  } catch (error) {
    reportError(error);
    return undefined;
  }
}
