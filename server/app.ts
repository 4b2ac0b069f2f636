import fs from 'node:fs';
import path from 'node:path';

import os from 'node:os';

import compress from '@fastify/compress';
import type { Database } from 'better-sqlite3';
import rateLimit from '@fastify/rate-limit';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { registerAccountRoutes, createDevSignin } from './api/accounts.js';
import { registerArtistRoutes } from './api/artists.js';
import { registerChatRoutes } from './api/chats.js';
import { HttpError, refuse, sendHttpError } from './api/envelope.js';
import { registerMembershipRoutes, renewDueMemberships } from './api/memberships.js';
import { bankLinkOrder, chargeByTransactionNo, registerMivocardRoutes } from './api/mivocards.js';
import { BankLinks } from './api/bankLinks.js';
import { registerPaymentCardRoutes } from './api/paymentCards.js';
import { findUser, hasRunningMembership } from './api/records.js';
import { resolveUnder, sendFile } from './api/staticFiles.js';
import { IMMUTABLE, sendWebFile } from './api/webFiles.js';
import { registerUploadRoutes } from './api/uploads.js';
import { registerVersionRoutes } from './api/version.js';
import {
  deleteExpiredSessions,
  sameUser,
  sessionUserId,
  sessionUserIdByHash,
  signedIn,
} from './api/auth.js';
import { ChatHub } from './chat/hub.js';
import { Singer } from './chat/singer.js';
import { registerChatSocket } from './chat/socket.js';
import { isLoopbackHost, loadConfig, type ServerConfig, type ServerOptions } from './config.js';
import type { ContextUser, CoreContext } from './context.js';
import { CONTROL_PREFIX, registerControl } from './control/index.js';
import { FaultPlan } from './control/faults.js';
import { openDatabase } from './db/open.js';
import { lockDataFolder } from './db/lock.js';
import { createSchema, dropSchema, hasSchema, upgradeSchema } from './db/schema.js';
import { findRoom } from './chat/rooms.js';
import { registerPages } from './pages/index.js';
import { ProtocolCheck } from './protocol/check.js';
import { registerDocument, registerDocumentRoutes } from './protocol/document.js';
import { refusalOf, type SchemaError } from './api/schemas/refusal.js';
import { REFUSAL, addDefinitions, type Schema } from './api/schemas/shared.js';
import { media as mediaRoute } from './api/schemas/catalogue.js';
import { seedDatabase } from './seed/index.js';

export interface RegisteredRoute {
  method: string;
  url: string;
  schema: Record<string, unknown> | undefined;
}

export interface RunningServer {
  /** e.g. "http://127.0.0.1:41234" */
  url: string;
  port: number;
  app: FastifyInstance;
  ctx: CoreContext;
  /** Every route the server registered, with its schema. */
  routes: RegisteredRoute[];
  close(): Promise<void>;
}

/** Paths the app's web build never owns: unknown ones answer 404 instead of the app page. */
const SERVER_PREFIXES = [
  '/api',
  '/rest-auth',
  '/ws',
  '/webview',
  '/media',
  '/uploads',
  '/__control',
  '/dev',
  '/isp_',
  '/postcode',
  '/terms',
  '/screen',
  '/pages',
  '/service',
  '/protocol',
  '/openapi.json',
  '/asyncapi.json',
];

