import Fastify, { type FastifyInstance } from 'fastify';
import fastifyFormbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import fs from 'node:fs';
import path from 'node:path';
import type { Ctx } from './context';
import { Docs, openDb } from './db';
import { Faults } from './faults';
import { HttpError, illFormedTextAt, nestsDeeper, sendError } from './http';
import { LOGIN_PATH, registerIdentity, REVOKE_PATH, TOKEN_PATH } from './identity';
import { loadOrCreateKeys } from './keys';
import { readSettings, type Settings } from './settings';
import { verifyAccessToken } from './tokens';
import { resolveUser } from './users';
import { getProfile } from './clients';
import { largestUpload, readStored, receiveUpload, storedFileHeaders, STORED_PREFIX, UPLOAD_PREFIX } from './storage';
import { registerCore } from './api/core';
import { registerRecords } from './api/records';
import { registerMeals } from './api/meals';
import { registerMessages } from './api/messages';
import { registerMisc } from './api/misc';
import { registerGroups } from './api/groups';
import { registerBrief } from './api/brief';
import { registerReports } from './api/reports';
import { registerCommunity } from './api/community';
import { registerGoals } from './api/goals';
import { registerTestControl } from './testControl';
import { registerIdempotency } from './idempotency';
import { finishDeletions } from './accountDeletion';
import { seedDemo } from './seed';
import { localeOf, localize } from './texts';
import { precompressWebBuild } from './webBuild';

export interface BuildOptions {
  settings?: Partial<Settings>;
  env?: NodeJS.ProcessEnv;
  /** Fill an empty database with the demo accounts and data (default true). */
  seed?: boolean;
  logger?: boolean;
}

/** The JSON body limit of every route that does not name its own (uploads go to storage). */
export const JSON_BODY_LIMIT = 1024 * 1024;

const FORM_TYPE = 'application/x-www-form-urlencoded';
/** The only routes that take a form body. */
const FORM_ROUTES = [LOGIN_PATH, TOKEN_PATH, REVOKE_PATH];

/** Routes only a registered client may call, decided on the route the router matched. */
const CLIENT_ROUTES = '/api/v1/me/';

