// The four kinds on which every operation is built (checked, unchecked, raw, none).
import { ApiStatusError, MissingDataError } from './apiErrors';
import { isApiResponse, type ApiResponse, type RequestResult } from './apiTypes';
import { log, logError } from './log';

export type Json = Record<string, unknown>;

function readField(json: unknown, field: string): unknown {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
  return (json as Json)[field];
}

type CheckedOptions = {
  /** The operation's own error-level line, written before it fails. */
  logText?: string;
};

function fail(result: RequestResult<unknown>, logText: string | undefined): never {
  if (logText) logError(logText, result);
  if (isApiResponse(result)) throw new ApiStatusError(result as ApiResponse<Json>);
  throw result;
}

/**
 * Status 200 yields the named field; a 200 without it fails too, since every caller reads it.
 * Any other status fails with the reply, a transport failure with itself.
 */
export async function checked<T>(
  request: Promise<RequestResult<unknown>>,
  field: string,
  options: CheckedOptions = {},
): Promise<T> {
  const result = await request;
  if (!isApiResponse(result) || result.status !== 200) fail(result, options.logText);
  const value = readField(result.json, field);
  if (value === undefined) {
    if (options.logText) logError(options.logText, result);
    throw new MissingDataError(field, result.status);
  }
  return value as T;
}

/** Like `checked`, for replies whose field callers never read (deletes, actions). */
export async function checkedAck(
  request: Promise<RequestResult<unknown>>,
  field: string,
  options: CheckedOptions = {},
): Promise<unknown> {
  const result = await request;
  if (!isApiResponse(result) || result.status !== 200) fail(result, options.logText);
  return readField(result.json, field);
}

/** Status 200 yields the whole reply; anything else fails with it. */
export async function checkedResponse<J = Json>(
  request: Promise<RequestResult<J>>,
  options: CheckedOptions = {},
): Promise<ApiResponse<J>> {
  const result = await request;
  if (!isApiResponse(result) || result.status !== 200) fail(result, options.logText);
  return result;
}

/**
 * The named field whatever the status; absent (undefined) when the reply lacks it, which
 * callers that write must treat as a failure (`requireData`). A transport failure fails.
 */
export async function unchecked<T>(
  request: Promise<RequestResult<unknown>>,
  field: string,
): Promise<T | undefined> {
  const result = await request;
  if (!isApiResponse(result)) throw result;
  return readField(result.json, field) as T | undefined;
}

/**
 * The whole reply body whatever the status (absent when there is none); a transport failure
 * fails, as with `unchecked`: there is no body to hand back.
 */
export async function uncheckedJson<T>(
  request: Promise<RequestResult<unknown>>,
): Promise<T | undefined> {
  const result = await request;
  if (!isApiResponse(result)) throw result;
  return result.json as T;
}

/** Nothing, whatever the reply. */
export async function none(request: Promise<RequestResult<unknown>>): Promise<void> {
  await request;
}

/** Writes the reply (or the failure) to the log and yields nothing. */
export async function logOnly(request: Promise<RequestResult<unknown>>): Promise<void> {
  log(await request);
}
