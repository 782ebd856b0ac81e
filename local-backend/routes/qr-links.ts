// QR records that drivers create (each bound to the token's user) and the link service's
// "v1/shortLinks", which both the client library and the REST form call with the service's key.
// The scanned-code lookup and the short links' redirect (messaging.ts) answer what is made here.

import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackendDatabase } from '../database';
import { defineRoute, refuse } from '../define-route';
import { tail } from './segments';

type Json = Record<string, unknown>;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS qr_codes (
  qr TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS short_links (
  code TEXT PRIMARY KEY,
  link TEXT NOT NULL
);
`;

/** The message type of a record that asks the scanner to pay its maker. */
const kPaymentMessageType = 9;

const isJson = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';

/** A created QR record, as the scanned-code lookup answers it; null when none has that identifier. */
export function createdQr(db: BackendDatabase, qr: string): Json | null {
  const row = db.prepare('SELECT data FROM qr_codes WHERE qr = ?').get(qr) as { data: string } | undefined;
  return row ? (JSON.parse(row.data) as Json) : null;
}

/** The long link of a short link made here, or null. */
export function createdShortLink(db: BackendDatabase, code: string): string | null {
  const row = db.prepare('SELECT link FROM short_links WHERE code = ?').get(code) as { link: string } | undefined;
  return row?.link ?? null;
}

/** The record the creation body describes, or the reason it cannot be one. */
function qrRecord(body: Json, id: number): Json | string {
  const texts = ['qr', 'tittle', 'subTitle', 'description', 'action'] as const;
  for (const key of texts) if (!isText(body[key])) return `"${key}" must be a text`;
  if (body['qr'] === '') return '"qr" must not be empty';
  if (!Number.isInteger(body['typeService'])) return '"typeService" must be an integer';
  const messageType = body['messageType'];
  if (!isJson(messageType) || !Number.isInteger(messageType['id'])) return '"messageType" must be {"id": an integer}';
  if (body['url'] !== undefined && !isText(body['url'])) return '"url" must be a text when sent';
  const optionalData = body['optionalData'];
  if (optionalData !== undefined && !(Array.isArray(optionalData) && optionalData.every(isJson))) return '"optionalData" must be a list of items';
  const record: Json = {
    id,
    typeService: body['typeService'],
    title: body['tittle'],
    subTitle: body['subTitle'],
    description: body['description'],
    action: body['action'],
    messageType: { type: messageType['id'] },
    qr: body['qr'],
    optionalData: optionalData ?? [],
  };
  if (isText(body['url'])) record['url'] = body['url'];
  return record;
}

/** The short link's "dynamicLinkInfo", checked: a prefix and a long link, both web addresses. */
function linkInfo(body: Json): { prefix: string; link: string } | string {
  const info = body['dynamicLinkInfo'];
  if (!isJson(info)) return '"dynamicLinkInfo" must be an object';
  const { domainUriPrefix: prefix, link } = info;
  if (!isText(prefix) || !/^https?:\/\/[^/?#]+(\/[^?#]*)?$/.test(prefix)) return '"domainUriPrefix" must be a web address';
  if (!isText(link) || !URL.canParse(link) || !/^https?:$/.test(new URL(link).protocol)) return '"link" must be a web address';
  return { prefix: prefix.replace(/\/+$/, ''), link };
}

export function registerQrLinkRoutes(app: FastifyInstance): void {
  app.backend.db.exec(SCHEMA);

  defineRoute(app, {
    method: 'POST',
    path: '/api/ad/client/qr/create/:userId/:idDevice/:applicationId/:countryId/:cityId/:versionInt',
    actingUser: { segment: 'userId' },
    segments: { ...tail, countryId: 'int', cityId: 'int' },
    body: {
      required: ['applicationId', 'countryId', 'cityId', 'typeService', 'qr', 'tittle', 'subTitle', 'description', 'action', 'messageType'],
      optional: ['url', 'optionalData'],
    },
    handler: ({ body, user, reply, backend }) => {
      const count = (backend.db.prepare('SELECT COUNT(*) AS n FROM qr_codes').get() as { n: number }).n;
      const record = qrRecord(body, 1000 + count);
      if (typeof record === 'string') return refuse(reply, 400, record);
      // A payment record pays the driver who made it, whoever its body names.
      if ((record['messageType'] as Json)['type'] === kPaymentMessageType) record['action'] = String(user.userId);
      const owner = backend.db.prepare('SELECT user_id FROM qr_codes WHERE qr = ?').get(record['qr']) as { user_id: number } | undefined;
      if (owner && owner.user_id !== user.userId) return refuse(reply, 409, 'the identifier belongs to another user');
      backend.db
        .prepare('INSERT INTO qr_codes (qr, user_id, data) VALUES (?, ?, ?) ON CONFLICT(qr) DO UPDATE SET data = excluded.data')
        .run(record['qr'], user.userId, JSON.stringify(record));
      reply.code(201);
      return { errorCode: 0, qr: record };
    },
  });

  // The link service: no session, its own key in the query.
  defineRoute(app, {
    method: 'POST',
    path: '/v1/shortLinks',
    actingUser: 'none',
    body: { required: ['dynamicLinkInfo'], optional: ['suffix'] },
    handler: ({ body, request, reply, backend }) => {
      const key = (request.query as Json)['key'];
      if (!isText(key) || key !== backend.shortLinksKey) {
        return reply.code(400).send({ error: { code: 400, message: 'API key not valid. Please pass a valid API key.', status: 'INVALID_ARGUMENT' } });
      }
      const info = linkInfo(body);
      if (typeof info === 'string') return reply.code(400).send({ error: { code: 400, message: info, status: 'INVALID_ARGUMENT' } });
      const suffix = body['suffix'];
      const short = isJson(suffix) && suffix['option'] === 'SHORT';
      const code = randomBytes(short ? 3 : 12).toString('base64url');
      backend.db.prepare('INSERT INTO short_links (code, link) VALUES (?, ?)').run(code, info.link);
      const shortLink = `${info.prefix}/${code}`;
      return { shortLink, previewLink: `${shortLink}?d=1` };
    },
  });
}
