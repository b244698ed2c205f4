/*
 * Registers the HTTP handlers for sensors: owner-scoped reading and editing, and actions on one
 * live sensor such as unlocking, running commands and changing firmware. Handlers resolve the
 * sensor and the caller's rights first, then change the row in `db` directly and answer with a
 * view of it. Unlocks and commands also go to `ctx.sim`, which holds the lock and VPN state apart
 * from the row. Actions that need a live controller refuse a sensor whose `online` flag is false.
 * Remote unlocks and firmware upgrades also leave an event through `ctx.addEvent`.
 */
import { mayUnlock, requireSuperuser, sensorInOwner } from '../access';
import type { ApiRoutes } from '../apiRoute';
import { SENSOR_ID, asFields, has, intParam, refId, requiredText } from '../bodies';
import type { StandinContext } from '../context';
import { HttpError, badRequest, conflict, forbidden, notFound } from '../httpError';
import type { Db, SensorRow } from '../model';
import type { SensorCommand, SensorCommandName } from '../sensorSim';
import { firmwareView, relationsOf, sensorView } from '../views';
import { readHours } from './hours';
import { isoNow, ownerScope, viewerOf, visibleSensors } from './scope';

/**
 * The `SensorCommandName` union does not exist at run time, so `readCommands` checks names against
 * this list. The compiler rejects a wrong name here but not a missing one: a command added to the
 * union alone would still be refused.
 */
const COMMANDS: readonly SensorCommandName[] = ['GETCONFIG', 'OS', 'O', 'VPN', 'RTPSOUNDINPUT'];

/**
 * Builds a new error per call, so the stack trace points at the handler that threw it.
 */
export const offline = () => new HttpError(400, 'Sensor is not online.');

/**
 * Turns the `zone` field of a body into a zone id, or null for no zone. An unknown zone and a zone
 * of another owner get the same message, so the reply does not tell which ids exist elsewhere.
 */
function zoneIdFor(db: Db, foId: number, value: unknown): number | null {
  const zoneId = refId(value ?? null, 'zone');
  if (zoneId === null) return null;
  const zone = db.zone(zoneId);
  if (!zone || db.zoneOwnerId(zone) !== foId) throw badRequest('zone must be a zone of yours.');
  return zoneId;
}

/**
 * Checks the whole list before returning, so one bad item stops every command from running.
 * `[{"OS": {"MID": "7"}}]` becomes `[{ name: 'OS', args: { MID: '7' } }]`, while `{"OS": {}, "O":
 * {}}` fails because it has two keys.
 */
export function readCommands(body: unknown): SensorCommand[] {
  const invalid = () => badRequest('Commands must be a list of one-key command objects.');
  if (!Array.isArray(body) || body.length === 0) throw invalid();
  return body.map((item) => {
    if (!item || typeof item !== 'object' || Array.isArray(item)) throw invalid();
    const keys = Object.keys(item);
    // The cast proves nothing yet; the next check does. An empty object gives undefined here and
    // fails on its key count.
    const name = keys[0] as SensorCommandName;
    if (keys.length !== 1 || !COMMANDS.includes(name)) throw invalid();
    const args = (item as Record<string, unknown>)[name];
    // An empty argument object passes, but a bare value such as `{"O": 1}` does not. Arrays need
    // their own test because `typeof` calls them objects too.
    if (!args || typeof args !== 'object' || Array.isArray(args)) throw invalid();
    return { name, args: args as Record<string, unknown> };
  });
}

/**
 * Clears the references held by permissions and credentials along with the row, so neither points
 * at a sensor that is gone. The filters put new arrays on `db`, so an array read from it earlier
 * still holds the old rows.
 */
export function deleteSensor(db: Db, sensor: SensorRow): void {
  db.permissions = db.permissions.filter((p) => p.sensorId !== sensor.id);
  for (const c of db.credentials) c.sensorIds = c.sensorIds.filter((id) => id !== sensor.id);
  db.sensors = db.sensors.filter((s) => s.id !== sensor.id);
}

