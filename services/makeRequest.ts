// The request layer of the REST client: URL, headers and body of every request, and
// the logging and reporting of requests that yield no readable reply.
import { TransportError } from './apiErrors';
import type { RequestResult } from './apiTypes';
import { getBearerToken } from './session';
import { getEnvConfig } from './env';
import { log, logError } from './log';
import { REDACTED } from './redact';
import { reportError } from './report';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type FetchAttributes = {
  method: HttpMethod;
  headers: { 'Content-Type': string; Authorization: string };
  body?: string;
};

/** Lets a caller send with a token it took earlier (a request that outlives a sign-out). */
export type RequestOptions = { token?: string };

function readBaseUrl(): string {
  const apiUrl = getEnvConfig().apiUrl;
  if (!apiUrl) throw new Error('Need SERVER_URL.');
  return `${apiUrl}/api`;
}

export const BASE_URL: string = readBaseUrl();

export function getInputUrl(endpoint = ''): string {
  return `${BASE_URL}/${endpoint}`;
}

export async function getFetchAttributes(
  method: HttpMethod = 'GET',
  payload: unknown = {},
  options: RequestOptions = {},
): Promise<FetchAttributes> {
  const token = options.token ?? (await getBearerToken());
  const attributes: FetchAttributes = {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
  };
  if (method !== 'GET') attributes.body = JSON.stringify(payload ?? {});
  return attributes;
}

function withoutAuthorization(attributes: FetchAttributes): Record<string, unknown> {
  return { ...attributes, headers: { ...attributes.headers, Authorization: REDACTED } };
}

/**
 * One request. Yields `{status, json}` whatever the status, or a TransportError when the
 * network failed or the body was not JSON. Only a missing session (or an invalid path
 * built by the caller) makes it reject.
 */
export async function makeRequest<J = Record<string, unknown>>(
  endpoint: string,
  method: HttpMethod = 'GET',
  payload: unknown = {},
  options: RequestOptions = {},
): Promise<RequestResult<J>> {
  const inputUrl = getInputUrl(endpoint);
  const attributes = await getFetchAttributes(method, payload, options);
  try {
    const response = await fetch(inputUrl, attributes);
    const text = await response.text();
    const json = JSON.parse(text) as J;
    return { status: response.status, json };
  } catch (error) {
    logError('Error making request: ', error);
    log('BASE_URL', BASE_URL);
    log('endpoint', endpoint);
    log('inputUrl', inputUrl);
    log('method', method);
    log('fetchAttributes', withoutAuthorization(attributes));
    reportError(error, { request: { endpoint, method, payload } });
    return new TransportError(error);
  }
}