const RENEWAL_INTERVAL_MS = 60 * 60 * 1000;
const HOST_HEADER = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/;
/** Bodies of JSON operations are small; uploads and forms set their own limits. */
const BODY_LIMIT = 64 * 1024;
/** The app never writes to the chat socket; a frame larger than this closes it. */
const SOCKET_MAX_PAYLOAD = 4 * 1024;
const LOOPBACK_ORIGIN = /^https?:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/;

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const config = loadConfig(options);
  const unlock = lockDataFolder(config.dataDir);
  let db: ReturnType<typeof openDatabase>;
  let restarted: boolean;
  try {
    db = openDatabase(config.dataDir);
    restarted = hasSchema(db);
    if (restarted) {
      upgradeSchema(db);
    } else {
      createSchema(db);
      seedDatabase(db);
    }
  } catch (error) {
    unlock();
    throw error;
  }

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    ajv: {
      customOptions: {
        // Values keep the type they were sent with; every broken field is reported, so that
        // the refusal is the one of the first field in the schema's order.
        coerceTypes: false,
        allErrors: true,
        keywords: [REFUSAL],
      },
    },
    // A client that sends its request too slowly, or goes quiet, loses the connection.
    requestTimeout: config.timeouts.requestMs,
    connectionTimeout: config.timeouts.idleMs,
    keepAliveTimeout: config.timeouts.keepAliveMs,
    http: {
      headersTimeout: config.timeouts.headersMs,
      connectionsCheckingInterval: Math.min(1000, config.timeouts.requestMs),
    },
  });
  let origin = `http://${config.host}:${config.port}`;
  const ownHosts = ownHostNames(config);
  const hub = new ChatHub();
  const singer = new Singer(db, hub, config.singer);
  const faults = new FaultPlan();
  const bankLinks = new BankLinks();
  const webBuild = { down: false };
  const devSignin = createDevSignin(db);
  const protocolCheck = config.protocolCheck ? new ProtocolCheck(() => app.swagger()) : null;
  const contextUser = (id: number | null): ContextUser | null => {
    const user = id === null ? undefined : findUser(db, id);
    return user
      ? { id: user.id, email: user.email ?? '', nickname: user.nickname, provider: user.provider }
      : null;
  };
  const ctx: CoreContext & { devSignin: typeof devSignin } = {
    db,
    config,
    baseUrl: () => origin,
    originOf: (request) => {
      if (config.publicOrigin) return config.publicOrigin;
      // Only a name of this server: a forged Host never goes into the addresses we hand out.
      const host = request.headers.host;
      const match = host ? HOST_HEADER.exec(host) : null;
      return match && ownHosts.has(match[1].toLowerCase()) ? `http://${host}` : origin;
    },
    devSignin,
    users: {
      findByToken: (token) => contextUser(sessionUserId(db, token)),
      findById: (id) => contextUser(id),
    },
    mivocards: {
      chargeByTransactionNo: (transactionNo, cardNum, amount, store) =>
        chargeByTransactionNo(db, transactionNo, cardNum, amount, store),
      recordBankLink: (transactionNo, cardNum) => {
        const orderId = bankLinkOrder(db, transactionNo, cardNum);
        if (orderId !== null) bankLinks.grant(orderId);
        return orderId !== null;
      },
    },
    hub,
    singer,
    faults,
    bankLinks,
    protocolCheck,
    webBuild,
    resetData: () => {
      bankLinks.clear();
      webBuild.down = false;
      singer.reset(config.singer);
      faults.clear();
      hub.closeAll();
      dropSchema(db);
      createSchema(db);
      seedDatabase(db);
    },
  };

  hub.allowed = (owner, roomId) => {
    if (sessionUserIdByHash(db, owner.tokenHash) !== owner.userId) return false;
    const room = findRoom(db, roomId);
    return (
      !!room &&
      room.user_id === owner.userId &&
      hasRunningMembership(db, owner.userId, room.artist_id)
    );
  };

  const routes: RegisteredRoute[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      routes.push({ method, url: route.url, schema: route.schema as RegisteredRoute['schema'] });
    }
  });
  installParsers(app);
  installSchemas(app, db);
  installErrorHandling(app, config, ctx.webBuild);
  installCors(app);
  installFaults(app, faults, protocolCheck);
  // Before compression, which turns answers into streams.
  protocolCheck?.install(app);

  await app.register(rateLimit, { global: false });
  // gzip or brotli for text (the web build's scripts, pages, answers); images and fonts are sent as they are.
  // Answers up to 64 KB (every API answer) are compressed in one call: a zlib stream per answer
  // costs more than the compression, and this server shares its machine's cores.
  await app.register(compress, { threshold: 1024, syncThreshold: 64 * 1024 });
  await app.register(websocket, { options: { maxPayload: SOCKET_MAX_PAYLOAD } });
  // The socket plugin hides its routes from the document; the chat socket belongs in it.
  app.addHook('onRoute', (route) => {
    if (route.websocket && route.schema) delete (route.schema as { hide?: boolean }).hide;
  });
  await registerDocument(app);
  await registerVersionRoutes(app, ctx);
  await registerAccountRoutes(app, ctx);
  await registerArtistRoutes(app, ctx);
  await registerChatRoutes(app, ctx);
  await registerMembershipRoutes(app, ctx);
  await registerMivocardRoutes(app, ctx);
  await registerPaymentCardRoutes(app, ctx);
  await registerUploadRoutes(app, ctx);
  await registerChatSocket(app, ctx);
  await registerControl(app, ctx);
  await registerPages(app, ctx);
  registerMedia(app, config);
  await registerDocumentRoutes(app);

  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    await app.close();
    db.close();
    unlock();
    throw error;
  }
  const housekeeping = () => {
    renewDueMemberships(db);
    deleteExpiredSessions(db);
    hub.recheck();
  };
  housekeeping();
  // Answers that were on their way when the server stopped come now.
  if (restarted) singer.resumeUnanswered();
  const renewal = setInterval(housekeeping, RENEWAL_INTERVAL_MS);
  renewal.unref();
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const shownHost = config.host.includes(':') ? `[${config.host}]` : config.host;
  const listening = `http://${shownHost === '0.0.0.0' ? '127.0.0.1' : shownHost}:${port}`;
  origin = config.publicOrigin ?? listening;
  return {
    url: listening,
    port,
    app,
    ctx,
    routes,
    close: async () => {
      clearInterval(renewal);
      singer.cancelAll();
      hub.closeAll();
      await app.close();
      db.close();
      unlock();
    },
  };
}

