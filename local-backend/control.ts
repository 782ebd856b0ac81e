import type { FastifyInstance, FastifyReply } from 'fastify';
import type { BackendContext } from './backend-context';
import { refuse } from './define-route';
import { RouteFailure, type RouteFault } from './route-faults';
import { showCardCredential, smsCodeOf } from './routes/account';
import { addDriverVehicle } from './routes/vehicles';
import { resetCardControls, setCardControls, verificationAmountOf, type CardKeyForm } from './routes/cards';
import { approveBankAccount } from './routes/bank-accounts';
import { holdParkingPurchases, releaseParkingPurchases } from './routes/parking';
import { panicPositions, resetPanicAlerts, setCityNotices } from './routes/notices';
import { appVersions, kSeedAppVersions } from './seed';
import { findAccountByEmail, findAccountById, issueToken } from './sessions';
import { OfferChannel, answerBid, putOffer, type BidAnswer, type OfferTrip } from './offer-control';
import { callCentreNote, clearChatTables, otherSideReads, otherSideWrites } from './routes/chat';
import { receiveMoney, type MoneyReceived } from './routes/wallet-store';
import { resetTopUpControls, topUpControl, type TopUpControl } from './routes/top-ups';

/** Test scenarios, driven in-process or over HTTP under "/__control/". */
export interface LocalBackendControl {
  /** Emits a socket event ("notification" unless named) to a user's sockets; returns the sockets reached. */
  emit(userId: number, payload: unknown, event?: string): number;
  /** Sends a push message to a user's devices (number) or one device token (text); returns the sockets reached now. */
  push(target: number | string, data: Record<string, unknown>): number;
  /** Delays, fails or answers for a route by name ("GET /api/health", or "*" for every route) until cleared or `times` requests. */
  faultRoute(route: string, fault: RouteFault): void;
  /** Lifts one route's fault, or all of them. */
  clearFaults(route?: string): void;
  /** Issues a bearer token for a user, as a sign-in would. */
  issueToken(userId: number, deviceId?: string): string;
  /** Links one more vehicle to a user: an active, approved one with `fields` over it; gives its id. */
  addVehicle(userId: number, fields?: Record<string, unknown>): number;
  /** Puts an offer trip in the store and announces its 901; the trip as stored. */
  addTrip(offer: OfferTrip): Record<string, unknown>;
  /** The passenger answers a bid (assigned with status 200, or 500) with a 101; false for an unknown trip. */
  answerBid(answer: BidAnswer): boolean;
  /** The SMS code last sent to a user (by id or e-mail) and not yet used, as the phone would show it; null for none. */
  smsCode(user: number | string): string | null;
  /** The passenger (or store) of a trip chat writes to the driver, by socket and by push; false for no such chat. */
  chatFromOtherSide(message: { chatId: number; travelId: number; text: string; typeChat?: number; transactionId: string }): boolean;
  /** The passenger (or store) reads a trip chat: the driver's messages in it count as read; false for no such chat. */
  chatReadByOtherSide(chatId: number): boolean;
  /** The call centre sends a driver a voice note (a 100002 by socket and push); gives its address under `origin`. */
  callCentreNote(userId: number, origin: string, typeAudio?: number): string;
  /** How the card token hands out its key: the form and the line ends of its text. */
  cardKey(form: CardKeyForm, lineEnd?: '\n' | '\r\n'): void;
  /** The "statusCard" the next registrations store (404: charged at once); null leaves it out. */
  cardRegistrationStatus(status: number | null): void;
  /** The amount the verification charged a card, as the driver reads it on the statement. */
  cardVerificationAmount(cardId: number): string;
  /** The operator approves a bank account, so it serves cash-outs; false for an unknown account. */
  approveBankAccount(accountId: number): boolean;
  /** Holds the next parking purchases at "statusPayment" 0 (true) or pays them at once (false, the default). */
  holdParkingPurchases(hold: boolean): void;
  /** Pays a user's held parking purchases, each told by a 302; gives how many. */
  releaseParkingPurchases(userId: number): number;
  /** Puts `notices` in place of the city's notices; null puts the seed's back. */
  setNotices(notices: ReadonlyArray<Record<string, unknown>> | null): void;
  /** Puts `entries` in place of the app versions the session check lists; null puts the seed's back. */
  setAppVersions(entries: ReadonlyArray<Record<string, unknown>> | null): void;
  /** Moves a user who raised a panic alert: where the tracking of that user answers from now on. */
  movePanicUser(userId: number, position: { lt: number; lg: number; direction?: number }): void;
  /** Lists the stored cards' credential (type 2000, id 3) in the drivers' settings, or takes it out. */
  cardCredential(shown: boolean): void;
  /** Puts `tags` on a user's record, as the sign-in and the session check hand it out; false for an unknown user. */
  setTags(userId: number, tags: readonly string[]): boolean;
  /**
   * Another user sends a user money: it is booked into the split wallet and its 503 (transfer) or
   * 802 (payment) goes out on the push channel; the push data, or null when that transaction id was booked.
   */
  receiveMoney(userId: number, money: MoneyReceived): Record<string, string> | null;
  /** The outside payment apps' side of the top-ups: pay a waiting payment, repeat a result, checks without "errorCode". */
  topUps: TopUpControl;
  /** Puts the state back to the seed: every session, push device and stored resource is dropped. */
  reset(): void;
}

