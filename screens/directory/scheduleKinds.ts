/*
 * Holds, in two objects of one shape, what differs between a user's access schedule and a sensor's
 * unlock schedule: texts, flags and the API calls. Both loads fetch the record first and then the
 * list to copy from, so a rejected record request ends the load before the list is asked for. They
 * treat a list reply that is no array differently: the sensor load throws, the user load goes on
 * with no candidates.
 */
import { apiClient } from '../../services/apiClient';
import { nameText } from '../../services/names';
import type { RequestResult } from '../../services/apiTypes';
import type { AccessHours, Identity, Sensor } from '../../services/records';
import type { ScheduleRecord } from './scheduleWeek';

export type ScheduleLoad = {
  /** Absent when the reply held no record: what was shown stays. */
  record?: ScheduleRecord;
  /**
   * Set by the user's load alone, and undefined there when the lookup threw.
   */
  photo?: RequestResult;
  /**
   * The list as the server sent it, which may include the record itself.
   */
  candidates: ScheduleRecord[];
};

/** What a user's access schedule and a sensor's unlock schedule do differently. */
export type ScheduleKind = {
  type: 'user' | 'sensor';
  failedLoadLine: string;
  heading: (name: string) => string;
  cardTitle: (record: ScheduleRecord & { firstName?: string }) => string;
  cardText: string;
  closedText: string;
  copyChoice: string;
  clearText: string;
  clearFailText: string;
  /** The sensor screen shows its loading state from the press on Save. */
  loadingWhileSaving: boolean;
  withAvatar: boolean;
  load: (foId: number, id: string) => Promise<ScheduleLoad>;
  save: (id: ScheduleRecord['id'], hours: AccessHours[]) => Promise<unknown>;
  clear: (id: ScheduleRecord['id']) => Promise<unknown>;
};

const HOURS = { relations: ['accessHours'] };

/**
 * Route ids can be text while the user calls take a number: "12" becomes 12, while "abc", "1.5"
 * and "-1" throw before a request is made.
 */
function identityId(id: string | number): number {
  const n = Number(id);
  if (!Number.isSafeInteger(n) || n < 0) throw new Error(`Not a user id: ${String(id)}`);
  return n;
}

export const userSchedule: ScheduleKind = {
  type: 'user',
  failedLoadLine: 'Error fetching data',
  heading: (name) => `${name}'s\nSchedule`,
  cardTitle: (user) => `${nameText(user.firstName)}'s Schedule`,
  cardText: 'Set the hours when this user\ncan access their location.',
  closedText: 'No Access',
  copyChoice: 'Copy Schedule From Existing User',
  clearText:
    "Clear the schedule for this user? This will allow you to create a new schedule or copy another user's schedule.",
  clearFailText: 'There was an error clearing the schedule for the user. Please try again!',
  loadingWhileSaving: false,
  withAvatar: true,
  load: async (foId, id) => {
    const userId = identityId(id);
    const record: Identity = await apiClient.app.users.getUser(foId, userId, HOURS);
    // Whatever the photo lookup gives is kept; anything but 200 shows the initials.
    let photo: RequestResult | undefined;
    // The photo is optional: its failure is swallowed here, while an error from getUser or
    // getUsers rejects the whole load.
    try {
      photo = await apiClient.users.getPhotoUrl(userId);
    } catch {
      photo = undefined;
    }
    const users = await apiClient.app.users.getUsers(foId, HOURS);
    return { record, photo, candidates: Array.isArray(users) ? users : [] };
  },
  // This function is not async, so a bad id throws straight at the caller; in load the same error
  // arrives as a rejection.
  save: (id, hours) => apiClient.users.configureAccessHours(identityId(id), hours),
  clear: (id) => apiClient.users.clearAccessHours(identityId(id)),
};

export const sensorSchedule: ScheduleKind = {
  type: 'sensor',
  failedLoadLine: 'Error fetching data in SensorAccessHours',
  heading: (name) => `${name}'s\nUnlock Schedule`,
  cardTitle: (sensor) => `${nameText(sensor.name)}'s Unlock Schedule`,
  cardText: 'Set the hours when sensor\nis automatically unlocked.',
  closedText: 'Locked All Day',
  copyChoice: 'Copy Schedule From Existing Sensor',
  clearText:
    "Clear schedule for this sensor?. This will allow you to create a new schedule or copy another sensor's schedule.",
  clearFailText: 'There was an error clearing the schedule for the sensor. Please try again!',
  loadingWhileSaving: true,
  withAvatar: false,
  load: async (foId, id) => {
    const sensor: Sensor | undefined = await apiClient.app.sensors.findOne(foId, id, [
      'accessHours',
    ]);
    // A reply without the sensor (a refusal) is a failed load: the screen keeps what it had.
    if (!sensor || typeof sensor !== 'object' || !('id' in sensor)) {
      // A refusal such as { msg: 'Unauthorized' } is an object without an id and ends here. The
      // typeof test has to come before `in`, which throws a TypeError of its own on a text.
      throw new Error('The sensor could not be loaded.');
    }
    const sensors = await apiClient.app.sensors.getSensors(foId, HOURS);
    // The record is already fetched at this point but is given up too: the caller gets both or an
    // error.
    if (!Array.isArray(sensors)) throw new Error('The sensors could not be loaded.');
    return { record: sensor, candidates: sensors };
  },
  save: (id, hours) => apiClient.app.sensors.configureAccessHours(String(id), hours),
  clear: (id) => apiClient.app.sensors.clearAccessHours(String(id)),
};
