/*
 * Assembles the HTTP server for the mobile API, the media files and, when configured, the web app.
 * The settings are merged first, then the database is opened and seeded, and the services built on
 * it go into one context that the routes share. A request passes the hooks, the JSON parser and
 * its route; errors and unknown addresses end in two central handlers, which answer through
 * refuse. On closing, new requests are turned away first, then background work stops, and the
 * database closes last. The caller gets the app back without it listening yet.
 */
import fs from 'node:fs';
import fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { dummyPasswordHash } from './auth';
import { clientErrorHandler, expectationFailedHandler } from './client_errors';
import { registerApiCompression } from './compression';
import { type AppContext, refuse } from './context';
import { DeviceTokens, deviceSecret } from './device_token';
import { openDatabase, isSeeded, type Database } from './db/database';
import { seedDatabase } from './db/seed';
import { frameworkErrorHandler } from './framework_errors';
import { WorkQueue } from './hash_queue';
import { buildLargeScenario } from './large_scenario';
import { LoginGuard } from './login_guard';
import { MediaLinks, loggedPath, mediaLinkSecret } from './media_links';
import { requestDeadlineOptions } from './request_deadline';
import { RATE_LIMITED_CODE, registerSessionRateLimit } from './rate_limit';
import { registerApiRoutes } from './routes/api';
import { mediaRoutes } from './routes/media';
import { setPushEnabled } from './push/outbox';
import { ReminderSchedule } from './push/reminders';
import { PushSender } from './push/sender';
import { staticWebHandler } from './routes/web';
import { registerSecurityHeaders } from './security_headers';
import { defaultSettings, type Settings } from './settings';

export interface BuildOptions {
  /** Overrides over the defaults of settings.ts. */
  settings?: Partial<Settings>;
  /** Called once the demo data has been (re)created, e.g. to print the demo accounts. */
  onSeeded?: (db: Database) => void;
  /** Where log lines go instead of stdout (tests read them back). */
  logStream?: NodeJS.WritableStream;
  /** Runs the push sender and the daily bill reminders (on unless told otherwise). */
  background?: boolean;
}

/**
 * Gives app.ctx its type only; the value is there once buildApp has called decorate.
 */
declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
}

export const NOT_FOUND_MESSAGE = 'Alamat tidak ditemukan';

function loggerOptions(level: string, stream?: NodeJS.WritableStream): FastifyServerOptions['logger'] {
  // With logging off, logStream is not used either.
  if (level === 'silent') return false;
  return {
    level,
    ...(stream ? { stream } : {}),
    // Only the method, the path and the caller: never headers (tokens) or bodies (passwords).
    serializers: {
      req(req: { method: string; url: string; ip?: string }) {
        return { method: req.method, path: loggedPath(req.url), remoteAddress: req.ip };
      },
      res(res: { statusCode: number }) {
        return { statusCode: res.statusCode };
      },
    },
  };
}

