import type { ApiResponse, TransportFailure } from './apiTypes';

/** A reply whose status the operation does not accept; carries the reply itself. */
export class ApiStatusError<J = Record<string, unknown>> extends Error {
  readonly status: number;
  readonly json: J;
  constructor(response: ApiResponse<J>, message?: string) {
    super(message ?? `Request failed with status ${response.status}`);
    this.name = 'ApiStatusError';
    this.status = response.status;
    this.json = response.json;
  }

  /** The reply as a plain `{status, json}` pair. */
  get response(): ApiResponse<J> {
    return { status: this.status, json: this.json };
  }
}

/** No reply could be read: the network failed or the body was not JSON. It has no status. */
export class TransportError extends Error implements TransportFailure {
  readonly status = undefined;
  readonly json = undefined;
  readonly error: unknown;
  constructor(error: unknown) {
    super(`Request failed: ${error instanceof Error ? error.message : String(error)}`);
    this.name = 'TransportError';
    this.error = error;
  }
}

/** The server answered, but without the field the caller needs. */
export class MissingDataError extends Error {
  /** The reply's status, when the operation saw one. */
  readonly replyStatus: number | undefined;
  constructor(what: string, replyStatus?: number) {
    super(
      replyStatus === undefined
        ? `The server's reply holds no ${what}.`
        : `The server's reply (status ${replyStatus}) holds no ${what}.`,
    );
    this.name = 'MissingDataError';
    this.replyStatus = replyStatus;
  }
}