// Bundles and assets of the web build carry a content hash in their name, so they never change.
const HASHED_ASSET = /(^|\/)_expo\/static\/|\.[0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/i;

const isLoopback = (ip: string) => ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1';

/** Paths that belong to the backend; every other GET may be the web app. */
const BACKEND_PATHS = [/^\/api\//, /^\/__test\//, /^\/oauth\//, /^\/authorize/, /^\/login/, /^\/userinfo/, /^\/v2\//, /^\/\.well-known\//, /^\/uploads\//, /^\/stored\//, /^\/healthz/];

/** A route as registered: its method and its pattern (e.g. "/api/v1/me/metrics/:id"). */
export interface RouteEntry {
  method: string;
  url: string;
}

export async function buildApp(options: BuildOptions = {}): Promise<{ app: FastifyInstance; ctx: Ctx; routes: RouteEntry[] }> {
  const settings = readSettings(options.env ?? process.env, options.settings);
  const db = openDb(settings.dataDir);
  const keys = await loadOrCreateKeys(settings.dataDir);
  const ctx: Ctx = { settings, db, docs: new Docs(db), keys, faults: new Faults(), estimateAnswers: [] };
  if (options.seed !== false) seedDemo(ctx, { onlyIfEmpty: true });

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: JSON_BODY_LIMIT, trustProxy: false });
  // Every route, for the fuzz tests that walk all write routes (those added later included).
  const routes: RouteEntry[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });
  app.decorateRequest('user', null as never);
  app.decorateRequest('client', null as never);
  // A clean stop first finishes a rebuild a deletion still owes (see finishDeletions).
  app.addHook('onClose', async () => {
    finishDeletions(ctx);
    db.close();
  });

  app.setErrorHandler((err, req, reply) => {
    const e = err as { statusCode?: number; code?: string; message: string };
    const status = err instanceof HttpError ? err.status : e.statusCode;
    if ((req.routeOptions.url === TOKEN_PATH || req.routeOptions.url === REVOKE_PATH) && status && status >= 400 && status < 500) {
      // OAuth clients read only the standard error body, also for a body that could not be read.
      return reply.code(400).header('cache-control', 'no-store').send({ error: 'invalid_request', error_description: 'The request body could not be read.' });
    }
    if (err instanceof HttpError) return sendError(reply, err.status, err.detail);
    if (e.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return sendError(reply, 415, 'Unsupported media type');
    if (e.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return sendError(reply, 413, 'Body too large');
    if (e.statusCode && e.statusCode >= 400 && e.statusCode < 500) {
      // Malformed JSON and the like: the body is bad, not the server.
      return sendError(reply, 422, [{ msg: e.message }]);
    }
    reply.log.error(err);
    return sendError(reply, 500, 'Internal error');
  });

  await app.register(fastifyFormbody);
  // JSON routes take JSON only: a text body is refused with 415 rather than read as a string.
  app.removeContentTypeParser('text/plain');
  // The app sends a JSON content type on every call, bodiless ones included.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    // Parsing copes with deep nesting, but storing and answering it would overflow the stack.
    if (nestsDeeper(text)) return done(new HttpError(422, [{ msg: 'Body is nested too deeply', loc: ['body'] }]), undefined);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return done(new HttpError(422, [{ msg: 'Body is not valid JSON' }]), undefined);
    }
    // "\ud800" parses to a lone surrogate, which no text field may hold.
    const illFormed = illFormedTextAt(parsed);
    if (illFormed) return done(new HttpError(422, [{ msg: 'Text is not well-formed Unicode', loc: illFormed }]), undefined);
    done(null, parsed);
  });

  // Form bodies are for the hosted sign-in page and the token endpoint (OAuth clients send
  // forms); every other route reads JSON and refuses a form rather than storing its texts.
  app.addHook('preValidation', async (req) => {
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type === FORM_TYPE && req.body !== undefined && !FORM_ROUTES.includes(req.routeOptions.url ?? '')) {
      throw new HttpError(415, 'This address takes a JSON body');
    }
  });

  // The web app may run on another loopback port during development.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin && /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      reply.header('access-control-allow-headers', req.headers['access-control-request-headers'] ?? 'authorization, content-type');
      reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      reply.header('access-control-max-age', '600');
    }
    if (req.method === 'OPTIONS' && origin) return reply.code(204).send();
  });

  app.addHook('onRequest', async (req, reply) => {
    const fault = ctx.faults.take(req.method, req.url.split('?')[0]);
    if (!fault) return;
    if (fault.stallMs) await new Promise((r) => setTimeout(r, fault.stallMs));
    if (fault.dropAnswer) ctx.faults.dropping.add(req.raw);
    if (fault.status) return sendError(reply, fault.status, fault.detail ?? null);
  });

  // Answers go out as brotli or gzip wherever the client takes it (the web build's files are
  // compressed ahead, see below); request bodies are taken as sent, so uploads stay the bytes
  // that were signed for.
  await app.register(fastifyCompress, { globalCompression: true, globalDecompression: false, encodings: ['br', 'gzip'] });

  // `instance` lets a starter check that the server answering is the one it started.
  app.get('/healthz', async () => ({ ok: true, instance: process.env.INSTANCE_ID ?? null }));

  registerIdentity(app, ctx);

  // Presigned storage: no Authorization header, the token in the address is the permission.
  await app.register(async (storage) => {
    storage.removeAllContentTypeParsers();
    storage.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: largestUpload(settings.uploadMaxBytes) + 1 }, (_req, body, done) => done(null, body));
    storage.put(`${UPLOAD_PREFIX}:token`, async (req, reply) => {
      const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      const result = receiveUpload(ctx, (req.params as { token: string }).token, req.headers['content-type'], bytes);
      return result.status === 200 ? reply.code(200).send({ ok: true }) : sendError(reply, result.status, result.detail);
    });
    storage.get(`${STORED_PREFIX}*`, async (req, reply) => {
      // The router has decoded the key already; decoding again would misread a "%".
      const key = (req.params as { '*': string })['*'];
      const q = req.query as { exp?: unknown; sig?: unknown };
      const file = readStored(ctx, key, typeof q.exp === 'string' ? q.exp : '', typeof q.sig === 'string' ? q.sig : '');
      if (file.status === 403) return sendError(reply, 403, 'This address has expired or is not valid');
      if (file.status === 404) return sendError(reply, 404, 'This file was deleted');
      return reply.headers(storedFileHeaders(file.type)).header('cache-control', 'private, max-age=300').send(file.bytes);
    });
  });

  await app.register(
    async (api) => {
      // Before the body is read: a caller without a valid token costs no parsing.
      api.addHook('onRequest', async (req) => {
        const m = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(req.headers.authorization ?? '');
        if (!m) throw new HttpError(401, 'Unauthorized');
        let sub: string;
        try {
          sub = (await verifyAccessToken(keys, settings, m[1])).sub;
        } catch {
          throw new HttpError(401, 'Unauthorized');
        }
        req.user = resolveUser(ctx, sub);
        // The matched route, not the raw address: "/api/v1/%6De/…" reaches the same handler.
        if ((req.routeOptions.url ?? '').startsWith(CLIENT_ROUTES)) {
          // Only a registered client has data of their own.
          const profile = getProfile(ctx, req.user.id);
          if (!profile) throw new HttpError(403, 'Not a registered client');
          req.client = profile;
        }
      });
      // Texts kept in both languages are answered in the app's.
      api.addHook('preSerialization', async (req, _reply, payload) => localize(payload, localeOf(req.headers['accept-language'])));
      // The body may arrive after the account was deleted: nothing is done for a user gone meanwhile.
      api.addHook('preHandler', async (req) => {
        if (!ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(req.user.id)) throw new HttpError(401, 'Unknown user');
      });
      registerIdempotency(api, ctx);
      // After the answer was stored: a dropped answer is the write done and its answer lost.
      // It breaks off inside the body, so no browser sends the request again by itself (as it
      // may for a reused connection that closed before any byte came back).
      api.addHook('onSend', async (req, reply, payload) => {
        if (!ctx.faults.dropping.has(req.raw)) return payload;
        const socket = req.raw.socket;
        socket?.end(`HTTP/1.1 ${reply.statusCode} Cut off\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n{"id":`, () => socket.destroy());
        return payload;
      });
      registerCore(api, ctx);
      registerRecords(api, ctx);
      registerMeals(api, ctx);
      registerMisc(api, ctx);
      registerMessages(api, ctx);
      registerGroups(api, ctx);
      registerBrief(api, ctx);
      registerReports(api, ctx);
      registerCommunity(api, ctx);
      registerGoals(api, ctx);
      api.all('/*', async () => {
        throw new HttpError(404, 'Not found');
      });
    },
    { prefix: '/api/v1' },
  );

  if (settings.testControl) {
    await app.register(
      async (control) => {
        control.addHook('onRequest', async (req) => {
          if (!isLoopback(req.socket.remoteAddress ?? '')) throw new HttpError(403, 'Test control is for loopback callers only');
        });
        control.addHook('preSerialization', async (req, _reply, payload) => localize(payload, localeOf(req.headers['accept-language'])));
        registerTestControl(control, ctx);
      },
      { prefix: '/__test' },
    );
  }

  const webDir = settings.webDir && fs.existsSync(path.join(settings.webDir, 'index.html')) ? path.resolve(settings.webDir) : null;
  if (webDir) {
    // Compressed once here and sent as stored; JSON answers are still compressed per request.
    precompressWebBuild(webDir);
    await app.register(fastifyStatic, {
      root: webDir,
      wildcard: false,
      index: ['index.html'],
      preCompressed: true,
      setHeaders: (reply, file) => {
        // A stored copy ("x.js.br") is cached as the file it was made from.
        const rel = path.relative(webDir, file).split(path.sep).join('/').replace(/\.(br|gz)$/, '');
        reply.header('cache-control', HASHED_ASSET.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }
  app.setNotFoundHandler((req, reply) => {
    const urlPath = req.url.split('?')[0];
    if (webDir && req.method === 'GET' && !BACKEND_PATHS.some((re) => re.test(urlPath))) {
      let decoded: string;
      try {
        decoded = decodeURIComponent(urlPath);
      } catch {
        return sendError(reply, 404, 'Not found');
      }
      const file = path.join(webDir, path.normalize(decoded).replace(/^(\.\.[/\\])+/, ''));
      if (file.startsWith(webDir) && fs.existsSync(file) && fs.statSync(file).isFile()) return reply.sendFile(path.relative(webDir, file));
      return reply.type('text/html').sendFile('index.html');
    }
    return sendError(reply, 404, 'Not found');
  });

  return { app, ctx, routes };
}
