/**
 * The same cases with the phone in Adelaide: a half-hour zone of the other hemisphere,
 * whose clock changes on other nights than New York's.
 * @jest-environment ./testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Australia/Adelaide"}
 */
import { describeZonedTime } from './zonedTime.cases.testutil';

it('runs with the phone in Adelaide', () => {
  expect(new Date('2024-07-01T00:00:00Z').getTimezoneOffset()).toBe(-570);
});

describeZonedTime();
