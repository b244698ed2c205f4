/**
 * The socket address for an API URL: its first "http" becomes "ws" (https -> wss) and its
 * first ":8080" becomes ":8081". The token goes in as it is: a JWT is URL-safe text.
 */
export function socketUrl(apiUrl: string, token: string): string {
  const base = apiUrl.includes('http')
    ? apiUrl.replace('http', 'ws').replace(':8080', ':8081')
    : apiUrl;
  return `${base}/wss?jwt=${token}&shareRecipientIdOnConnection=true`;
}
