import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from './backend-context';
import { bearerToken, sessionForToken, type SessionUser } from './sessions';

export const HttpMethod = { GET: 'GET', POST: 'POST', PUT: 'PUT', PATCH: 'PATCH', DELETE: 'DELETE' } as const;
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

/** Shapes a path segment may be declared with; a RegExp must match the whole segment. */
export const SegmentShape = { int: 'int', number: 'number', text: 'text', uuid: 'uuid' } as const;
export type SegmentShape = (typeof SegmentShape)[keyof typeof SegmentShape];
export type Segment = SegmentShape | RegExp;

const SHAPES: Record<SegmentShape, RegExp> = {
  int: /^-?\d+$/,
  // Positions travel as the shortest text of a double: "-0.18", "1.0", "1e-7".
  number: /^-?\d+(\.\d+)?([eE][-+]?\d+)?$/,
  text: /^.+$/s,
  uuid: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
};

/**
 * Who the request acts for, checked against the bearer token's user:
 * a path segment, a body key, 'signedIn' (a valid token, nothing to compare) or 'none'
 * (no token needed; a valid one still fills `user`).
 */
export type ActingUser<K extends string = string> = 'none' | 'signedIn' | { segment: K } | { body: string };

type SegmentValue<S> = S extends 'int' | 'number' ? number : string;

export interface RouteContext<S extends Record<string, Segment>, A extends ActingUser> {
  request: FastifyRequest;
  reply: FastifyReply;
  /** Segments, checked against their shapes; 'int' and 'number' ones as numbers. */
  params: { [K in keyof S]: SegmentValue<S[K]> };
  /** The JSON body (an empty map when the route declares no body or none was sent). */
  body: Record<string, unknown>;
  user: A extends 'none' ? SessionUser | null : SessionUser;
  backend: BackendContext;
  /** The ETag answer for a cacheable read (see ResourceStore.answer); also sets the "eTag" header. */
  answerCached<T extends Record<string, unknown>>(resourceKey: string, body: T): Record<string, unknown>;
}

export interface RouteSpec<S extends Record<string, Segment>, A extends ActingUser<Extract<keyof S, string>>> {
  method: HttpMethod;
  /** Fastify form, segments as ":name": "/api/auth/x/:userId/:idDevice". */
  path: string;
  /** The name the control API faults it by; "METHOD path" when absent. */
  name?: string;
  actingUser: A;
  segments?: S;
  /** Body keys: `required` must be present (null counts as present); `optional` only documents. */
  body?: { required?: readonly string[]; optional?: readonly string[] };
  /** Returns the JSON body to send ({"errorCode": 0} when nothing); may set the status on `reply`. */
  handler: (ctx: RouteContext<S, A>) => unknown;
}

/** The app's error convention: a JSON body whose "errorCode" says what went wrong. */
export function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ errorCode: status, message });
}

/** Waits for a held request's release; fails, as the delay's sleep does, once the backend closes. */
function heldUntil(release: Promise<unknown>, closing: AbortSignal): Promise<unknown> {
  if (closing.aborted) return Promise.reject(closing.reason);
  return Promise.race([release, new Promise((_, reject) => closing.addEventListener('abort', () => reject(closing.reason), { once: true }))]);
}

function sameUser(value: unknown, userId: number): boolean {
  if (typeof value === 'number') return value === userId;
  return typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) && Number(value) === userId;
}

/**
 * Declares a route that checks, in order: an injected fault, the shape of every path segment
 * (400), the bearer token (401), the declared body keys (400) and the acting user (403).
 * Other verbs on a declared path answer 405.
 */
