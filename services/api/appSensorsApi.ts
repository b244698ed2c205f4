/*
 * Covers the sensors of one owner and the requests addressed to a single device: commands,
 * unlocking, firmware and weekly schedules. Record operations go to paths under `v1/crud/fo`,
 * device operations to paths that carry the sensor id without an owner. The kind helper chosen by
 * a method decides what a refusal looks like to its caller: checked kinds reject, unchecked ones
 * resolve to undefined. Schedules are passed on to saveSchedule, and commands go through
 * sendSensorCommands, which sensorsApi also exposes.
 */
import { isApiResponse } from '../apiTypes';
import type { SensorBody } from '../bodies';
import { makeRequest } from '../makeRequest';
import { checked, checkedAck, checkedResponse, unchecked } from '../operationKinds';
import { apiPath, type PathValue } from '../pathSegment';
import { encodeReadableQueryValue, getQueryString, type QueryObject } from '../queryString';
import type { AccessHours, Event, Firmware, Sensor } from '../records';
import type { MessageReply } from '../replyTypes';
import type { GetConfigCommand, SensorCommand } from '../sensorCommandTypes';
import { saveSchedule } from './saveSchedule';

/**
 * Posts the commands as one array in the order given and yields the reply with its status. A
 * refusal rejects, for instance a 400 for a sensor that is not online.
 */
export async function sendSensorCommands(sensorId: string, commands: readonly SensorCommand[]) {
  return checkedResponse<MessageReply>(
    makeRequest(apiPath`v1/sensor/${sensorId}/commands`, 'POST', commands),
  );
}

/** Keys with an empty value are left out. */
function getConfigCommand(recipientId: string, MID: string): GetConfigCommand {
  // With recipientId '' and MID 'm1' the result is `{ GETCONFIG: { MID: 'm1' } }`.
  const args: GetConfigCommand['GETCONFIG'] = {};
  if (recipientId) args.recipientId = recipientId;
  if (MID) args.MID = MID;
  return { GETCONFIG: args };
}

/**
 * One path for saving and clearing, so both act on the same schedule.
 */
const schedulePath = (sensorId: string) => apiPath`v1/sensor/${sensorId}/AccessHours`;

export const appSensorsApi = {
  getSensors: async (foId: number, query: QueryObject | null = {}) =>
    unchecked<Sensor[]>(
      makeRequest(apiPath`v1/crud/fo/${foId}/Sensor` + getQueryString(query)),
      'data',
    ),

  /** "?relations=" is always sent, empty for no relations. */
  findOne: async (foId: number, sensorId: string, relations: readonly string[] = []) =>
    unchecked<Sensor>(
      makeRequest(
        apiPath`v1/crud/fo/${foId}/Sensor/${sensorId}` +
          `?relations=${encodeURIComponent(relations.join(','))}`,
      ),
      'data',
    ),

  createSensor: async (foId: number, body: SensorBody) =>
    checked<Sensor>(makeRequest(apiPath`v1/crud/fo/${foId}/Sensor`, 'PUT', body), 'data', {
      logText: 'Error creating sensor',
    }),

  // Unlike createSensor this is unchecked: a refusal resolves to undefined, so callers must test
  // the result before treating the sensor as saved.
  updateSensor: async (foId: number, sensorId: string, body: SensorBody) =>
    unchecked<Sensor>(
      makeRequest(apiPath`v1/crud/fo/${foId}/Sensor/${sensorId}`, 'PATCH', body),
      'data',
    ),

  /** True when no sensor has this id yet. */
  validateId: async (foId: number, sensorId: string) =>
    checked<boolean>(
      makeRequest(
        apiPath`v1/crud/fo/${foId}/Sensor/valid/id` + `?id=${encodeReadableQueryValue(sensorId)}`,
      ),
      'valid',
      { logText: 'Error validating sensor ID' },
    ),

  deleteSensor: async (foId: number, sensorId: string) =>
    checkedAck(makeRequest(apiPath`v1/crud/fo/${foId}/Sensor/${sensorId}`, 'DELETE'), 'data'),

  /** Status 200 means the server opened the door for 10 seconds. */
  unlockDoor: async (sensorId: string) =>
    checkedAck(makeRequest(apiPath`v1/sensor/${sensorId}/unlock-door`, 'POST'), 'data'),

  getEvents: async (foId: number, sensorId: string) =>
    checked<Event[]>(
      makeRequest(
        apiPath`v1/crud/fo/${foId}/Event` + `?sensorId=${encodeReadableQueryValue(sensorId)}`,
      ),
      'data',
    ),

  getFirmwares: async () => checked<Firmware[]>(makeRequest('v1/Firmware'), 'data'),

  upgradeFirmware: async (sensorId: string, firmwareId: PathValue) =>
    unchecked<unknown>(
      makeRequest(apiPath`v1/upgrade-firmware/${sensorId}/${firmwareId}`, 'PUT'),
      'data',
    ),

  /** The same request; yields the reply's status, or undefined when none could be read. */
  upgradeFirmwareStatus: async (sensorId: string, firmwareId: PathValue) => {
    // Bypasses the kind helpers so that a refusal's status reaches the caller, where
    // upgradeFirmware would give undefined.
    const result = await makeRequest(apiPath`v1/upgrade-firmware/${sensorId}/${firmwareId}`, 'PUT');
    return isApiResponse(result) ? result.status : undefined;
  },

  configureAccessHours: async (sensorId: string, hours: readonly AccessHours[]) =>
    saveSchedule(schedulePath(sensorId), hours),

  // Clearing is a save with no rows.
  clearAccessHours: async (sensorId: string) => saveSchedule(schedulePath(sensorId), []),

  sendCommands: sendSensorCommands,

  commands: {
    // Wraps a single command in an array, since the endpoint is sent a list.
    getConfig: async (sensorId: string, recipientId: string, MID: string) =>
      sendSensorCommands(sensorId, [getConfigCommand(recipientId, MID)]),
  },
};