const setAppVersions = (entries: ReadonlyArray<Record<string, unknown>> | null) => appVersions.splice(0, appVersions.length, ...(entries ?? kSeedAppVersions));

export function createControl(backend: BackendContext, reseed: () => void): LocalBackendControl {
  return {
    emit: (userId, payload, event = 'notification') => backend.realtime.emitToUser(userId, event, payload),
    push: (target, data) => backend.push.deliver(target, data),
    faultRoute: (route, fault) => backend.faults.set(route, fault),
    clearFaults: (route) => backend.faults.clear(route),
    issueToken: (userId, deviceId = '') => {
      if (!findAccountById(backend.db, userId)) throw new Error(`no user ${userId}`);
      return issueToken(backend.db, userId, deviceId);
    },
    addVehicle: (userId, fields = {}) => {
      if (!findAccountById(backend.db, userId)) throw new Error(`no user ${userId}`);
      return addDriverVehicle(backend.db, userId, fields);
    },
    addTrip: (offer) => putOffer(backend, offer),
    answerBid: (answer) => answerBid(backend, answer),
    smsCode: (user) => {
      const account = typeof user === 'number' ? findAccountById(backend.db, user) : findAccountByEmail(backend.db, user);
      return account ? smsCodeOf(backend.db, account.id) : null;
    },
    chatFromOtherSide: (message) => otherSideWrites(backend, message),
    chatReadByOtherSide: (chatId) => otherSideReads(backend, chatId),
    callCentreNote: (userId, origin, typeAudio) => callCentreNote(backend, userId, origin, typeAudio),
    cardKey: (form, lineEnd = '\n') => setCardControls(backend, { keyForm: form, lineEnd }),
    cardRegistrationStatus: (status) => setCardControls(backend, { registrationStatus: status }),
    cardVerificationAmount: (cardId) => verificationAmountOf(cardId),
    approveBankAccount: (accountId) => approveBankAccount(backend.db, accountId),
    holdParkingPurchases: (hold) => holdParkingPurchases(backend.db, hold),
    releaseParkingPurchases: (userId) => releaseParkingPurchases(backend.db, backend.realtime, userId),
    setNotices: (notices) => setCityNotices(notices),
    setAppVersions: (entries) => {
      setAppVersions(entries);
    },
    movePanicUser: (userId, { lt, lg, direction = 0 }) => {
      panicPositions.set(userId, { lt, lg, direction });
    },
    cardCredential: (shown) => showCardCredential(shown),
    setTags: (userId, tags) => {
      const account = findAccountById(backend.db, userId);
      if (!account) return false;
      backend.db.prepare('UPDATE users SET data = ? WHERE id = ?').run(JSON.stringify({ ...account.data, tags: [...tags] }), userId);
      return true;
    },
    receiveMoney: (userId, money) => {
      if (!findAccountById(backend.db, userId)) throw new Error(`no user ${userId}`);
      const data = receiveMoney(backend.db, userId, money);
      if (data) backend.push.deliver(userId, data);
      return data;
    },
    topUps: topUpControl(backend),
    reset: () => {
      resetCardControls(backend);
      showCardCredential(false);
      resetTopUpControls(backend);
      holdParkingPurchases(backend.db, false);
      setCityNotices(null);
      resetPanicAlerts();
      setAppVersions(null);
      backend.faults.clear();
      backend.push.clear();
      backend.realtime.disconnectAll();
      clearChatTables(backend.db);
      reseed();
    },
  };
}