/** The names a client may reach this server by: loopback, its own addresses, its bind host. */
function ownHostNames(config: ServerConfig): Set<string> {
  const names = new Set(['localhost', '127.0.0.1', '[::1]']);
  const bound = config.host.includes(':') ? `[${config.host}]` : config.host;
  if (!isLoopbackHost(config.host)) names.add(bound.toLowerCase());
  if (config.host === '0.0.0.0' || config.host === '::') {
    for (const addresses of Object.values(os.networkInterfaces())) {
      for (const address of addresses ?? []) {
        names.add(address.family === 'IPv6' ? `[${address.address}]` : address.address);
      }
    }
  }
  return names;
}

function installParsers(app: FastifyInstance): void {
  // An empty JSON body (PATCH/DELETE without one) reads as an empty object.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(new HttpError(400, '요청 내용을 읽을 수 없습니다.'), undefined);
    }
  });
}

function installSchemas(app: FastifyInstance, db: Database): void {
  addDefinitions(app);
  // An operation whose document asks for the token checks the session before the body, as the
  // handlers always did; one of the path's own user also checks that it is that user.
  app.addHook('onRoute', (route) => {
    const schema = route.schema as Schema | undefined;
    const security = schema?.security as Schema[] | undefined;
    if (!security?.length || security.some((option) => Object.keys(option).length === 0)) return;
    const params = (schema?.params as Schema | undefined)?.properties as Schema | undefined;
    const check = params && 'userId' in params ? sameUser(db) : signedIn(db);
    const existing = route.preValidation;
    route.preValidation = [check, ...(existing ? [existing].flat() : [])];
  });
  // Schemas describe the answers; the handlers' own values go out as they are.
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
  // A JSON operation without a body (or with null) reads as an empty object, as it always did;
  // a query field given twice counts with its first value (next-page addresses repeat fields).
  app.addHook('preValidation', async (request) => {
    const query = request.query as Record<string, unknown> | undefined;
    for (const [key, value] of Object.entries(query ?? {})) {
      if (Array.isArray(value)) query![key] = value[0];
    }
    if (
      request.routeOptions.schema?.body &&
      (request.body === undefined || request.body === null)
    ) {
      request.body = {};
    }
  });
}

/** The answer to a request that broke its route's schema: the route's own refusal. */
function sendRefusal(
  request: FastifyRequest,
  reply: FastifyReply,
  context: string,
  errors: SchemaError[],
): FastifyReply {
  const schemas = (request.routeOptions.schema ?? {}) as Record<string, Schema | undefined>;
  const spec = refusalOf(schemas[context] ?? {}, errors);
  const kind = request.routeOptions.config.refusal ?? 'envelope';
  if (typeof kind === 'function') return kind(reply, spec.status ?? 400, spec.message);
  if (kind === 'detail' || spec.status !== undefined) {
    return sendHttpError(reply, new HttpError(spec.status ?? 400, spec.message));
  }
  return reply.code(200).send(refuse(spec.message, {}, spec.code));
}

