// The push token of a device, the scanned-code lookup, the user lookups (by id, phone and e-mail), and
// the payee's payment methods behind payment links, and the short links of the link service.

import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SessionUser } from '../sessions';
import { defineRoute, refuse } from '../define-route';
import { findAccountByEmail, findAccountById, type Account } from '../sessions';
import { findByPhone } from './account';
import { createdQr, createdShortLink } from './qr-links';

/** Codes the scanned-code lookup knows, by their text; tests add their own. */
export const qrCodes = new Map<string, Record<string, unknown>>([
  [
    'demo-payment',
    { id: 7, typeService: 388, title: 'Pago', subTitle: '', description: '', action: '1', messageType: { type: 90 }, qr: 'demo-payment', optionalData: [] },
  ],
  // A payment with a reason to a payee of the city (user 41), the amount left to the keypad.
  [
    'demo-payment-request',
    {
      id: 8,
      typeService: 388,
      title: 'Pago',
      subTitle: '',
      description: '',
      action: '41',
      messageType: { type: 140 },
      qr: 'demo-payment-request',
      optionalData: [
        { key: 'transactionReasonId', value: 1 },
        { key: 'conceptPayment', value: 'Pedido 12' },
      ],
    },
  ],
]);

/** Short links of the link service: "/l/<code>" answers 302 to the address; those made through "v1/shortLinks" too. */
export const shortLinks = new Map<string, string>([['demo', '/?identifier=demo-payment']]);

// The payment methods a payee accepts, for any reason above 0.
const payeeMethods = [
  {
    id: 1,
    name: 'Saldo',
    paymentMethodType: 4000,
    walletsId: [1],
    min: 0.5,
    max: 500,
    increment: 0.01,
    credentialId: 1,
    // One line always counted, one the payer may add.
    commissions: [
      { title: 'Servicio', amount: '0.25', subtitle: 'Costo del servicio', typeCommission: 10, typeCommissionAffectsTo: 0, isInfo: false, statusOptional: 100 },
      { title: 'Propina', amount: '0.50', subtitle: 'Para quien recibe', typeCommission: 10, typeCommissionAffectsTo: 0, isInfo: false, statusOptional: 300 },
    ],
  },
];

/** A user as the lookups answer them. */
const searchedUser = (account: Account) => ({
  id: account.id,
  firstName: account.data['firstName'] ?? '',
  lastName: account.data['lastName'] ?? '',
  email: account.email,
  countryCode: account.countryCode,
  phone: account.phone,
  image: account.data['image'] ?? '',
});

/**
 * A lookup by phone or e-mail. A signed-in caller names itself in the path and gets the user found;
 * the sign-up and the Google sign-in ask before anybody is signed in (user 0, no session) and learn
 * only whether an account exists, never whose it is.
 */
function lookupAnswer(reply: FastifyReply, pathUserId: number, caller: SessionUser | null, account: Account | null) {
  if (caller && caller.userId !== pathUserId) return refuse(reply, 403, 'the path names another user');
  if (!caller && pathUserId !== 0) return refuse(reply, 401, 'unauthenticated');
  if (!account) return { errorCode: 404 };
  return { errorCode: 0, user: caller ? searchedUser(account) : {} };
}

export function registerMessagingRoutes(app: FastifyInstance): void {
  defineRoute(app, {
    method: 'PATCH',
    path: '/api/auth/auth/update-token-push/:userId/:idDevice/:applicationId/:versionInt',
    actingUser: { segment: 'userId' },
    segments: { userId: 'int', idDevice: 'text', applicationId: 'int', versionInt: 'int' },
    body: { required: ['idDevice', 'tokenPush'] },
    handler: ({ params, body, backend, reply }) => {
      const token = body['tokenPush'];
      if (typeof token !== 'string' || token === '') return refuse(reply, 400, '"tokenPush" must be a text');
      backend.push.register(params.userId, String(body['idDevice']), token);
      reply.code(201);
      return { errorCode: 0 };
    },
  });

  defineRoute(app, {
    method: 'POST',
    path: '/api/ad/client/qr/scan/:userId/:idDevice/:applicationId/:countryId/:cityId/:code/:versionInt',
    actingUser: { segment: 'userId' },
    segments: { userId: 'int', idDevice: 'text', applicationId: 'int', countryId: 'int', cityId: 'int', code: 'text', versionInt: 'int' },
    handler: ({ params, backend }) => {
      const qr = qrCodes.get(params.code) ?? createdQr(backend.db, params.code);
      return qr ? { errorCode: 0, qr } : { errorCode: 404 };
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/api/auth/client/user/find-user-by-id/:userId/:idDevice/:applicationId/:id',
    actingUser: { segment: 'userId' },
    segments: { userId: 'int', idDevice: 'text', applicationId: 'int', id: 'int' },
    handler: ({ params, backend }) => {
      const account = findAccountById(backend.db, params.id);
      if (!account) return { errorCode: 404 };
      return { errorCode: 0, user: searchedUser(account) };
    },
  });

  defineRoute(app, {
    method: 'GET',
    path: '/api/auth/client/user/find-user-by-number/:countryCode/:phone/:userId/:idDevice/:applicationId',
    actingUser: 'none',
    segments: { countryCode: /\+\d{1,4}/, phone: /\d{4,15}/, userId: 'int', idDevice: 'text', applicationId: 'int' },
    handler: ({ params, user, backend, reply }) => lookupAnswer(reply, params.userId, user, findByPhone(backend.db, params.countryCode, params.phone)),
  });

  defineRoute(app, {
    method: 'GET',
    path: '/api/auth/client/user/find-user-by-email/:email/:userId/:idDevice/:applicationId',
    actingUser: 'none',
    segments: { email: 'text', userId: 'int', idDevice: 'text', applicationId: 'int' },
    handler: ({ params, user, backend, reply }) => lookupAnswer(reply, params.userId, user, findAccountByEmail(backend.db, params.email)),
  });

  defineRoute(app, {
    method: 'GET',
    path: '/api/pay/client/payments/find-user-country-payment-methods/:payeeId/:reason/:idDevice/:versionInt',
    // The first segment names the payee, not the caller.
    actingUser: 'signedIn',
    segments: { payeeId: 'int', reason: 'int', idDevice: 'text', versionInt: 'int' },
    handler: ({ params, backend }) => {
      if (!findAccountById(backend.db, params.payeeId)) return { errorCode: 404, userCountryPaymentMethods: [] };
      return { errorCode: 0, userCountryPaymentMethods: params.reason > 0 ? payeeMethods : [] };
    },
  });

  app.get<{ Params: { code: string } }>('/l/:code', async (request, reply) => {
    const target = shortLinks.get(request.params.code) ?? createdShortLink(app.backend.db, request.params.code);
    if (!target) return reply.code(404).send({ errorCode: 404 });
    return reply.code(302).header('location', target).send();
  });
}
