/*
 * Lets tests and demos steer a running server over HTTP: wipe the data, push frames, drive the
 * singer, publish versions and plan faults. One onRequest hook guards all routes under the prefix.
 * Behind it, each handler turns loose body values into checked ones, refuses bad ones by throwing,
 * and passes the rest to the objects shared through ctx, so a change affects the whole server at
 * once.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from '../api/envelope.js';
import { bodyObject, flag, integer, text } from '../api/params.js';
import { publishVersion, type VersionRecord } from '../api/version.js';
import { isLoopbackHost } from '../config.js';
import type { CoreContext } from '../context.js';
import * as S from './schemas.js';

/**
 * registerControl cuts the last slash off for the route prefix, because each route path starts
 * with its own: '/reset' becomes '/__control/reset'.
 */
export const CONTROL_PREFIX = '/__control/';

/**
 * The last entry is how a dual-stack socket reports an IPv4 loopback peer.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/**
 * Anchored at both ends, so a longer host name that merely begins with "localhost" does not match.
 * A port is optional.
 */
const LOOPBACK_ORIGIN =
  /^https?:\/\/(?:localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(?::\d{1,5})?$/i;

/**
 * The prefix test covers the rest of the 127 block. An undefined address, as a closed socket has,
 * counts as not loopback.
 */
export function isLoopback(address: string | undefined): boolean {
  return !!address && (LOOPBACK.has(address) || address.startsWith('127.'));
}

/**
 * The never return type lets the compiler narrow after a guard: past "if (roomId === null)
 * bad(...)" roomId is a number.
 */
function bad(message: string): never {
  throw new HttpError(400, message);
}

function roomIdOf(request: FastifyRequest): number {
  // Fifteen digits at most keep Number() exact, as the largest such value is below 2^53.
  const value = (request.params as { roomId: string }).roomId;
  if (!/^\d{1,15}$/.test(value)) throw new HttpError(404, '채팅방을 찾을 수 없습니다.');
  return Number(value);
}

/**
 * undefined means "not sent" and passes through; a value that was sent must be within 0 and
 * 600000, both included.
 */
function optionalDelay(value: unknown, name: string): number | undefined {
  if (value === undefined) return undefined;
  const ms = integer(value);
  if (ms === null || ms < 0 || ms > 600_000) bad(`${name} must be 0..600000 ms`);
  return ms;
}

/** Test and demo controls; only peers on this machine may use them. */
export async function registerControl(app: FastifyInstance, ctx: CoreContext): Promise<void> {
  await app.register(
    async (control) => {
      // onRequest comes before body parsing, so a refused request never has its body read into an
      // object.
      control.addHook('onRequest', async (request) => {
        if (!isLoopback(request.socket.remoteAddress)) {
          throw new HttpError(403, 'control interface is loopback only');
        }
        // A page of another site (or a rebound host name) reaches us through the user's
        // browser from a loopback peer: only a loopback Host, no foreign Origin, and a JSON
        // body, which a plain form post cannot send without a preflight.
        const host = /^(.+?)(?::\d{1,5})?$/.exec(request.headers.host ?? '')?.[1] ?? '';
        // The port is already cut off: "localhost:8000" gives "localhost" and "[::1]:8000" gives
        // "[::1]", whose brackets isLoopbackHost strips. A missing Host gives an empty string and
        // is refused.
        if (!isLoopbackHost(host))
          throw new HttpError(403, 'control interface needs a loopback Host');
        // Clients other than browsers usually send no Origin, so its absence is accepted.
        const origin = request.headers.origin;
        if (origin !== undefined && !LOOPBACK_ORIGIN.test(origin)) {
          throw new HttpError(403, 'control interface refuses foreign origins');
        }
        // Parameters such as a charset may follow the type. Routes whose handlers read no body,
        // like /reset, need the header too.
        if (!/^application\/json\s*(?:;|$)/i.test(request.headers['content-type'] ?? '')) {
          throw new HttpError(415, 'control requests must be application/json');
        }
      });

      control.post('/reset', S.reset, async () => {
        ctx.resetData();
        return { ok: true };
      });

      control.post('/rooms/:roomId/frame', S.pushFrame, async (request) => {
        const roomId = roomIdOf(request);
        // Arrays need their own test because typeof reports them as 'object'. The frame's fields
        // go to the hub unchecked.
        const frame = request.body;
        if (!frame || typeof frame !== 'object' || Array.isArray(frame)) {
          bad('body must be one chat message record');
        }
        return { ok: true, delivered: ctx.hub.send(roomId, frame) };
      });

      control.post('/rooms/:roomId/drop', S.dropRoom, async (request) => {
        return { ok: true, dropped: ctx.hub.drop(roomIdOf(request)) };
      });

      control.post('/singer', S.singer, async (request) => {
        const body = bodyObject(request.body);
        // Two empty results differ here: undefined means the field was not sent, null that its
        // value is no bool.
        const paused = body.paused === undefined ? undefined : flag(body.paused);
        if (paused === null) bad('paused must be a bool');
        const readDelayMs = optionalDelay(body.readDelayMs, 'readDelayMs');
        const replyDelayMs = optionalDelay(body.replyDelayMs, 'replyDelayMs');
        // Fields not sent must be left out, not passed as undefined: configure spreads the change
        // over its settings, and an undefined readDelayMs would overwrite the current delay.
        const state = ctx.singer.configure({
          ...(paused === undefined ? {} : { paused }),
          ...(readDelayMs === undefined ? {} : { readDelayMs }),
          ...(replyDelayMs === undefined ? {} : { replyDelayMs }),
        });
        return { ok: true, singer: state };
      });

      control.post('/singer/reply', S.singerReply, async (request) => {
        const roomId = integer(bodyObject(request.body).roomId);
        if (roomId === null) bad('roomId must be an integer');
        if (!ctx.singer.replyNow(roomId)) throw new HttpError(404, 'no such room');
        return { ok: true };
      });

      control.post('/version', S.version, async (request) => {
        const body = bodyObject(request.body);
        const change: Partial<VersionRecord> = {};
        const version = text(body.app_version ?? body.latest_app_version);
        if (version !== null) {
          if (!/^\d+(\.\d+)*$/.test(version)) bad('app_version must be dot-separated numbers');
          change.latest_app_version = version;
        }
        const minimum = text(body.minimum_app_version);
        if (minimum !== null) change.minimum_app_version = minimum;
        // Each setting has two accepted names, and the first wins unless it is null or missing:
        // is_maintenance false with maintenance true gives false.
        const flags: [keyof VersionRecord, unknown][] = [
          ['maintenance', body.is_maintenance ?? body.maintenance],
          ['is_force_update', body.force_update ?? body.is_force_update],
          ['is_show_popup', body.popup ?? body.is_show_popup],
        ];
        for (const [key, value] of flags) {
          if (value === undefined) continue;
          const parsed = flag(value);
          if (parsed === null) bad(`${key} must be a bool`);
          (change as Record<string, unknown>)[key] = parsed;
        }
        return { ok: true, app_version: publishVersion(ctx.db, change) };
      });

      // checking tells an empty list from a checked run apart from a server that checks nothing.
      control.post('/protocol', S.protocol, async () => ({
        ok: true,
        checking: ctx.protocolCheck !== null,
        violations: ctx.protocolCheck?.take() ?? [],
      }));

      control.post('/web', S.web, async (request) => {
        const down = flag(bodyObject(request.body).down);
        if (down === null) bad('down must be a bool');
        ctx.webBuild.down = down;
        return { ok: true, down };
      });

      control.post('/faults', S.faults, async (request) => {
        const body = bodyObject(request.body);
        const path = text(body.path);
        if (!path || !path.startsWith('/')) bad('path must start with "/"');
        const count = integer(body.count ?? 1);
        // 0 is allowed and cancels a plan: FaultPlan.add removes the old rule for the same path
        // and method, then stores the new one only if uses remain.
        if (count === null || count < 0) bad('count must be a non-negative integer');
        const status = body.status === undefined ? null : integer(body.status);
        if (status !== null && (status < 100 || status > 599)) bad('status must be 100..599');
        const malformed = body.malformed === undefined ? false : flag(body.malformed);
        if (malformed === null) bad('malformed must be a bool');
        // A null method makes the rule match requests of every method.
        const method = body.method === undefined ? null : text(body.method);
        const rule = ctx.faults.add({
          path,
          method,
          count,
          status,
          delayMs: optionalDelay(body.delayMs, 'delayMs') ?? 0,
          malformed,
        });
        return { ok: true, fault: rule, pending: ctx.faults.list() };
      });
    },
    { prefix: CONTROL_PREFIX.slice(0, -1) },
  );
}
