// The local stand-in of the access-control server: REST under /api/, the WebSocket,
// presigned photo storage, the push service's send path, an error-report ingest and a
// control interface for tests, in one process with its data in memory.

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { addBulk } from '../fixtures/bulk';
import { LOCAL_INTERCOM_ADDRESS } from '../settings/buildSettings';
import { buildDemoSeed } from '../fixtures/demo';
import { FORWARDED_HEADER, apiRoutes } from './apiRoute';
import { AccountLinks, createTokenVerifier, type AuthOptions } from './auth';
import { DEFAULT_SETTINGS, type StandinContext } from './context';
import { ControlClient } from './controlClient';
import type { AccountLink } from './controlTypes';
import { Faults } from './faults';
import { HttpError } from './httpError';
import { Db, type Seed } from './model';
import { PhotoStorage } from './photoStorage';
import { Recorder } from './recorder';
import { credentialRoutes } from './routes/credentialRoutes';
import { controlRoutes } from './routes/controlRoutes';
import { doorbellRoutes } from './routes/doorbellRoutes';
import { facilityRoutes } from './routes/facilityRoutes';
import { identityRoutes } from './routes/identityRoutes';
import { ingestRoutes } from './routes/ingestRoutes';
import { intercomRoutes } from './routes/intercomRoutes';
import { miscRoutes } from './routes/miscRoutes';
import { ownerRoutes } from './routes/ownerRoutes';
import { permissionRoutes } from './routes/permissionRoutes';
import { photoRoutes } from './routes/photoRoutes';
import { pushRoutes } from './routes/pushRoutes';
import { queryRoutes } from './routes/queryRoutes';
import { sensorRoutes } from './routes/sensorRoutes';
import { storageRoutes } from './routes/storageRoutes';
import { zoneRoutes } from './routes/zoneRoutes';
import { SensorSim, type SimOptions } from './sensorSim';
import { SocketHub, redactJwt } from './socketHub';

/**
 * Only `auth` is required; `startStandin` fills in the rest.
 */
export type StandinOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /**
   * An extra port that serves the WebSocket too. The app moves port 8080 to 8081 for
   * its socket, so a stand-in on 8080 also listens on 8081 unless this says otherwise.
   */
  socketPort?: number | null;
  /** Where access tokens come from: the user pool's key-set URL, or a key set. */
  auth: AuthOptions;
  /** Seed builder; the demo data by default. */
  seed?: (now: Date) => Seed;
  /** Cognito usernames linked to identities (the e-mail address needs no link). */
  accounts?: AccountLink[];
  /**
   * Overrides single simulator settings, including the `vpnUrl` derived from `vpnServerIp`.
   */
  sim?: Partial<SimOptions>;
  /** Lifetime of presigned storage URLs. */
  photoUrlTtlSec?: number;
  /**
   * Clock in milliseconds for timestamps, seeding and storage. Simulator timers and injected
   * delays use `setTimeout`, so a fixed clock does not stop them.
   */
  now?: () => number;
  /** The VPN server a sensor's link opens to: only `wss://<this>:4321` opens one. */
  vpnServerIp?: string;
  /** The intercom page's address of a deployment without https. */
  localIntercomAddress?: string;
  /** Prints one line per request (never the Authorization header). */
  logRequests?: boolean;
};

export type RunningStandin = {
  url: string;
  port: number;
  /** The WebSocket URL the app forms from `url` (port 8080 becomes 8081). */
  socketUrl: string;
  /**
   * Equals `port` when no extra socket server was opened.
   */
  socketPort: number;
  control: ControlClient;
  context: StandinContext;
  /** The HTTP application, for tests that inject requests. */
  app: FastifyInstance;
  /**
   * Ends timers, sockets and servers; repeated calls do nothing more.
   */
  stop(): Promise<void>;
};

const DEFAULT_SIM: SimOptions = {
  replyDelayMs: 5,
  vpnOpenMs: 300,
  vpnCloseMs: 100,
  unlockMs: 10_000,
};

/**
 * Finds where an event happened from its sensor. Without a sensor, or with one outside any zone,
 * both ids are null.
 */
function zoneAndFacility(db: Db, sensorId: string | null) {
  const sensor = sensorId ? db.sensor(sensorId) : undefined;
  const zone = sensor?.zoneId != null ? db.zone(sensor.zoneId) : undefined;
  return { zoneId: zone?.id ?? null, facilityId: zone?.facilityId ?? null };
}

/** Pages served from this machine may call the stand-in from a browser. */
function isLocalOrigin(origin: string): boolean {
  // `hostname` leaves out the port and keeps the brackets of an IPv6 address, hence `[::1]`. An
  // origin that is no URL, such as `null`, makes the constructor throw and counts as not local.
  try {
    return ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(origin).hostname);
  } catch {
    return false;
  }
}

