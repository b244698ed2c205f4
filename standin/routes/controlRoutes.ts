// The control interface of tests, on loopback only: faults, what arrived, reset,
// socket hooks, sensors, owner switches and settings.

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BULK_LIMIT, type BulkSpec } from '../../fixtures/bulk';
import type { StandinContext, StandinSettings } from '../context';
import type {
  FaultSpec,
  OwnerChange,
  ResetSpec,
  RingSpec,
  SensorChange,
  SocketHookSpec,
} from '../controlTypes';
import { HttpError, badRequest, notFound } from '../httpError';
import type { TableName } from '../model';
import { isoNow } from './scope';

/**
 * Addresses are compared as exact text. The third form is how a dual-stack IPv6 socket reports an
 * IPv4 client on loopback.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Looks at the peer address of the connection itself, so forwarding headers play no part. A socket
 * without an address counts as not loopback.
 */
export const isLoopback = (request: FastifyRequest) =>
  LOOPBACK.has(request.socket.remoteAddress ?? '');

/**
 * TableName exists only at compile time, so table names from a URL are checked against this list
 * at run time. A new table answers 404 under /records until it is added here.
 */
const TABLES: readonly TableName[] = [
  'owners',
  'facilities',
  'zones',
  'sensors',
  'identities',
  'permissions',
  'credentials',
  'events',
  'doorbells',
  'photoApprovals',
  'firmwares',
  'announcements',
];

/**
 * Checks only that the body is an object and neither null nor an array. The cast proves nothing
 * about the fields, so each route must check the ones whose type matters to it.
 */
function objectBody<T>(body: unknown): Partial<T> {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('Body must be an object.');
  return body as Partial<T>;
}

/**
 * Undefined means the reset asked for no bulk data. Otherwise a new object with just the two known
 * counts is returned, and other keys are dropped.
 */
function bulkOf(spec: Partial<ResetSpec>): BulkSpec | undefined {
  if (spec.bulk === undefined) return undefined;
  const bulk = objectBody<BulkSpec>(spec.bulk);
  for (const key of ['identities', 'events'] as const) {
    const n = bulk[key];
    // An absent count is fine and 0 is allowed. Number.isInteger also turns away text such as
    // "10", fractions and NaN.
    if (n !== undefined && !(Number.isInteger(n) && n >= 0 && n <= BULK_LIMIT))
      throw badRequest(`bulk.${key} must be a whole number from 0 to ${BULK_LIMIT}.`);
  }
  return { identities: bulk.identities, events: bulk.events };
}

