import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify';
import { TavrelDatabase } from './db/database.js';
import { registerAuth } from './http/auth.js';
import { replyToError } from './http/errorReply.js';
import { registerSecurityHeaders, uploadHeaders } from './http/securityHeaders.js';
import cekloginRoutes from './routes/ceklogin/index.js';
import penggunaRoutes from './routes/apiPengguna/index.js';
import produkRoutes from './routes/apiProduk/index.js';
import satuanRoutes from './routes/apiSatuan/index.js';
import transaksiRoutes from './routes/apiTransaksi/index.js';
import versionRoutes from './routes/get_version/index.js';
import { InvalidInputError } from './services/errors.js';
import { createServices, type Services } from './services/index.js';
import type { LoginLimits } from './services/loginLimiter.js';
import type { Settings } from './settings.js';

declare module 'fastify' {
  interface FastifyInstance {
    services: Services;
    /** How many missing small photo copies the start made, once it is done. */
    smallCopiesMade: Promise<number>;
  }
}

export interface AppOptions {
  logger?: FastifyServerOptions['logger'];
  loginLimits?: LoginLimits;
  /** How long closing waits for open connections before cutting them (ms). */
  closeGraceMs?: number;
  /** Where the one-time owner password and other start-up notices go. */
  notice?: (line: string) => void;
}

/** Paths of the backend itself; any other GET falls back to the app's page. */
function isBackendPath(url: string): boolean {
  return /^\/(api[^/]*\/|uploads\/|update\/)/.test(url) || /\.php$/i.test(url);
}

const noCacheFiles = /(^|\/)(index\.html|sw\.js|registerSW\.js|[^/]*\.webmanifest)$/;