type Body = Record<string, unknown>;
const bodyOf = (value: unknown): Body => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {});
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The HTTP face of the control API; registered only when the backend runs with `control`. */
export function registerControlRoutes(app: FastifyInstance, control: LocalBackendControl): void {
  const bad = (reply: FastifyReply, message: string) => refuse(reply, 400, message);

  app.post('/__control/reset', async () => {
    control.reset();
    return { errorCode: 0 };
  });

  const listOfMaps = (value: unknown) => (Array.isArray(value) && value.every((entry) => bodyOf(entry) === entry) ? (value as Body[]) : undefined);
  app.post('/__control/notices', async (request, reply) => {
    const body = bodyOf(request.body);
    const notices = body.notices === null ? null : listOfMaps(body.notices);
    if (notices === undefined) return bad(reply, 'notices (a list of maps, or null) required');
    control.setNotices(notices);
    return { errorCode: 0 };
  });

  app.post('/__control/panic-position', async (request, reply) => {
    const body = bodyOf(request.body);
    const { userId, lt, lg, direction } = body;
    const real = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
    if (!isInt(userId) || !real(lt) || !real(lg) || (direction !== undefined && !real(direction))) return bad(reply, 'userId (integer), lt and lg (numbers) required');
    control.movePanicUser(userId, { lt, lg, direction });
    return { errorCode: 0 };
  });

  app.post('/__control/app-versions', async (request, reply) => {
    const body = bodyOf(request.body);
    const entries = body.entries === null ? null : listOfMaps(body.entries);
    if (entries === undefined) return bad(reply, 'entries (a list of maps, or null) required');
    control.setAppVersions(entries);
    return { errorCode: 0 };
  });

  app.post('/__control/emit', async (request, reply) => {
    const body = bodyOf(request.body);
    if (!isInt(body.userId)) return bad(reply, 'userId (integer) required');
    if (body.event !== undefined && typeof body.event !== 'string') return bad(reply, 'event must be a text');
    return { errorCode: 0, sockets: control.emit(body.userId, body.payload, body.event) };
  });

  app.post('/__control/push', async (request, reply) => {
    const body = bodyOf(request.body);
    const target = isInt(body.userId) ? body.userId : typeof body.token === 'string' && body.token !== '' ? body.token : null;
    if (target === null) return bad(reply, 'userId (integer) or token (text) required');
    if (body.data === null || typeof body.data !== 'object' || Array.isArray(body.data)) return bad(reply, 'data (map) required');
    return { errorCode: 0, sockets: control.push(target, body.data as Body) };
  });

  app.post('/__control/chat', async (request, reply) => {
    const body = bodyOf(request.body);
    if (!isInt(body.chatId) || !isInt(body.travelId) || typeof body.text !== 'string' || typeof body.transactionId !== 'string') return bad(reply, 'chatId, travelId (integers), text and transactionId (texts) required');
    if (body.typeChat !== undefined && !isInt(body.typeChat)) return bad(reply, 'typeChat must be an integer');
    const sent = control.chatFromOtherSide({ chatId: body.chatId, travelId: body.travelId, text: body.text, transactionId: body.transactionId, ...(isInt(body.typeChat) ? { typeChat: body.typeChat } : {}) });
    return sent ? { errorCode: 0 } : refuse(reply, 404, 'no such chat of an assigned trip');
  });

  app.post('/__control/chat/read', async (request, reply) => {
    const body = bodyOf(request.body);
    if (!isInt(body.chatId)) return bad(reply, 'chatId (integer) required');
    return control.chatReadByOtherSide(body.chatId) ? { errorCode: 0 } : refuse(reply, 404, 'no such chat');
  });

  app.post('/__control/call-centre-audio', async (request, reply) => {
    const body = bodyOf(request.body);
    if (!isInt(body.userId)) return bad(reply, 'userId (integer) required');
    const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
    return { errorCode: 0, url: control.callCentreNote(body.userId, origin, isInt(body.typeAudio) ? body.typeAudio : 10) };
  });

  app.post('/__control/fault', async (request, reply) => {
    const body = bodyOf(request.body);
    if (typeof body.route !== 'string' || body.route === '') return bad(reply, 'route (text) required');
    const fault: RouteFault = {};
    if (body.delayMs !== undefined) {
      if (typeof body.delayMs !== 'number' || body.delayMs < 0) return bad(reply, 'delayMs must be a number of milliseconds');
      fault.delayMs = body.delayMs;
    }
    if (body.fail !== undefined) {
      if (!Object.values(RouteFailure).includes(body.fail as RouteFailure)) return bad(reply, 'fail must be "error" or "drop"');
      fault.fail = body.fail as RouteFailure;
    }
    if (body.answer !== undefined) {
      const answer = bodyOf(body.answer);
      if (!isInt(answer.status) || answer.status < 200 || answer.status > 599 || !isInt(answer.errorCode)) return bad(reply, 'answer must be {status (200-599), errorCode (integer)}');
      fault.answer = { status: answer.status, errorCode: answer.errorCode, data: bodyOf(answer.data) };
    }
    if (body.times !== undefined) {
      if (!isInt(body.times)) return bad(reply, 'times must be an integer');
      fault.times = body.times;
    }
    if (body.afterRoute !== undefined) {
      if (typeof body.afterRoute !== 'boolean') return bad(reply, 'afterRoute must be true or false');
      fault.afterRoute = body.afterRoute;
    }
    control.faultRoute(body.route, fault);
    return { errorCode: 0 };
  });

  app.delete('/__control/fault', async (request) => {
    const route = bodyOf(request.body).route;
    control.clearFaults(typeof route === 'string' ? route : undefined);
    return { errorCode: 0 };
  });

  app.post('/__control/token', async (request, reply) => {
    const body = bodyOf(request.body);
    const account = isInt(body.userId)
      ? findAccountById(app.backend.db, body.userId)
      : typeof body.email === 'string'
        ? findAccountByEmail(app.backend.db, body.email)
        : null;
    if (!account) return refuse(reply, 404, 'no such user');
    const deviceId = typeof body.idDevice === 'string' ? body.idDevice : '';
    return { errorCode: 0, userId: account.id, token: control.issueToken(account.id, deviceId) };
  });

  app.post('/__control/vehicle', async (request, reply) => {
    const body = bodyOf(request.body);
    if (!isInt(body.userId)) return bad(reply, 'userId (integer) required');
    if (body.vehicle !== undefined && bodyOf(body.vehicle) !== body.vehicle) return bad(reply, 'vehicle must be a map');
    if (!findAccountById(app.backend.db, body.userId)) return refuse(reply, 404, 'no such user');
    return { errorCode: 0, id: control.addVehicle(body.userId, bodyOf(body.vehicle)) };
  });

  const channelOf = (value: unknown): OfferChannel | null | undefined =>
    value === undefined ? undefined : Object.values(OfferChannel).includes(value as OfferChannel) ? (value as OfferChannel) : null;

  app.post('/__control/trip', async (request, reply) => {
    const body = bodyOf(request.body);
    const notify = channelOf(body.notify);
    if (notify === null) return bad(reply, 'notify must be "socket", "push", "both" or "none"');
    if (body.id !== undefined && !isInt(body.id)) return bad(reply, 'id must be an integer');
    if (body.typeTravel !== undefined && !isInt(body.typeTravel)) return bad(reply, 'typeTravel must be an integer');
    const near = body.near === undefined ? undefined : bodyOf(body.near);
    if (near && (typeof near.latitude !== 'number' || typeof near.longitude !== 'number')) return bad(reply, 'near must be {latitude, longitude}');
    const bids = body.bids === undefined || typeof body.bids === 'boolean' ? body.bids : bodyOf(body.bids);
    const offer = { ...body, notify, near, bids, data: body.data === undefined ? undefined : bodyOf(body.data) } as OfferTrip;
    return { errorCode: 0, travel: control.addTrip(offer) };
  });

  app.post('/__control/bid-answer', async (request, reply) => {
    const body = bodyOf(request.body);
    const notify = channelOf(body.notify);
    if (!isInt(body.travelId) || typeof body.accepted !== 'boolean' || notify === null) return bad(reply, 'travelId (integer) and accepted (boolean) required');
    if (!control.answerBid({ travelId: body.travelId, accepted: body.accepted, notify, userId: isInt(body.userId) ? body.userId : undefined })) return refuse(reply, 404, 'no such trip');
    return { errorCode: 0 };
  });

  app.post('/__control/top-ups/pay', async (request, reply) => {
    const body = bodyOf(request.body);
    if (!isInt(body.userId)) return bad(reply, 'userId (integer) required');
    const paymentId = control.topUps.payWaiting(body.userId);
    return paymentId === null ? refuse(reply, 404, 'no waiting payment') : { errorCode: 0, paymentId };
  });

  app.post('/__control/top-ups/repeat', async (request, reply) => {
    const body = bodyOf(request.body);
    if (!isInt(body.userId)) return bad(reply, 'userId (integer) required');
    return control.topUps.repeatResult(body.userId) ? { errorCode: 0 } : refuse(reply, 404, 'no result sent');
  });

  app.post('/__control/bank-account/approve', async (request, reply) => {
    const body = bodyOf(request.body);
    if (!isInt(body.accountId)) return bad(reply, 'accountId (integer) required');
    if (!control.approveBankAccount(body.accountId)) return refuse(reply, 404, 'no such account');
    return { errorCode: 0 };
  });

  app.post('/__control/card-credential', async (request, reply) => {
    const body = bodyOf(request.body);
    if (typeof body.shown !== 'boolean') return bad(reply, 'shown (boolean) required');
    control.cardCredential(body.shown);
    return { errorCode: 0 };
  });

  app.post('/__control/tags', async (request, reply) => {
    const body = bodyOf(request.body);
    if (!isInt(body.userId) || !Array.isArray(body.tags) || !body.tags.every((tag) => typeof tag === 'string')) return bad(reply, 'userId (integer) and tags (texts) required');
    if (!control.setTags(body.userId, body.tags as string[])) return refuse(reply, 404, 'no such user');
    return { errorCode: 0 };
  });

  app.post('/__control/receive-money', async (request, reply) => {
    const body = bodyOf(request.body);
    const amount = typeof body.amount === 'number' ? body.amount : NaN;
    if (!isInt(body.userId) || (body.kind !== 'transfer' && body.kind !== 'payment') || !(Number.isFinite(amount) && amount > 0)) {
      return bad(reply, 'userId (integer), kind ("transfer" or "payment") and amount (a number above 0) required');
    }
    if (body.typePaymentMethod !== undefined && !isInt(body.typePaymentMethod)) return bad(reply, 'typePaymentMethod must be an integer');
    if (!findAccountById(app.backend.db, body.userId)) return refuse(reply, 404, 'no such user');
    const transactionId = typeof body.transactionId === 'string' && body.transactionId !== '' ? body.transactionId : `REC${Date.now()}${Math.floor(Math.random() * 1000)}`;
    const push = control.receiveMoney(body.userId, { kind: body.kind, amount: Math.round(amount * 100) / 100, transactionId, ...(isInt(body.typePaymentMethod) ? { typePaymentMethod: body.typePaymentMethod } : {}) });
    return push ? { errorCode: 0, push } : refuse(reply, 409, 'that transaction id was booked before');
  });

  app.post('/__control/parking/hold', async (request, reply) => {
    const body = bodyOf(request.body);
    if (typeof body.hold !== 'boolean') return bad(reply, 'hold (boolean) required');
    control.holdParkingPurchases(body.hold);
    return { errorCode: 0 };
  });

  app.post('/__control/parking/release', async (request, reply) => {
    const body = bodyOf(request.body);
    if (!isInt(body.userId)) return bad(reply, 'userId (integer) required');
    return { errorCode: 0, released: control.releaseParkingPurchases(body.userId) };
  });

  app.get<{ Params: { user: string } }>('/__control/sms/:user', async (request, reply) => {
    const user = request.params.user;
    const code = control.smsCode(/^\d+$/.test(user) ? Number(user) : user);
    if (code === null) return refuse(reply, 404, 'no code sent to that user');
    return { errorCode: 0, code };
  });

  app.get('/__control/routes', async () => ({
    errorCode: 0,
    routes: app.backend.routes.list().map((r) => ({ name: r.name, method: r.method, path: r.path })),
    faults: app.backend.faults.list(),
  }));
}