/**
 * Hooks and parsers are set up before the routes, because Fastify applies them to routes
 * registered afterwards.
 */
function buildApp(ctx: StandinContext, logRequests: boolean): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true },
    // The framework's own refusals (a 414 for a very long id, a 400 for a bad URL) come
    // before any hook: they carry the CORS headers here, so a page sees the status instead
    // of a network failure.
    frameworkErrors: (error, request, frameworkReply) => {
      const reply = frameworkReply as unknown as FastifyReply;
      const origin = request.headers.origin;
      if (origin && isLocalOrigin(origin)) {
        void reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
      }
      const status = typeof error.statusCode === 'number' ? error.statusCode : 400;
      void reply.code(status).send({ msg: error.message });
    },
  });

  void app.register(cors, {
    // Requests without an Origin header, as from tools and native apps, pass. Other origins get no
    // CORS headers unless they are local.
    origin: (origin, done) => done(null, !origin || isLocalOrigin(origin)),
    methods: ['GET', 'HEAD', 'PUT', 'PATCH', 'POST', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });

  // These requests neither use up an injected fault nor appear in the recorder. Otherwise a
  // browser's preflight could consume the fault meant for the call that follows it.
  const quiet = (request: FastifyRequest) =>
    request.url.startsWith('/__control') ||
    request.method === 'OPTIONS' ||
    !!request.headers[FORWARDED_HEADER];

  // Hands multipart bodies to the routes as raw bytes, with 15 MB allowed instead of the general 1
  // MB.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: 15 * 1024 * 1024 },
    (_req, body, done) => done(null, body),
  );

  // Applies an injected fault before any route runs. The delay comes first and combines with the
  // rest; after it, the first match of drop, empty, body and status decides. A fault with only a
  // delay lets the request go on to its route.
  app.addHook('onRequest', async (request, reply) => {
    if (quiet(request)) return;
    const fault = ctx.faults.take(request.method, request.url.split('?')[0]);
    if (!fault) return;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      // Hijacking tells Fastify that no reply will come from it, so closing the socket reaches the
      // client as a network failure, not as a status.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    // Claims JSON but sends no bytes, so a client can be tested on a body that does not parse.
    if (fault.empty)
      return reply
        .code(fault.status ?? 200)
        .header('content-type', 'application/json')
        .send('');
    // Compared with undefined, so an empty string is still sent as a body.
    if (fault.body !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .header('content-type', 'text/plain')
        .send(fault.body);
    }
    if (fault.status !== undefined)
      return reply.code(fault.status).send({ msg: 'Injected failure.' });
  });

  // Runs after the reply has been sent, so the status recorded is the final one. Buffers are noted
  // by size only, such as `<2048 bytes>`.
  app.addHook('onResponse', async (request, reply) => {
    if (quiet(request)) return;
    // Done before the URL reaches the recorder or the console.
    const url = redactJwt(request.url);
    ctx.recorder.request({
      method: request.method,
      url,
      body: Buffer.isBuffer(request.body) ? `<${request.body.length} bytes>` : request.body,
      status: reply.statusCode,
      at: new Date(ctx.now()).toISOString(),
    });
    if (logRequests) console.log(`${request.method} ${url.split('?')[0]} ${reply.statusCode}`);
  });

  // An `HttpError` was thrown on purpose, so its message goes to the client. Of other errors,
  // those from 400 to 499 keep status and message, such as 413 for an oversized body. From 500 up
  // the message is only printed here, and the client gets a general text.
  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send({ msg: error.message });
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error('stand-in error:', error.message);
    return reply
      .code(status)
      .send({ msg: status >= 500 ? 'Internal server error.' : error.message });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ msg: 'Not found.' }));

  // Routes under the REST interface register through `api`; those that take `app` are plain
  // Fastify routes.
  const api = apiRoutes(app, ctx);
  ownerRoutes(api, ctx);
  facilityRoutes(api, ctx);
  zoneRoutes(api, ctx);
  sensorRoutes(api, ctx);
  identityRoutes(api, ctx);
  permissionRoutes(api, ctx);
  credentialRoutes(api, ctx);
  photoRoutes(api, ctx);
  doorbellRoutes(api, ctx);
  miscRoutes(api, ctx);
  queryRoutes(api, ctx);
  storageRoutes(app, ctx);
  pushRoutes(app, ctx);
  ingestRoutes(app, ctx);
  intercomRoutes(app, ctx);
  controlRoutes(app, ctx);
  return app;
}