/** Builds the server: opens the database (creating and seeding it when new), registers every route. */
export async function buildApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  // Later spreads win, and a key that is present but undefined also replaces its default, so
  // callers should leave out what they do not set.
  const settings: Settings = { ...defaultSettings(), ...options.settings };
  const { db } = openDatabase(settings.dbPath);

  // Used at start-up and again by reseed, so onSeeded may be called more than once in the life of
  // one app.
  const seed = async () => {
    await seedDatabase(db, settings);
    options.onSeeded?.(db);
  };
  let deviceTokens: DeviceTokens;
  // No app exists yet whose onClose hook could close the database, so a failure in these steps has
  // to close it here before the error goes on.
  try {
    deviceTokens = new DeviceTokens(deviceSecret(db, settings.deviceSecret), settings.deviceTokenDays);
    if (settings.reset || !isSeeded(db)) await seed();
    // Made now, so the first login with an unknown identifier takes no longer than any other.
    await dummyPasswordHash();
  } catch (err) {
    db.close();
    throw err;
  }

  // Node's own refusal of a request without Host is a bare 400; the hook below answers it in the envelope.
  const deadline = { ...requestDeadlineOptions(settings.requestTimeoutMs), requireHostHeader: false };
  // The files are read once, so a renewed certificate needs a restart, and an unreadable one stops
  // the start-up. The deadline options go to Node's server in either case, under https or http.
  const https = settings.tlsCert && settings.tlsKey
    ? { cert: fs.readFileSync(settings.tlsCert), key: fs.readFileSync(settings.tlsKey), ...deadline }
    : null;

  const app = fastify({
    logger: loggerOptions(settings.logLevel, options.logStream),
    bodyLimit: settings.bodyLimitBytes,
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: 5_000,
    logController: new LogController({ disableRequestLogging: true }),
    routerOptions: { maxParamLength: 200 },
    frameworkErrors: frameworkErrorHandler,
    clientErrorHandler: clientErrorHandler(settings),
    // fastify's own 503 while closing is a bare English body; the hook below answers it instead.
    return503OnClosing: false,
    ...(settings.trustProxy.length > 0 ? { trustProxy: settings.trustProxy } : {}),
    ...(https ? { https } : { http: deadline }),
  }) as unknown as FastifyInstance;

  // The settings are in minutes and seconds, the guard works in milliseconds: a window of 15
  // minutes becomes 900000.
  const limiter = new LoginGuard({
    windowMs: settings.loginWindowMinutes * 60_000,
    maxFailuresPerIdentifier: settings.loginMaxFailuresPerIdentifier,
    maxFailuresPerAddress: settings.loginMaxFailuresPerAddress,
    maxInFlightPerIdentifier: settings.loginMaxInFlightPerIdentifier,
    maxInFlightPerAddress: settings.loginMaxInFlightPerAddress,
    lockBaseMs: settings.loginLockBaseSeconds * 1000,
    maxFailuresPerDevice: settings.loginMaxFailuresPerDevice,
    maxInFlightPerDevice: settings.loginMaxInFlightPerDevice,
    deviceLockBaseMs: settings.loginDeviceLockBaseSeconds * 1000,
    deviceLockMaxMs: settings.loginDeviceLockMaxSeconds * 1000,
  });

  const hashQueue = new WorkQueue(settings.hashConcurrency, settings.hashQueueMax);
  // One object shared through the context. Change its fields in place; a new object put in this
  // variable would not be seen by code that reads ctx.scenario.
  const scenario: AppContext['scenario'] = { name: 'normal' };
  const mediaLinks = new MediaLinks(db, mediaLinkSecret(db, settings.mediaLinkSecret), settings.mediaLinkMinutes * 60_000);
  const ctx: AppContext = {
    db, settings, limiter, deviceTokens, hashQueue, scenario, mediaLinks,
    // Seeding comes first: if it throws, the login guard and the scenario are left as they were.
    reseed: async () => {
      await seed();
      limiter.clear();
      scenario.name = 'normal';
      scenario.large = undefined;
    },
  };
  app.decorate('ctx', ctx);
  registerSecurityHeaders(app, settings);
  // For an Expect header other than 100-continue, Node raises this event instead of a request, so
  // fastify's hooks and handlers never see it and the answer has to be given here.
  app.server.on('checkExpectation', expectationFailedHandler(settings));
  let closing = false;
  // preClose runs before the server stops, so requests that still arrive on open connections get
  // the 503 below. The Connection header tells those clients not to reuse the connection.
  app.addHook('preClose', async () => { closing = true; });
  app.addHook('onRequest', async (request, reply) => {
    if (closing) {
      reply.header('Connection', 'close');
      return refuse(reply, 503, 'Server sedang dimatikan. Silakan coba lagi sebentar lagi.');
    }
    // Only HTTP/1.1 is held to this, since HTTP/1.0 does not require a Host header.
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      reply.header('Connection', 'close');
      return refuse(reply, 400, 'Permintaan tidak valid');
    }
  });
  app.decorateRequest('session', null);

  // JSON only. The app sends "Content-Type: application/json" on body-less POST and DELETE too:
  // an empty body there is no body.
  app.removeAllContentTypeParsers();
  // With the built-in parsers removed, any other content type ends as 415 in the error handler. A
  // body of "" or only spaces reaches the route as undefined, so handlers must expect a missing
  // body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      // The code, not the message, is what the error handler looks at, so this case gets its own
      // text instead of the general 400.
      const err = new Error('invalid json') as FastifyError;
      err.statusCode = 400;
      err.code = 'SORVELA_BAD_JSON';
      done(err, undefined);
    }
  });

  // The order matters: the known codes carry 4xx statuses themselves, so the general 4xx line has
  // to come after them or it would swallow their messages.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (error.code === 'SORVELA_BAD_JSON') return refuse(reply, 400, 'Format JSON tidak valid');
    if (error.code === 'SORVELA_BAD_QUERY') return refuse(reply, 400, error.message);
    if (error.code === RATE_LIMITED_CODE) return refuse(reply, 429, error.message);
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return refuse(reply, 413, 'Ukuran data terlalu besar');
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return refuse(reply, 415, 'Jenis konten tidak didukung, gunakan application/json');
    }
    // Keeps the status but hides the framework's English text. What is left, even an error
    // carrying 503, is logged with its stack and sent as a plain 500.
    if (status >= 400 && status < 500) return refuse(reply, status, 'Permintaan tidak valid');
    request.log.error({ err: { message: error.message, code: error.code, stack: error.stack } }, 'request failed');
    return refuse(reply, 500, 'Terjadi kesalahan pada server');
  });

  const serveWeb = settings.webDir ? await staticWebHandler(app, settings.webDir) : null;
  app.setNotFoundHandler(async (request, reply) => {
    // The query is cut off first, so "/api?x=1" still counts as an API address.
    const pathOnly = request.url.split('?')[0];
    // Addresses under these prefixes get the JSON 404 even when a web app is served. GET /home
    // goes to the web handler, while GET /api/nothing and POST /home are refused.
    const isOurs = pathOnly.startsWith('/api/') || pathOnly === '/api' || pathOnly.startsWith('/media/') || pathOnly.startsWith('/__test/');
    if (serveWeb && !isOurs && (request.method === 'GET' || request.method === 'HEAD')) {
      return serveWeb(request, reply);
    }
    return refuse(reply, 404, NOT_FOUND_MESSAGE);
  });

  // A scope of its own: compression and the session rate limit are set up on this instance, before
  // its routes, and do not reach the media or web routes outside it.
  await app.register(async (api) => {
    await registerApiCompression(api);
    await registerSessionRateLimit(api, settings);
    registerApiRoutes(api, ctx);
  }, { prefix: '/api/mobile' });
  await app.register(async (media) => mediaRoutes(media, ctx));
  // Outside test mode these routes do not exist, and their addresses get the 404 above.
  if (settings.testMode) await app.register(async (t) => testControlRoutes(t, ctx));

  // One line per request: method, path without its query (media names left out), status and time; never headers or bodies.
  app.addHook('onResponse', async (request, reply) => {
    request.log.info({ method: request.method, path: loggedPath(request.url), status: reply.statusCode,
      ms: Math.round(reply.elapsedTime) }, 'request');
  });

  // Set on each start, even when background work is off, so the stored state follows the current
  // settings.
  setPushEnabled(db, settings.pushUrl !== 'off');
  // Does nothing unless background work is set up below, so onClose can call it in either case.
  let stopBackground = async () => {};
  if (options.background !== false) {
    // With push off there is no sender, but the reminder schedule still runs.
    const sender = settings.pushUrl === 'off' ? null : new PushSender(db, settings, app.log.child({ part: 'push' }));
    const reminders = new ReminderSchedule(db, settings, (err) => {
      app.log.error({ err: err instanceof Error ? err.message : String(err) }, 'bill reminders failed');
    });
    // Started when the app is ready rather than here, so an app that is built and never made ready
    // starts no background work.
    app.addHook('onReady', async () => {
      sender?.start();
      reminders.start();
    });
    stopBackground = async () => {
      reminders.stop();
      await sender?.stop();
    };
  }

  // The sender and the reminders hold the database, so they have to stop before it closes.
  app.addHook('onClose', async () => {
    await stopBackground();
    db.close();
  });
  return app;
}

function testControlRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/__test/scenario', async (request, reply) => {
    // An empty body arrives as undefined; the optional access turns that into the 400 below
    // instead of an exception.
    const name = (request.body as { name?: unknown } | undefined)?.name;
    if (name !== 'normal' && name !== 'failing' && name !== 'empty' && name !== 'large') {
      return refuse(reply, 400, 'Skenario harus "normal", "failing", "empty" atau "large"');
    }
    ctx.scenario.name = name;
    // The large data is built once, relative to the moment of the switch, and kept until the next
    // switch or reset. The other scenarios clear it.
    ctx.scenario.large = name === 'large' ? buildLargeScenario(Date.now()) : undefined;
    return { success: true, message: `Skenario ${name} aktif`, data: { name } };
  });
  app.post('/__test/reset', async () => {
    // Awaited, so a test that has the answer can rely on the new data being in place.
    await ctx.reseed();
    return { success: true, message: 'Data demo dibuat ulang', data: null };
  });
}
