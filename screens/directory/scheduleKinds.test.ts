/*
 * Runs the sensor kind's load against a mocked API client. A reply of the wrong shape must reject,
 * and two good replies must come back together as record and candidates. Load asks for the sensor
 * first and for the list only once that passes, so the failing cases break one reply and keep the
 * other valid.
 */
import { apiClient } from '../../services/apiClient';
import { sensorSchedule } from './scheduleKinds';

jest.mock('../../services/apiClient', () => ({
  apiClient: { app: { sensors: { findOne: jest.fn(), getSensors: jest.fn() } } },
}));

const sensors = apiClient.app.sensors as unknown as { findOne: jest.Mock; getSensors: jest.Mock };
const SENSOR = { id: 'aa:bb:cc:dd:ee:ff', name: 'Front Door', accessHours: [] };

describe('sensor schedule load', () => {
  beforeEach(() => jest.resetAllMocks());

  it.each([
    ['a refusal body', { msg: 'Unauthorized' }],
    ['no body', undefined],
    ['a text', 'nope'],
  ])('fails on %s instead of keeping the old record silently', async (_name, reply) => {
    sensors.findOne.mockResolvedValue(reply);
    sensors.getSensors.mockResolvedValue([SENSOR]);
    await expect(sensorSchedule.load(7, SENSOR.id)).rejects.toThrow('could not be loaded');
    // The list reply is valid, so the rejection comes from the sensor check, which throws before
    // the list is requested.
    expect(sensors.getSensors).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal body', { msg: 'Unauthorized' }],
    ['no body', undefined],
  ])('fails when the sensor list is %s', async (_name, reply) => {
    sensors.findOne.mockResolvedValue(SENSOR);
    sensors.getSensors.mockResolvedValue(reply);
    await expect(sensorSchedule.load(7, SENSOR.id)).rejects.toThrow('could not be loaded');
  });

  it('gives the sensor and the other sensors', async () => {
    sensors.findOne.mockResolvedValue(SENSOR);
    sensors.getSensors.mockResolvedValue([SENSOR]);
    // The candidates still hold the sensor itself: load does not filter, candidatesOf drops it by
    // id.
    await expect(sensorSchedule.load(7, SENSOR.id)).resolves.toEqual({
      record: SENSOR,
      candidates: [SENSOR],
    });
  });
});