/**
 * Wraps `listen` in a promise. Without the error listener, a port already in use would raise an
 * unhandled event and end the process.
 */
function listenExtra(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
}

export async function startStandin(options: StandinOptions): Promise<RunningStandin> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? (() => Date.now());
  const seed = options.seed ?? buildDemoSeed;
  const db = new Db();
  const recorder = new Recorder();
  const storage = new PhotoStorage(options.photoUrlTtlSec ?? 300, now);
  const accounts = new AccountLinks();
  for (const link of options.accounts ?? []) accounts.link(link.username, link.identityId);
  const verify = createTokenVerifier(options.auth);
  // Reads the links and `db` at each call, so it keeps working after a reset has loaded new
  // identities.
  const authenticate = async (token: string | undefined) =>
    accounts.resolve(db, await verify(token));
  const hub = new SocketHub(authenticate, recorder);
  // Later spreads win, so `options.sim` can override both the defaults and the VPN address.
  const sim = new SensorSim(
    { ...DEFAULT_SIM, vpnUrl: `wss://${options.vpnServerIp ?? '127.0.0.1'}:4321`, ...options.sim },
    (recipientId, identityId, message) => hub.deliver(recipientId, identityId, message),
  );
  const faults = new Faults();

  const ctx: StandinContext = {
    db,
    sim,
    hub,
    storage,
    recorder,
    faults,
    authenticate,
    now,
    settings: { ...DEFAULT_SETTINGS },
    localIntercomAddress: options.localIntercomAddress ?? LOCAL_INTERCOM_ADDRESS,
    // Returns the data and the test state to the start, optionally with bulk rows added. The seed
    // is built completely before `db` is touched, so a failing seed builder leaves the old state
    // in place. Account links are not part of it and survive.
    reset(bulk) {
      const fresh = seed(new Date(now()));
      if (bulk) addBulk(fresh, bulk, new Date(now()));
      // Loads into the existing object, because the routes and `authenticate` hold references to
      // it.
      db.load(fresh);
      storage.reset(fresh.images);
      sim.reset();
      faults.clear();
      hub.clearHooks();
      recorder.clear();
      // Changes the settings in place for the same reason.
      Object.assign(ctx.settings, DEFAULT_SETTINGS);
    },
    // Zone and facility are copied into the event as they are now, so moving the sensor later does
    // not alter its past events. The id and time are set last and override any in the input.
    addEvent(event) {
      const row = {
        ...event,
        ...zoneAndFacility(db, event.sensorId),
        id: db.nextId('events'),
        createdAt: new Date(now()).toISOString(),
      };
      db.events.push(row);
      return row;
    },
  };
  // Fills the database before the server accepts its first request.
  ctx.reset();

  const app = buildApp(ctx, options.logRequests ?? false);
  await app.listen({ port: options.port ?? 0, host });
  // Read back from the server, since port 0 lets the system choose one.
  const port = (app.server.address() as AddressInfo).port;
  hub.attach(app.server);

  // Undefined applies the default rule, null turns the extra port off and a number is taken as it
  // is. So port 8080 alone adds 8081, while port 3000 alone adds nothing.
  const socketPortWanted =
    options.socketPort === undefined ? (port === 8080 ? 8081 : null) : options.socketPort;
  let extra: Server | undefined;
  let socketPort = port;
  if (socketPortWanted !== null && socketPortWanted !== port) {
    // Plain HTTP requests get a 404 here; the hub attached below serves the WebSocket.
    extra = createServer((_req, res) => {
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end('{"msg":"Only the WebSocket is served on this port."}');
    });
    hub.attach(extra);
    // The main server is already listening at this point. It is closed again before the error goes
    // on, so a failed start does not keep its port occupied.
    try {
      await listenExtra(extra, socketPortWanted, host);
    } catch (error) {
      await app.close();
      throw error;
    }
    socketPort = (extra.address() as AddressInfo).port;
  }

  // A wildcard address is for listening, not for connecting to.
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const url = `http://${shownHost}:${port}`;
  let stopped = false;
  return {
    url,
    port,
    socketUrl: `ws://${shownHost}:${socketPort}/wss`,
    socketPort,
    control: new ControlClient(url),
    context: ctx,
    app,
    stop: async () => {
      if (stopped) return;
      stopped = true;
      // Cancels pending timers first, so no delayed reply is delivered while the hub shuts down.
      sim.reset();
      hub.stop();
      if (extra) {
        // `close` waits for open connections, so idle keep-alive ones would hold up the stop if
        // they were not cut first.
        extra.closeAllConnections();
        await new Promise<void>((resolve) => extra!.close(() => resolve()));
      }
      app.server.closeAllConnections();
      await app.close();
    },
  };
}
