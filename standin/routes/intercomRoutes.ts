// The intercom page: for the caller named by both the Bearer header and the `jwt` query,
// for a sensor of the caller's organisation, at its open tunnel's address or the local one.

import type { FastifyInstance } from 'fastify';

import { sensorInOwner } from '../access';
import { bearerOf } from '../auth';
import type { StandinContext } from '../context';
import { HttpError, badRequest } from '../httpError';
import { intercomPage } from '../intercomPage';

export function intercomRoutes(app: FastifyInstance, ctx: StandinContext): void {
  app.get('/intercom/:sensorId/:address', async (request, reply) => {
    const { sensorId, address } = request.params as { sensorId: string; address: string };
    const jwt = (request.query as { jwt?: unknown }).jwt;
    const unauthorized = () => new HttpError(401, 'Unauthorized.');
    if (typeof jwt !== 'string' || jwt === '') throw unauthorized();
    const [byHeader, byQuery] = await Promise.all([
      ctx.authenticate(bearerOf(request.headers.authorization)),
      ctx.authenticate(jwt),
    ]).catch(() => {
      throw unauthorized();
    });
    if (byHeader.identity.id !== byQuery.identity.id) throw unauthorized();
    const sensor = sensorInOwner(ctx.db, byHeader, sensorId);
    const { vpn } = ctx.sim.state(sensor.id);
    const tunnel = vpn.connection === 'Open' ? vpn.address : undefined;
    if (address !== tunnel && address !== ctx.localIntercomAddress) {
      throw badRequest('No open link of this sensor at that address.');
    }
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(intercomPage(ctx.settings.videoLoadedAfterMs));
  });
}
