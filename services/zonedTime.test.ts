/**
 * The phone is in New York while the owner's zone is another, so any reading of the
 * phone's own zone (its clock changes on other nights) shows as an hour off.
 * @jest-environment ./testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeZonedTime } from './zonedTime.cases.testutil';

it('runs with the phone in New York', () => {
  expect(new Date('2024-03-10T12:00:00Z').getTimezoneOffset()).toBe(240);
});

describeZonedTime();