function installErrorHandling(
  app: FastifyInstance,
  config: ServerConfig,
  webBuild: { down: boolean },
): void {
  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof HttpError) return sendHttpError(reply, error);
    const invalid = error as { validation?: SchemaError[]; validationContext?: string };
    if (Array.isArray(invalid.validation) && invalid.validationContext) {
      return sendRefusal(request, reply, invalid.validationContext, invalid.validation);
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (status === 413) return sendHttpError(reply, new HttpError(413, '요청 내용이 너무 큽니다.'));
    if (status && status >= 400 && status < 500) {
      return sendHttpError(reply, new HttpError(status, '요청 내용을 읽을 수 없습니다.'));
    }
    console.error(error);
    return sendHttpError(reply, new HttpError(500, '서버에 일시적인 오류가 발생했습니다.'));
  });

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    if (
      config.webDir &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !SERVER_PREFIXES.some((prefix) => pathname.startsWith(prefix))
    ) {
      if (webBuild.down) {
        // No answer at all, as from a static host that is not running.
        request.raw.socket.destroy();
        return reply.hijack();
      }
      return serveWebBuild(request, reply, config.webDir, pathname);
    }
    return sendHttpError(reply, new HttpError(404, '요청한 주소를 찾을 수 없습니다.'));
  });
}

function serveWebBuild(
  request: FastifyRequest,
  reply: FastifyReply,
  webDir: string,
  pathname: string,
): FastifyReply {
  const root = path.resolve(webDir);
  const file = pathname === '/' ? null : resolveUnder(root, pathname);
  if (file) {
    const hashed =
      /[.-][0-9a-f]{8,}\./i.test(path.basename(file)) || pathname.startsWith('/_expo/');
    return sendWebFile(request, reply, file, hashed ? IMMUTABLE : 'no-cache');
  }
  const index = path.join(root, 'index.html');
  if (!fs.existsSync(index)) {
    return sendHttpError(reply, new HttpError(404, '웹 앱이 아직 빌드되지 않았습니다.'));
  }
  return sendWebFile(request, reply, index, 'no-cache');
}

function registerMedia(app: FastifyInstance, config: ServerConfig): void {
  const root = path.resolve(config.mediaDir);
  app.get('/media/*', mediaRoute, async (request, reply) => {
    const rest = (request.params as { '*': string })['*'];
    const file = resolveUnder(root, rest);
    if (!file) throw new HttpError(404, '파일을 찾을 수 없습니다.');
    return sendFile(request, reply, file, 'public, max-age=86400');
  });
}

/** The development web server (another port on this machine) may call the API. */
function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const requestOrigin = request.headers.origin;
    if (!requestOrigin || !LOOPBACK_ORIGIN.test(requestOrigin)) return;
    if (request.url.startsWith(CONTROL_PREFIX)) return;
    reply
      .header('access-control-allow-origin', requestOrigin)
      .header('vary', 'Origin')
      .header('access-control-allow-headers', 'Authorization, Content-Type')
      .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });
}

function installFaults(
  app: FastifyInstance,
  faults: FaultPlan,
  protocolCheck: ProtocolCheck | null,
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(CONTROL_PREFIX)) return;
    const rule = faults.take(request.method, request.url.split('?')[0]);
    if (!rule) return;
    // A planned fault breaks the protocol on purpose.
    protocolCheck?.skip(request);
    if (rule.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.malformed) {
      return reply
        .code(rule.status ?? 200)
        .header('content-type', 'application/json; charset=utf-8')
        .send('{"success": true, "message": "잘린 응답", "data": {"list": [');
    }
    if (rule.status !== null) {
      return reply
        .code(rule.status)
        .header('content-type', 'application/json; charset=utf-8')
        .send(JSON.stringify({ detail: '일시적인 오류입니다. 잠시 후 다시 시도해주세요.' }));
    }
  });
}