/** Builds the whole server without listening, so tests can start it on any port. */
export async function buildApp(settings: Settings, options: AppOptions = {}): Promise<FastifyInstance> {
  const notice = options.notice ?? ((line: string) => console.log(line));
  mkdirSync(settings.dataDir, { recursive: true });
  const updateDir = path.join(settings.dataDir, 'update');
  mkdirSync(updateDir, { recursive: true });

  const database = await TavrelDatabase.open({
    sqliteFile: path.join(settings.dataDir, 'tavrel.sqlite'),
    databaseUrl: settings.databaseUrl,
    onListenerError: (error) => notice(`PostgreSQL connection failed, reconnecting: ${String(error)}`),
  });
  let services: Services;
  try {
    services = createServices(database, { dataDir: settings.dataDir, timeZone: settings.timeZone, loginLimits: options.loginLimits, sessionDays: settings.sessionDays });
    await services.changes.prune();
    const owner = await services.auth.ensureOwner(settings.ownerUsername, settings.ownerPassword);
    if (owner.generatedPassword !== null) {
      notice(`Created the owner account "${settings.ownerUsername}" with the password: ${owner.generatedPassword}`);
      notice('This password is shown only once; change it in the app.');
    } else if (owner.created) {
      notice(`Created the owner account "${settings.ownerUsername}".`);
    } else if (owner.taken) {
      notice(`No owner account exists and the username "${settings.ownerUsername}" belongs to another account; set TAVREL_OWNER_USERNAME to a free name.`);
    }
    if (settings.demo) {
      const { loadDemoData } = await import('./demo/loadDemoData.js');
      const result = await loadDemoData(services, settings.timeZone);
      notice(result.loaded ? `Demo data loaded: ${result.summary}` : `Demo data not loaded: ${result.summary}`);
    }
  } catch (error) {
    await database.close();
    throw error;
  }

  const app = Fastify({
    logger: options.logger ?? { level: settings.logLevel },
    bodyLimit: 1024 * 1024,
    // Behind a proxy every client would share the proxy's address (and its login limits).
    trustProxy: settings.trustProxy,
    routerOptions: { ignoreDuplicateSlashes: true },
    // Requests the router cannot even read (a broken address) get the same kind of answer as the rest.
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      reply.code(400).send({ error: error.code === 'FST_ERR_BAD_URL' ? 'Alamat permintaan tidak sah' : 'Permintaan tidak sah' });
    },
  });
  app.decorate('services', services);

  // The app sends JSON text under the form content type; any body of a write is read as JSON text.
  app.removeAllContentTypeParsers();
  // Bytes that are not UTF-8 are refused rather than stored as replacement characters.
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  const parseJson = (_request: unknown, body: string | Buffer, done: (err: Error | null, value?: unknown) => void) => {
    let text: string;
    try {
      text = typeof body === 'string' ? body : utf8.decode(body);
    } catch {
      return done(new InvalidInputError('Isi permintaan bukan teks UTF-8 yang sah'));
    }
    // An empty body (a logout) is no body; routes that need one refuse it themselves.
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new InvalidInputError('Isi permintaan bukan JSON yang sah'));
    }
  };
  app.addContentTypeParser(['application/json', 'application/x-www-form-urlencoded', 'text/plain'], { parseAs: 'buffer' }, parseJson);
  app.addContentTypeParser('*', { parseAs: 'buffer' }, parseJson);
  await app.register(fastifyMultipart);

  app.setErrorHandler(replyToError);

  await app.register(fastifyCors, {
    origin: (origin, callback) => {
      callback(null, origin !== undefined && (settings.corsOrigins.includes('*') || settings.corsOrigins.includes(origin)));
    },
    allowedHeaders: ['Authorization', 'Content-Type', 'If-None-Match', 'Prefer'],
    exposedHeaders: ['ETag', 'Preference-Applied'],
    methods: ['GET', 'POST'],
  });

  await registerSecurityHeaders(app, { crossOriginCallers: settings.corsOrigins.length > 0 });
  registerAuth(app, services.auth);

  const hasApp = existsSync(path.join(settings.appDir, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: settings.appDir,
      prefix: '/',
      // Serves a .br or .gz file built next to an original, when the browser takes it.
      preCompressed: true,
      setHeaders: (res, filePath) => {
        if (noCacheFiles.test(filePath.split(path.sep).join('/'))) res.header('cache-control', 'no-cache');
      },
    });
  }
  await app.register(fastifyStatic, {
    root: services.images.uploadsDir,
    prefix: '/uploads/',
    decorateReply: !hasApp,
    setHeaders: (res) => {
      for (const [name, value] of Object.entries(uploadHeaders)) res.header(name, value);
    },
  });
  await app.register(fastifyStatic, { root: updateDir, prefix: '/update/', decorateReply: false });

  await app.register(cekloginRoutes, { services });
  await app.register(versionRoutes, { settings });
  await app.register(penggunaRoutes, { services });
  await app.register(produkRoutes, { services });
  await app.register(satuanRoutes, { services });
  await app.register(transaksiRoutes, { services });

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    if (hasApp && (request.method === 'GET' || request.method === 'HEAD') && !isBackendPath(url)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', settings.appDir);
    }
    return reply.code(404).send({ error: 'Alamat tidak ditemukan' });
  });

  // Waiting reads are released before the server stops taking connections, so closing is quick;
  // connections still open after a grace period (clients that opened one and sent nothing) are cut.
  app.addHook('preClose', async () => {
    database.changes.close();
    setTimeout(() => app.server.closeAllConnections(), options.closeGraceMs ?? 3000).unref();
  });
  // Photos stored before small copies were made get theirs, without holding up the start.
  app.decorate('smallCopiesMade', services.images.makeMissingSmallCopies().catch((error: unknown) => {
    app.log.error(error);
    return 0;
  }));

  // Sessions unused for the session days end; their rows go at start and then every hour.
  const removeUnused = () => services.auth.removeUnusedSessions().catch((error: unknown) => app.log.error(error));
  await removeUnused();
  const sessionSweep = setInterval(() => void removeUnused(), 60 * 60_000);
  sessionSweep.unref();
  app.addHook('onClose', async () => {
    clearInterval(sessionSweep);
    await database.close();
  });
  return app;
}
