/*
 * Sends sensor requests to the flat `crud/Sensor` routes, with the id in the body for updates and
 * deletes, and shares the command and firmware upgrade functions of appSensorsApi.
 */
import { makeRequest } from '../makeRequest';
import { logOnly, unchecked, type Json } from '../operationKinds';
import { getQueryString, type QueryObject } from '../queryString';
import type { Firmware, Sensor } from '../records';
import { appSensorsApi, sendSensorCommands } from './appSensorsApi';

export const sensorsApi = {
  /** Same request and result as `app.sensors.sendCommands`. */
  sendCommands: sendSensorCommands,

  getSensors: async (query: QueryObject | null = {}) =>
    unchecked<Sensor[]>(makeRequest('crud/Sensor' + getQueryString(query)), 'data'),
  querySensors: async (query: Json = {}) =>
    unchecked<Sensor[]>(makeRequest('crud/Sensor/query', 'POST', query), 'data'),
  // Hands nothing back, so a caller that needs the stored sensor must read it afterwards.
  createSensor: async (body: Json) => logOnly(makeRequest('crud/Sensor', 'PUT', body)),
  updateSensor: async (body: Json) =>
    unchecked<Sensor>(makeRequest('crud/Sensor', 'POST', body), 'data'),
  deleteSensor: async (id: string) =>
    unchecked<unknown>(makeRequest('crud/Sensor', 'DELETE', { id }), 'data'),
  // Another route than `app.sensors.getFirmwares`, and unchecked where that one is checked.
  getFirmwares: async () => unchecked<Firmware[]>(makeRequest('crud/Firmware'), 'data'),
  /** Same request and result as `app.sensors.upgradeFirmware`. */
  upgradeFirmware: appSensorsApi.upgradeFirmware,
};
