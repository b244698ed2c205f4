import Constants from 'expo-constants';

import type { BuildExtra, CognitoEntry, DeployedEnv } from '../settings/buildSettings';

export type { BuildExtra, CognitoEntry, DeployedEnv };

type Manifest = { version?: string; extra?: Partial<BuildExtra> };
type BuildServiceConfig = { projectId?: string | null } | null | undefined;

function manifest(): Manifest {
  return (Constants.expoConfig as Manifest | null) ?? {};
}

/** The build values, read from the build constants at each call (they never change). */
export function buildExtra(): Partial<BuildExtra> {
  return manifest().extra ?? {};
}

/**
 * The project the device's push token is asked for: the build's setting, else the build
 * service's own project id; nothing when neither is known.
 */
export function pushProjectId(): string | undefined {
  const own = (Constants as { easConfig?: BuildServiceConfig }).easConfig?.projectId;
  return buildExtra().eas?.projectId || own || undefined;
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
    hasPushProjectId: Boolean(pushProjectId()),
  };
}