export function sensorRoutes(api: ApiRoutes, ctx: StandinContext): void {
  const { db } = ctx;
  // Looked up at each call, because the firmware list can be replaced by a reset after the routes
  // are registered.
  const currentFirmware = () =>
    db.firmwares.find((f) => f.status === 'CURRENT')?.version ?? '1.0.0';

  api.get('v1/crud/fo/:foId/Sensor', (req) => {
    const foId = ownerScope(req);
    const viewer = viewerOf(db, req.caller, req.query.identityId);
    const visible = visibleSensors(db, viewer);
    const relations = relationsOf(req.query.relations);
    const withSecret = req.caller.identity.superuser;
    // No set means the viewer is not limited, while an empty set is truthy and hides every sensor.
    const list = db.sensors.filter((s) => s.foId === foId && (!visible || visible.has(s.id)));
    return { data: list.map((s) => sensorView(db, s, { relations, withSecret })) };
  });

  api.get('v1/crud/fo/:foId/Sensor/valid/id', (req) => {
    ownerScope(req);
    requireSuperuser(req.caller);
    const id = (req.query.id ?? '').trim();
    // Rows keep their ids in lower case, so the lookup must lower the text too, or an id typed in
    // capitals would seem free. A malformed id answers `valid: false` instead of an error.
    const valid = SENSOR_ID.test(id) && !db.sensor(id.toLowerCase());
    return { valid };
  });

  api.get('v1/crud/fo/:foId/Sensor/:sensorId', (req) => {
    ownerScope(req);
    const sensor = sensorInOwner(db, req.caller, req.params.sensorId);
    const relations = relationsOf(req.query.relations);
    return {
      data: sensorView(db, sensor, { relations, withSecret: req.caller.identity.superuser }),
    };
  });

  // Creates a sensor; the id comes from the body, not from a counter, hence the format and
  // duplicate checks.
  api.put('v1/crud/fo/:foId/Sensor', (req) => {
    const foId = ownerScope(req);
    requireSuperuser(req.caller);
    const body = asFields(req.body);
    const id = requiredText(body, 'id');
    if (!SENSOR_ID.test(id)) throw badRequest('id must be six hexadecimal pairs joined by colons.');
    if (db.sensor(id.toLowerCase())) throw conflict('Sensor id is already in use.');
    const now = isoNow(ctx.now());
    // The field readers in this literal can throw. Nothing is stored until the push below, so a
    // bad body leaves the database as it was.
    const row: SensorRow = {
      id: id.toLowerCase(),
      foId,
      name: requiredText(body, 'name'),
      secret: requiredText(body, 'secret'),
      zoneId: zoneIdFor(db, foId, body.zone),
      accessHours: [],
      online: false,
      firmware: currentFirmware(),
      connectedAt: null,
      createdAt: now,
      updatedAt: now,
    };
    db.sensors.push(row);
    return { data: sensorView(db, row, { withSecret: true }) };
  });

  api.patch('v1/crud/fo/:foId/Sensor/:sensorId', (req) => {
    const foId = ownerScope(req);
    requireSuperuser(req.caller);
    const sensor = sensorInOwner(db, req.caller, req.params.sensorId);
    const body = asFields(req.body);
    // The body may repeat the id, in any letter case, but not change it: permissions and
    // credentials refer to the sensor by it.
    if (has(body, 'id') && String(body.id).toLowerCase() !== sensor.id) {
      throw badRequest('id does not match the path.');
    }
    if (has(body, 'name')) sensor.name = requiredText(body, 'name');
    if (has(body, 'secret')) sensor.secret = requiredText(body, 'secret');
    // Without a `zone` field the sensor stays where it is; a null from `zoneIdFor` takes it out of
    // its zone.
    if (has(body, 'zone')) sensor.zoneId = zoneIdFor(db, foId, body.zone);
    sensor.updatedAt = isoNow(ctx.now());
    return { data: sensorView(db, sensor, { withSecret: true }) };
  });

  api.delete('v1/crud/fo/:foId/Sensor/:sensorId', (req) => {
    ownerScope(req);
    requireSuperuser(req.caller);
    const sensor = sensorInOwner(db, req.caller, req.params.sensorId);
    // Taken before the deletion, so the reply shows the sensor as it was.
    const view = sensorView(db, sensor, { withSecret: true });
    deleteSensor(db, sensor);
    return { data: view };
  });

  api.post('v1/sensor/:sensorId/unlock-door', (req) => {
    const sensor = sensorInOwner(db, req.caller, req.params.sensorId);
    if (!mayUnlock(db, req.caller.identity, sensor.id))
      throw forbidden('You may not unlock this door.');
    if (!sensor.online) throw offline();
    // Opens the lock for `unlockMs` and lets the simulator close it again, unlike the `O` command,
    // which sets the output without a timer. The reply gives the time in seconds: 10000 ms is
    // reported as 10.
    ctx.sim.unlock(sensor.id);
    ctx.addEvent({
      foId: sensor.foId,
      type: 'ACCESS_GRANTED',
      description: 'Door opened by remote unlock',
      identityId: req.caller.identity.id,
      sensorId: sensor.id,
      doorbellRequestId: null,
    });
    return {
      data: { sensorId: sensor.id, unlocked: true, seconds: ctx.sim.options.unlockMs / 1000 },
    };
  });

  api.post('v1/sensor/:sensorId/commands', (req) => {
    const sensor = sensorInOwner(db, req.caller, req.params.sensorId);
    const commands = readCommands(req.body);
    // Only `O` moves the lock, so the other commands need no unlock right. A single `O` without
    // that right refuses the whole list before anything runs.
    if (commands.some((c) => c.name === 'O') && !mayUnlock(db, req.caller.identity, sensor.id)) {
      throw forbidden('You may not unlock this door.');
    }
    if (!sensor.online) throw offline();
    // Lock changes happen during this call, but command replies leave later through the
    // simulator's `deliver` callback. The HTTP answer only says how many commands were taken.
    ctx.sim.run(sensor, commands, req.caller.identity.id);
    return { data: { sensorId: sensor.id, commands: commands.length } };
  });

  api.post('v1/sensor/:sensorId/AccessHours', (req) => {
    requireSuperuser(req.caller);
    const sensor = sensorInOwner(db, req.caller, req.params.sensorId);
    // Replaces the whole list. If `readHours` throws, the old hours stay in place.
    sensor.accessHours = readHours(req.body);
    sensor.updatedAt = isoNow(ctx.now());
    return { accessHours: sensor.accessHours };
  });

  api.get('v1/Firmware', () => ({ data: db.firmwares.map(firmwareView) }));

  api.put('v1/upgrade-firmware/:sensorId/:firmwareId', (req) => {
    const sensor = sensorInOwner(db, req.caller, req.params.sensorId);
    const firmware = db.firmwares.find(
      (f) => f.id === intParam(req.params.firmwareId, 'firmwareId'),
    );
    if (!firmware) throw notFound('Firmware not found.');
    if (!sensor.online) throw offline();
    // The simulator reads this field when it answers `GETCONFIG`, so the next such command reports
    // the new version at once.
    sensor.firmware = firmware.version;
    sensor.updatedAt = isoNow(ctx.now());
    ctx.addEvent({
      foId: sensor.foId,
      type: 'SENSOR_UPGRADED',
      description: `Firmware upgraded to ${firmware.version}`,
      identityId: req.caller.identity.id,
      sensorId: sensor.id,
      doorbellRequestId: null,
    });
    return { data: { sensorId: sensor.id, firmwareId: firmware.id, version: firmware.version } };
  });
}
