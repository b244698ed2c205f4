import Constants from 'expo-constants';

import type { BuildExtra, CognitoEntry, DeployedEnv } from '../settings/buildSettings';

export type { BuildExtra, CognitoEntry, DeployedEnv };

type Manifest = { version?: string; extra?: Partial<BuildExtra> };

function manifest(): Manifest {
  return (Constants.expoConfig as Manifest | null) ?? {};
}

/** The build values, read from the build constants at each call (they never change). */
export function buildExtra(): Partial<BuildExtra> {
  return manifest().extra ?? {};
}

export function appVersion(): string {
  return manifest().version ?? '';
}

/** Non-secret facts about the build, for error reports. */
export function buildFacts(): Record<string, string | boolean> {
  const extra = buildExtra();
  return {
    envName: extra.envName ?? '',
    apiUrl: extra.apiUrl ?? '',
    version: appVersion(),
    hasPushProjectId: Boolean(extra.eas?.projectId),
  };
}
