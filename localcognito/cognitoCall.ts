// One call of the user-pool API: a plain JSON POST with the operation in X-Amz-Target.

export class CognitoCallError extends Error {
  constructor(
    readonly operation: string,
    readonly status: number,
    readonly type: string,
    message: string,
  ) {
    // Gives, for example, "InitiateAuth: NotAuthorizedException Incorrect username or password.",
    // so callers match part of the message or use `type`.
    super(`${operation}: ${type} ${message}`);
  }
}

/**
 * The answer is cast to T without a check; a status outside 2xx throws CognitoCallError.
 */
export async function cognitoCall<T = Record<string, unknown>>(
  endpoint: string,
  operation: string,
  body: Record<string, unknown>,
): Promise<T> {
  const res = await fetch(endpoint, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    body: JSON.stringify(body),
  });
  // Read as text first because an empty body is no valid JSON; it counts as an empty object.
  const text = await res.text();
  const json = (text ? JSON.parse(text) : {}) as Record<string, unknown>;
  if (!res.ok) {
    const type = String(json.__type ?? res.headers.get('x-amzn-errortype') ?? 'Error');
    throw new CognitoCallError(operation, res.status, type, String(json.message ?? ''));
  }
  return json as T;
}
