import { nameText } from '../../services/names';
import type { Permissions, Sensor } from '../../services/records';

/** The user's record for this door: the first one naming it, if any. */
export function permissionFor(
  permissions: readonly Permissions[],
  sensorId: string,
): Permissions | undefined {
  return permissions.find((p) => p?.sensor?.id === sensorId);
}

/**
 * Where the door is: "Facility > Zone", the zone alone, or that it has none. Names that
 * are no text count as none.
 */
export function zoneLine(sensor: Pick<Sensor, 'zone'>): string {
  const zone: unknown = sensor.zone;
  if (!zone || typeof zone !== 'object') return 'Not assigned to zone';
  const { name, facility } = zone as { name?: unknown; facility?: { name?: unknown } | null };
  const facilityName = facility && typeof facility === 'object' ? nameText(facility.name) : '';
  if (facilityName) return `${facilityName} > ${nameText(name)}`;
  return nameText(name) || 'Not assigned to zone';
}

/** Which of a row's two buttons the user gets. */
export function doorButtons(
  superuser: boolean,
  permissions: Permissions | undefined,
): { addPass: boolean; unlock: boolean } {
  return {
    addPass: superuser || permissions?.addUsers === true,
    unlock: superuser || permissions?.remoteUnlock === true,
  };
}