export function controlRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db, recorder } = ctx;
  // The plugin gets a scope of its own, so the hook below guards the routes in it and does not
  // touch those of the rest of the app.
  void app.register(
    async (scope) => {
      // onRequest comes before the body is parsed, so a refused caller's body is not read, and the
      // throw keeps the handler from running.
      scope.addHook('onRequest', async (request) => {
        if (!isLoopback(request))
          throw new HttpError(403, 'The control interface answers loopback only.');
      });

      scope.post('/reset', async (request) => {
        ctx.reset(
          request.body === undefined ? undefined : bulkOf(objectBody<ResetSpec>(request.body)),
        );
        return { ok: true };
      });
      scope.post('/clear-logs', async () => {
        recorder.clear();
        return { ok: true };
      });

      // The lists are looked up on each call, not taken once at registration, because clear
      // replaces the arrays.
      scope.get('/requests', async () => recorder.requests);
      scope.get('/pushes', async () => recorder.pushes);
      scope.get('/uploads', async () => recorder.uploads);
      scope.get('/signatures', async () => ctx.storage.issued());
      scope.get('/error-reports', async () => recorder.errorReports);
      scope.get('/sockets', async () => recorder.sockets);
      scope.get('/deliveries', async () => recorder.deliveries);
      scope.get('/mails', async () => recorder.mails);

      scope.get('/faults', async () => ctx.faults.all());
      scope.post('/faults', async (request) => {
        const spec = objectBody<FaultSpec>(request.body);
        // Only path is checked; the other fields go to the fault list as they came.
        if (typeof spec.path !== 'string' || spec.path === '')
          throw badRequest('path is required.');
        return ctx.faults.add(spec as FaultSpec);
      });
      scope.delete('/faults', async () => {
        ctx.faults.clear();
        return { ok: true };
      });

      scope.post('/socket-hooks', async (request) => {
        const spec = objectBody<SocketHookSpec>(request.body);
        // Fields that were not sent are left out altogether, so setHooks can tell "not mentioned"
        // from a value. `times: 2` becomes `remaining: 2`, and without times it is null.
        return ctx.hub.setHooks({
          ...(spec.closeOnConnect !== undefined ? { closeOnConnect: spec.closeOnConnect } : {}),
          ...(spec.refuse !== undefined ? { refuse: spec.refuse } : {}),
          remaining: spec.times ?? null,
        });
      });
      scope.delete('/socket-hooks', async () => {
        ctx.hub.clearHooks();
        return { ok: true };
      });
      scope.post('/sockets/send', async (request) => {
        const { text, recipientId } = objectBody<{ text: string; recipientId: string }>(
          request.body,
        );
        if (typeof text !== 'string') throw badRequest('text is required.');
        return { sent: ctx.hub.sendRaw(text, recipientId) };
      });
      // Works without a body: code and recipientId are then both undefined when handed to the hub.
      scope.post('/sockets/close', async (request) => {
        const { code, recipientId } = objectBody<{ code: number; recipientId: string }>(
          request.body ?? {},
        );
        return { closed: ctx.hub.closeAll(code, recipientId) };
      });

      const sensorOf = (request: FastifyRequest) => {
        const sensor = db.sensor((request.params as { id: string }).id.toLowerCase());
        if (!sensor) throw notFound('No such sensor.');
        return sensor;
      };
      scope.get('/sensors/:id', async (request) => {
        const sensor = sensorOf(request);
        return { sensor, sim: ctx.sim.state(sensor.id) };
      });
      scope.patch('/sensors/:id', async (request) => {
        const sensor = sensorOf(request);
        const change = objectBody<SensorChange>(request.body);
        // Acts on a real change only. Sending `online: true` for a sensor already online leaves
        // connectedAt alone and adds no event.
        if (change.online !== undefined && change.online !== sensor.online) {
          sensor.online = change.online;
          sensor.connectedAt = change.online ? isoNow(ctx.now()) : null;
          if (!change.online) ctx.sim.disconnect(sensor.id);
          ctx.addEvent({
            foId: sensor.foId,
            type: change.online ? 'SENSOR_CONNECTED' : 'SENSOR_DISCONNECTED',
            description: change.online ? 'Sensor back online' : 'Sensor offline',
            identityId: null,
            sensorId: sensor.id,
            doorbellRequestId: null,
          });
        }
        if (typeof change.firmware === 'string') sensor.firmware = change.firmware;
        if (change.lockStuck !== undefined && typeof change.lockStuck !== 'boolean')
          throw badRequest('lockStuck must be true or false.');
        ctx.sim.configure(sensor.id, {
          output0: change.output0,
          vpnOpenMs: change.vpnOpenMs,
          lockStuck: change.lockStuck,
        });
        return { sensor, sim: ctx.sim.state(sensor.id) };
      });

      scope.patch('/owners/:id', async (request) => {
        // Text that is not a number becomes NaN, which matches no row, so it ends in the same 404
        // as an unknown id.
        const owner = db.owner(Number((request.params as { id: string }).id));
        if (!owner) throw notFound('No such owner.');
        const change = objectBody<OwnerChange>(request.body);
        // From here on, fields of the wrong type are passed over without an error while the others
        // still apply. The answer shows the owner as it then stands.
        for (const key of ['lockdown', 'verifyIdentityClaims', 'useCyclingQr'] as const) {
          if (typeof change[key] === 'boolean') owner[key] = change[key];
        }
        if (typeof change.superusers === 'number') owner.superusers = change.superusers;
        if (typeof change.timezone === 'string') owner.timezone = change.timezone;
        if (typeof change.name === 'string') owner.name = change.name;
        // No index needs dropping after these edits: owners are grouped by id, and that does not
        // change here.
        owner.updatedAt = isoNow(ctx.now());
        return owner;
      });

      scope.patch('/settings', async (request) => {
        const change = objectBody<StandinSettings>(request.body);
        const period = change.qrPeriodMs;
        if (period !== undefined) {
          // From one second to one hour, both ends included. Text such as "2000" and fractions are
          // refused.
          if (!(Number.isInteger(period) && period >= 1000 && period <= 3_600_000))
            throw badRequest('qrPeriodMs must be a whole number from 1000 to 3600000.');
          ctx.settings.qrPeriodMs = period;
        }
        const bare = change.bareWriteAnswers;
        if (bare !== undefined) {
          if (typeof bare !== 'boolean')
            throw badRequest('bareWriteAnswers must be true or false.');
          ctx.settings.bareWriteAnswers = bare;
        }
        return ctx.settings;
      });

      scope.post('/intercom', async (request) => {
        const { videoLoadedAfterMs: after } = objectBody<StandinSettings>(request.body);
        // The field has to be sent: an empty object leaves it undefined, which is not null and not
        // an integer, so it is refused. Null is stored as null, and 0 is a valid delay that `??`
        // keeps.
        if (after !== null && !(Number.isInteger(after) && after! >= 0 && after! <= 600_000))
          throw badRequest('videoLoadedAfterMs must be null or a whole number from 0 to 600000.');
        ctx.settings.videoLoadedAfterMs = after ?? null;
        return ctx.settings;
      });

      scope.get('/records/:table', async (request) => {
        const table = (request.params as { table: string }).table as TableName;
        if (!TABLES.includes(table)) throw notFound('No such table.');
        return db[table];
      });

      // Sets fields of one stored row as given, types unchecked, so a test can hand the
      // app a record it must survive. Only fields the row already has; never its id.
      scope.patch('/records/:table/:id', async (request) => {
        const { table, id } = request.params as { table: string; id: string };
        if (!TABLES.includes(table as TableName)) throw notFound('No such table.');
        const rows = db[table as TableName] as unknown as Record<string, unknown>[];
        // Ids are compared as text because some tables have numeric ids and others text: "12" in
        // the path finds row 12. Unlike the sensor routes, this one does not change the case of
        // the id.
        const row = rows.find((r) => String(r.id) === id);
        if (!row) throw notFound('No such record.');
        const fields = objectBody<Record<string, unknown>>(request.body);
        // One field that may not be set refuses the whole patch, before anything has been written
        // to the row.
        const unknown = Object.keys(fields).filter((k) => k === 'id' || !(k in row));
        if (unknown.length > 0) throw badRequest(`Fields not settable: ${unknown.join(', ')}.`);
        Object.assign(row, fields);
        // The table keeps its array and length, so the indexes would look current. If a permission
        // moved from identity 1 to 2, permissionsOf(1) would still list it without this call.
        db.invalidate();
        return row;
      });

      scope.get('/object', async (request, reply) => {
        const key = (request.query as { key?: string }).key ?? '';
        const object = ctx.storage.get(key);
        if (!object) throw notFound('No such object.');
        return reply
          .header('content-type', object.contentType ?? 'application/octet-stream')
          .send(object.bytes);
      });

      // A visitor rings at a door now (or minutes ago), as the sensor would report it.
      scope.post('/doorbells', async (request) => {
        const spec = objectBody<RingSpec>(request.body);
        const sensor = db.sensor(String(spec.sensorId ?? '').toLowerCase());
        if (!sensor) throw notFound('No such sensor.');
        // With `minutesAgo: 5` the ring is dated 300,000 ms back; left out, it is dated now.
        const createdAt = isoNow(ctx.now() - (spec.minutesAgo ?? 0) * 60_000);
        const id = db.nextId('doorbells');
        // This route stores no picture, so a new ring borrows the key of the first doorbell row.
        // With an empty table the key is built from the new id, such as `snapshots/1.png`.
        const snapshotKey = db.doorbells[0]?.snapshotKey ?? `snapshots/${id}.png`;
        db.doorbells.push({
          id,
          foId: sensor.foId,
          sensorId: sensor.id,
          status: 'PENDING',
          snapshotKey,
          approverId: null,
          reason: null,
          createdAt,
          updatedAt: createdAt,
        });
        const event = ctx.addEvent({
          foId: sensor.foId,
          type: 'SENSOR_DOORBELL',
          description: 'Visitor rang the doorbell',
          identityId: null,
          sensorId: sensor.id,
          doorbellRequestId: id,
        });
        // addEvent is given no time, so the ring's own is set on the row it returns; otherwise a
        // ring from minutes ago would have a log entry with another time.
        event.createdAt = createdAt;
        return { id };
      });
    },
    { prefix: '/__control' },
  );
}
