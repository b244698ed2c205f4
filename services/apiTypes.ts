/** What a request yields when the server answered with a JSON body. */
export type ApiResponse<J = Record<string, unknown>> = { status: number; json: J };

/** What a request yields when no ApiResponse could be formed; it has no status. */
export type TransportFailure = { status?: undefined; json?: undefined; error: unknown };

export type RequestResult<J = Record<string, unknown>> = ApiResponse<J> | TransportFailure;

export function isApiResponse<J>(
  result: RequestResult<J> | null | undefined,
): result is ApiResponse<J> {
  return !!result && typeof result.status === 'number';
}
