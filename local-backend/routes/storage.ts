/*
 * Keeps uploaded files as rows of one database table and serves them over HTTP. An upload derives
 * the owner from the path, compares it with the signed-in user, then stores the bytes with a new
 * download token and answers an address containing it. The same user can ask for that address
 * again later. Fetching the bytes needs no session, only the token that matches the row. The
 * default user picture is served beside the bucket, without a row or a token.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BackendDatabase } from '../database';
import { defaultUserImage, kDefaultUserImagePath } from '../default-user-image';
import { defineRoute, refuse } from '../define-route';

// The cloud-storage bucket of the app's uploads. Object paths are "[dev/]{appId}/..." with the
// uploader's user id at a place fixed by the folder kind; only that user may write or read the
// object's address. Download addresses carry their own token, as bearer links.

const kMaxUpload = 20 * 1024 * 1024;
/**
 * The slash is allowed because a whole object path travels as one percent-encoded segment.
 */
const objectPath = /[\w.\-:/]+/;

/**
 * The primary key on path is what the upload's ON CONFLICT clause relies on; without it the
 * replacing insert would fail.
 */
const createTable = `CREATE TABLE IF NOT EXISTS storage_objects (
  path TEXT PRIMARY KEY,
  owner INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  download_token TEXT NOT NULL
)`;

interface StoredRow {
  owner: number;
  content_type: string;
  bytes: Buffer;
  download_token: string;
}

/** The user id a path belongs to, by its folder kind; null for a path of no known layout. */
export function ownerOfPath(path: string): number | null {
  const segments = path.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return null;
  // Dropping "dev" lets one set of indexes serve both forms of path.
  const rest = segments[0] === 'dev' ? segments.slice(1) : segments;
  if (!/^\d+$/.test(rest[0] ?? '')) return null;
  // Reads the id at a place, but only when something follows it. "400/user/7/7-x.jpg" gives 7 at
  // index 2, while "400/user/7" gives null because the file name is missing.
  const at = (index: number) => (/^\d+$/.test(rest[index] ?? '') && rest.length > index + 1 ? Number(rest[index]) : null);
  const [, kind, sub, subSub] = rest;
  if (kind === 'user') {
    if (sub === 'vehicles' || sub === 'bankAccountQr') return at(3);
    if (sub === 'voucher' && subSub === 'photo') return at(4);
    // An unlisted subfolder ends here too, and gives null because its name is not a number.
    return at(2);
  }
  if (kind === 'norvier') return at(2);
  // The date parts must be digits, though not a real date. In "400/chat_audio/2024/5/1/7/7-x.aac"
  // indexes 2 to 4 are the date and index 5 is the user, 7.
  if (kind === 'chat_audio') return [2, 3, 4].every((i) => /^\d+$/.test(rest[i] ?? '')) ? at(5) : null;
  // The trip chat's pictures and voice notes: {app}/chat/{image|audio}/user/{y}/{m}/{d}/{uid}/{name}.
  if (kind === 'chat' && (sub === 'image' || sub === 'audio') && subSub === 'user') return [4, 5, 6].every((i) => /^\d+$/.test(rest[i] ?? '')) ? at(7) : null;
  return null;
}

const origin = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;

function downloadUrl(request: FastifyRequest, path: string, token: string): string {
  return `${origin(request)}/storage/v0/media/${encodeURIComponent(path)}?token=${token}`;
}

function readRow(db: BackendDatabase, path: string): StoredRow | undefined {
  return db.prepare('SELECT owner, content_type, bytes, download_token FROM storage_objects WHERE path = ?').get(path) as StoredRow | undefined;
}

/** The bucket's routes, in their own scope: they take raw bytes of any type, which no other route does. */
export function registerStorageRoutes(app: FastifyInstance): void {
  // Fastify keeps parser changes inside the registered scope, so the other routes go on parsing
  // their bodies as before.
  app.register(async (scope) => {
    // The built-in parsers go first; otherwise a JSON or text upload would be parsed by them and
    // not reach the handler as a Buffer.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: kMaxUpload }, (_request, body, done) => done(null, body));
    const db = scope.backend.db;
    // The table must exist before a handler prepares a statement on it.
    db.exec(createTable);

    defineRoute(scope, {
      method: 'PUT',
      path: '/storage/v0/o/:path',
      actingUser: 'signedIn',
      segments: { path: objectPath },
      handler: ({ params, user, request, reply }) => {
        const owner = ownerOfPath(params.path);
        if (owner === null) return refuse(reply, 400, 'not a path of the bucket');
        if (owner !== user.userId) return refuse(reply, 403, "the path is not the signed-in user's");
        const bytes = request.body;
        // A request without a body has no Buffer here, so it is refused together with an empty
        // one.
        if (!Buffer.isBuffer(bytes) || bytes.length === 0) return refuse(reply, 400, 'no file');
        const contentType = String(request.headers['content-type'] ?? 'application/octet-stream');
        // Each upload gets a new token. Replacing an object overwrites the old token, so addresses
        // handed out earlier for that path then answer 404.
        const token = randomUUID();
        db.prepare(
          `INSERT INTO storage_objects (path, owner, content_type, bytes, download_token) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT(path) DO UPDATE SET owner = excluded.owner, content_type = excluded.content_type, bytes = excluded.bytes, download_token = excluded.download_token`,
        ).run(params.path, owner, contentType, bytes, token);
        return { errorCode: 0, name: params.path, contentType, size: bytes.length, downloadUrl: downloadUrl(request, params.path, token) };
      },
    });

    defineRoute(scope, {
      method: 'GET',
      path: '/storage/v0/o/:path',
      actingUser: 'signedIn',
      segments: { path: objectPath },
      handler: ({ params, user, request, reply }) => {
        const row = readRow(db, params.path);
        if (!row) return refuse(reply, 404, 'no such object');
        // The stored owner decides here, not the path, unlike in the upload.
        if (row.owner !== user.userId) return refuse(reply, 403, "the object is not the signed-in user's");
        return { errorCode: 0, name: params.path, contentType: row.content_type, size: row.bytes.length, downloadUrl: downloadUrl(request, params.path, row.download_token) };
      },
    });

    defineRoute(scope, {
      method: 'GET',
      path: '/storage/v0/media/:path',
      actingUser: 'none',
      segments: { path: objectPath },
      handler: ({ params, request, reply }) => {
        const row = readRow(db, params.path);
        const token = (request.query as Record<string, unknown>).token;
        // A missing object and a wrong token get the same answer, so the reply does not tell which
        // it was. A token repeated in the query arrives as an array and never equals the stored
        // text.
        if (!row || token !== row.download_token) return refuse(reply, 404, 'no such object');
        return reply.header('content-type', row.content_type).send(row.bytes);
      },
    });

    defineRoute(scope, {
      method: 'GET',
      path: kDefaultUserImagePath,
      actingUser: 'none',
      handler: ({ reply }) => reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(defaultUserImage()),
    });
  });
}
