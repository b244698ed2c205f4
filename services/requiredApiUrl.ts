import { getEnvConfig } from './env';

/** The build's API URL; without one neither REST client can load, and the app cannot start. */
export function requiredApiUrl(): string {
  const apiUrl = getEnvConfig().apiUrl;
  if (!apiUrl) throw new Error('Need SERVER_URL.');
  return apiUrl;
}
