// The request core of the REST client, free of app wiring so it can be measured alone:
// URL, headers and body of every request, and the logging and reporting of requests
// that yield no readable reply.
import { TransportError } from './apiErrors';
import type { RequestResult } from './apiTypes';
import { REDACTED } from './redact';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type FetchAttributes = {
  method: HttpMethod;
  headers: { 'Content-Type': string; Authorization: string };
  body?: string;
};

/** Lets a caller send with a token it took earlier (a request that outlives a sign-out). */
export type RequestOptions = { token?: string };

export type RequesterDeps = {
  /** The API URL followed by "/api". */
  baseUrl: string;
  getToken: () => Promise<string>;
  log: (...parts: unknown[]) => void;
  logError: (...parts: unknown[]) => void;
  report: (error: unknown, context: Record<string, Record<string, unknown>>) => void;
  fetchImpl?: typeof fetch;
};

function withoutAuthorization(attributes: FetchAttributes): Record<string, unknown> {
  return { ...attributes, headers: { ...attributes.headers, Authorization: REDACTED } };
}

export function createRequester(deps: RequesterDeps) {
  const { baseUrl, getToken, log, logError, report } = deps;

  function getInputUrl(endpoint = ''): string {
    return `${baseUrl}/${endpoint}`;
  }

  async function getFetchAttributes(
    method: HttpMethod = 'GET',
    payload: unknown = {},
    options: RequestOptions = {},
  ): Promise<FetchAttributes> {
    const token = options.token ?? (await getToken());
    const attributes: FetchAttributes = {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    };
    if (method !== 'GET') attributes.body = JSON.stringify(payload ?? {});
    return attributes;
  }

  /**
   * One request. Yields `{status, json}` whatever the status, or a TransportError when the
   * network failed or the body was not JSON. Only a missing session makes it reject.
   */
  async function makeRequest<J = Record<string, unknown>>(
    endpoint: string,
    method: HttpMethod = 'GET',
    payload: unknown = {},
    options: RequestOptions = {},
  ): Promise<RequestResult<J>> {
    const inputUrl = getInputUrl(endpoint);
    const attributes = await getFetchAttributes(method, payload, options);
    try {
      const response = await (deps.fetchImpl ?? fetch)(inputUrl, attributes);
      const text = await response.text();
      const json = JSON.parse(text) as J;
      return { status: response.status, json };
    } catch (error) {
      logError('Error making request: ', error);
      log('BASE_URL', baseUrl);
      log('endpoint', endpoint);
      log('inputUrl', inputUrl);
      log('method', method);
      log('fetchAttributes', withoutAuthorization(attributes));
      report(error, { request: { endpoint, method, payload } });
      return new TransportError(error);
    }
  }

  return { getInputUrl, getFetchAttributes, makeRequest };
}