export function defineRoute<const S extends Record<string, Segment> = Record<never, Segment>, const A extends ActingUser<Extract<keyof S, string>> = ActingUser<Extract<keyof S, string>>>(
  app: FastifyInstance,
  spec: RouteSpec<S, A>,
): void {
  const fullPath = `${app.prefix}${spec.path}`;
  const name = spec.name ?? `${spec.method} ${fullPath}`;
  const segments: Record<string, Segment> = spec.segments ?? {};
  const declared = fullPath.split('/').filter((p) => p.startsWith(':')).map((p) => p.slice(1));
  for (const key of declared) if (!(key in segments)) throw new Error(`${name}: segment ":${key}" has no declared shape`);
  for (const key of Object.keys(segments)) if (!declared.includes(key)) throw new Error(`${name}: shape for unknown segment "${key}"`);
  const acting = spec.actingUser as ActingUser;
  if (typeof acting === 'object' && 'segment' in acting && !declared.includes(acting.segment)) throw new Error(`${name}: acting-user segment "${acting.segment}" is not in the path`);
  const required = [...(spec.body?.required ?? [])];
  if (typeof acting === 'object' && 'body' in acting && !required.includes(acting.body)) required.push(acting.body);
  const wantsBody = spec.body !== undefined || required.length > 0;

  app.backend.routes.add(name, spec.method, fullPath);

  app.route({
    method: spec.method,
    url: spec.path,
    handler: async (request, reply) => {
      const backend = app.backend;
      const fault = backend.faults.take(name);
      if (fault?.heldUntil) await heldUntil(fault.heldUntil, backend.closing);
      if (fault?.delayMs) await sleep(fault.delayMs, undefined, { signal: backend.closing });
      const injected = (): FastifyReply | null => {
        if (fault?.fail === 'drop') {
          reply.hijack();
          request.raw.socket.destroy();
          return reply;
        }
        if (fault?.fail === 'error') return refuse(reply, 500, `injected failure of ${name}`);
        if (fault?.answer) return reply.code(fault.answer.status).send({ ...fault.answer.data, errorCode: fault.answer.errorCode });
        return null;
      };
      if (!fault?.afterRoute) {
        const failed = injected();
        if (failed) return failed;
      }

      const raw = request.params as Record<string, string>;
      const params: Record<string, string | number> = {};
      for (const [key, shape] of Object.entries(segments)) {
        const value = raw[key] ?? '';
        const pattern = typeof shape === 'string' ? SHAPES[shape] : new RegExp(`^(?:${shape.source})$`, shape.flags.replace('g', ''));
        if (!pattern.test(value)) return refuse(reply, 400, `segment "${key}" is not ${typeof shape === 'string' ? `a valid ${shape}` : 'of the declared shape'}`);
        params[key] = shape === 'int' || shape === 'number' ? Number(value) : value;
      }

      const user = sessionForToken(backend.db, bearerToken(request.headers.authorization));
      if (acting !== 'none' && !user) return refuse(reply, 401, 'unauthenticated');

      let body: Record<string, unknown> = {};
      if (wantsBody) {
        const sent = request.body ?? {};
        if (typeof sent !== 'object' || Array.isArray(sent)) return refuse(reply, 400, 'the body is not a JSON object');
        body = sent as Record<string, unknown>;
        const missing = required.filter((key) => body[key] === undefined);
        if (missing.length > 0) return refuse(reply, 400, `missing body keys: ${missing.join(', ')}`);
      }

      if (typeof acting === 'object' && user) {
        const claimed = 'segment' in acting ? params[acting.segment] : body[acting.body];
        if (!sameUser(claimed, user.userId)) return refuse(reply, 403, 'the acting user is not the signed-in user');
      }

      const ctx: RouteContext<Record<string, Segment>, ActingUser> = {
        request,
        reply,
        params,
        body,
        user: user as SessionUser,
        backend,
        answerCached: (resourceKey, answerBody) => {
          const { etag, body: sent } = backend.resources.answer(request.headers.etag, resourceKey, answerBody);
          reply.header('eTag', etag);
          return sent;
        },
      };
      const result = await spec.handler(ctx as unknown as RouteContext<S, A>);
      if (reply.sent) return reply;
      if (fault?.afterRoute) {
        const replaced = injected();
        if (replaced) return replaced;
      }
      return result === undefined ? { errorCode: 0 } : result;
    },
  });
}
