/*
 * Checks that the control interface can overwrite fields of a stored record, even with a value of
 * the wrong type, and that the API then serves it. Each test starts from a reset, and the refusals
 * also confirm that the person's record was left alone.
 */
import { DEMO_FO_ID, demoIds, demoSensorIds } from '../fixtures/demo';
import { startTestStandin, type TestStandin } from './testStandin';

let t: TestStandin;
let maya: string;

beforeAll(async () => {
  t = await startTestStandin();
  maya = await t.tokenFor('maya.chen@example.com');
});
beforeEach(() => t.standin.control.reset());
afterAll(() => t.stop());

const control = () => t.standin.control;

describe('patching a stored record', () => {
  it('serves the patched value, wrong type included, until the next reset', async () => {
    // A number goes into a text field on purpose: the value must reach the client unconverted.
    await control().patchRecord('identities', demoIds.superuser, { firstName: 42 });
    const path = `v1/crud/fo/${DEMO_FO_ID}/Identity/${demoIds.superuser}`;
    const patched = await t.call(maya, 'GET', path);
    expect((patched.json.data as { firstName: unknown }).firstName).toBe(42);

    await control().reset();
    const restored = await t.call(maya, 'GET', path);
    expect((restored.json.data as { firstName: unknown }).firstName).toBe('Maya');
  });

  it('finds rows with text ids (sensors)', async () => {
    const row = await control().patchRecord('sensors', demoSensorIds.frontDoor, { name: null });
    expect(row).toMatchObject({ id: demoSensorIds.frontDoor, name: null });
  });

  // A patch may replace a field but not add one or change the id. A missing table or row gives
  // 404, a bad field 400.
  it.each([
    ['an unknown table', 'nothing', 1, { a: 1 }, 404],
    ['an unknown row', 'identities', 9999, { firstName: 'x' }, 404],
    ['a field the row lacks', 'identities', demoIds.superuser, { nickname: 'x' }, 400],
    ['the id', 'identities', demoIds.superuser, { id: 77 }, 400],
  ])('refuses %s', async (_case, table, id, fields, status) => {
    const res = await fetch(`${t.standin.url}/__control/records/${table}/${id}`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fields),
    });
    expect(res.status).toBe(status);
    // Read after each refusal to show that nothing was written before the error.
    const rows = await control().records('identities');
    expect(rows.find((r) => r.id === demoIds.superuser)?.firstName).toBe('Maya');
  });
});
