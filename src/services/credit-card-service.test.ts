/*
 * Takes a card through its life against a local backend: registration under a one-time key,
 * listing, editing, deletion, and the verification charge with its amount check. `registerCard`
 * asks for a key under a transaction id, encrypts the form's card data with it and registers under
 * that same id; the later tests start from the stored record this gives. Checks read the requests
 * kept in `ctx`, the backend's database and its log lines. Reusing a transaction id stands for a
 * retry, so separate attempts need separate ids.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cardKeyPair, decryptCardData, verificationAmountOf } from '../../local-backend/routes/cards';
import { SEED } from '../../local-backend/seed';
import { serviceBackendForTests } from '../../tests/support/service-backend';
import { memoryAnswer, memoryHttpClients } from '../platform/memory/memory-http';
import { installPlatform } from '../platform/platform';
import { webPublicKeyCipher } from '../platform/web/web-public-key-cipher';
import type { CreditCardModel } from '../models/credit-card-model';
import { CardStatus } from '../models/credit-card-model';
import { CardEntry, registerCard } from './card-registration';
import { CreditCardService } from './credit-card-service';

const ctx = serviceBackendForTests();
const quito = { id: SEED.cityId, country: { id: SEED.countryId } };
const number = '4242424242424242';
const txn = '5f0c1c8e-3a57-4e8e-9d3c-0a1b2c3d4e5f';

// Registration encrypts the card through the platform's cipher, so a working one has to be
// installed before each test; the tests decrypt its output with the backend's own key.
beforeEach(() => {
  installPlatform({ cipher: webPublicKeyCipher() });
});

/**
 * Builds a fresh form on each call, because an answered registration empties the number and the
 * security code of the form it was given.
 */
const entry = () => Object.assign(new CardEntry(), { alias: 'Personal', cardNumber: number, expiry: '09/29', holderName: 'Demo Conductor', securityCode: '123' });

/** Registers the demo card and gives the stored record. */
async function registered(): Promise<CreditCardModel> {
  const result = await registerCard(entry(), quito, 2);
  // Both a missing key and an answer without a card stop the test here, so a failed setup is not
  // mistaken for a failure of what the test is about. The check also narrows `card` to non-null
  // for the return.
  if (result.status !== 'answered' || result.card === null) throw new Error(`not registered: ${result.status}`);
  return result.card;
}

describe('card registration', () => {
  it('gets the key with no body and hands back the transaction id unchanged', async () => {
    const token = await new CreditCardService().getToken(txn, quito);
    expect(ctx.last().body).toBeNull();
    expect(ctx.last().segments).toEqual(['api', 'pay', 'client', 'card', 'get-token', String(SEED.driverId), ctx.idDevice, '400', String(SEED.countryId), txn]);
    // The id in the result is the argument handed back, not something read from the answer; only
    // the key comes from the backend.
    expect(token).toEqual({ publicKey: cardKeyPair(ctx.backend.backend).publicKey, transactionId: txn });
    // This PEM header marks the PKCS#1 form of an RSA key, which differs from the "BEGIN PUBLIC
    // KEY" form, so the cipher has to accept it.
    expect(token!.publicKey).toMatch(/^-----BEGIN RSA PUBLIC KEY-----/);
  });

  it('gives no key when the answer has none, and then sends no registration and keeps the form', async () => {
    // The faked answer is a success in status and error code and lacks only the key, so the
    // missing "publicKey" alone must lead to "noKey".
    ctx.backend.control.faultRoute(ctx.backend.backend.routes.list().find((r) => r.name.includes('get-token'))!.name, { answer: { status: 200, errorCode: 0 } });
    const form = entry();
    expect(await registerCard(form, quito, 2)).toEqual({ status: 'noKey' });
    expect(ctx.seen.some((r) => r.segments.includes('register'))).toBe(false);
    // Nothing was sent, so the form keeps its number and code, unlike after an answered attempt.
    expect([form.cardNumber, form.securityCode]).toEqual([number, '123']);
  });

  it('sends the fifteen keys in order, the card encrypted under the backend\'s key as compact JSON', async () => {
    const form = entry();
    const result = await registerCard(form, quito, 2);
    const sent = JSON.parse(ctx.last().body!) as Record<string, unknown>;
    // `Object.keys` follows the order in the JSON text, so this pins the order of the keys as well
    // as their presence.
    expect(Object.keys(sent)).toEqual([
      'applicationId', 'countryId', 'cityId', 'alias', 'type', 'encryptedData', 'cardNumber', 'expirationMonth', 'expirationYear',
      'documentId', 'email', 'cardHolder', 'phoneNumber', 'transactionId', 'credentialId',
    ]);
    // The expiry "09/29" typed in the form arrives split into month "09" and year "29". The
    // document id and phone come from the stored user, not from the form.
    expect(sent).toMatchObject({ applicationId: 400, countryId: 1, cityId: 1, type: 'visa', cardNumber: number, expirationMonth: '09', expirationYear: '29', documentId: '1712345675', phoneNumber: '+593991234567', credentialId: 2 });
    const getToken = ctx.seen.find((r) => r.segments.includes('get-token'))!;
    // `getToken` puts the transaction id last in its address; the registration has to carry the
    // same one as the key request.
    expect(sent['transactionId']).toBe(getToken.segments.at(-1));
    // The decrypted text is compared exactly, so a blank between keys or another key order would
    // fail.
    expect(decryptCardData(ctx.backend.backend, String(sent['encryptedData'])).toString('utf8')).toBe(
      '{"cardNumber":"4242424242424242","expirationMonth":"09","expirationYear":"29","holderName":"Demo Conductor","securityCode":"123"}',
    );
    expect(result).toMatchObject({ status: 'answered', card: { lastDigits: '4242', type: 'visa', statusCard: CardStatus.notVerified } });
    expect([form.cardNumber, form.securityCode]).toEqual(['', '']);
  });

  it('is refused when "encryptedData" is the plain JSON in base64', async () => {
    const service = new CreditCardService();
    // Asks for a key under this id first, so that the refusal below comes from the unencrypted
    // data and not from an id without a key.
    await service.getToken(txn, quito);
    const plain = Buffer.from('{"cardNumber":"4242424242424242","expirationMonth":"09","expirationYear":"29","holderName":"D","securityCode":"123"}').toString('base64');
    const answer = await service.register({ alias: 'x', type: 'visa', encryptedData: plain, cardNumber: number, expirationMonth: '09', expirationYear: '29', cardHolder: 'D', city: quito, transactionId: txn, credentialId: 2 });
    expect([answer.statusCode, answer.errorCode]).toEqual([400, 400]);
  });

  it('keeps the number out of every log line, stored row, record and answer', async () => {
    const card = await registered();
    // The table names are read from the database itself, so a table added later is searched too.
    const tables = (ctx.backend.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as Array<{ name: string }>).map((t) => t.name);
    const stored = tables.map((table) => JSON.stringify(ctx.backend.db.prepare(`SELECT * FROM ${table}`).all())).join('\n');
    // Without any log lines the search below would pass without having checked the log.
    expect(ctx.logLines.length).toBeGreaterThan(0);
    for (const text of [ctx.logLines.join('\n'), stored, JSON.stringify(card), JSON.stringify(card.toJson())]) {
      expect(text).not.toContain(number);
      // The code is searched with its quotes, since the bare digits 123 also occur inside other
      // values, such as the phone +593991234567.
      expect(text).not.toContain('"123"');
    }
  });

  it('registers once when the same attempt is sent again after a lost answer', async () => {
    const service = new CreditCardService();
    const form = entry();
    const registerRoute = ctx.backend.backend.routes.list().find((r) => r.name.includes('payphone/register'))!.name;
    // Only the first registration is dropped; the second one reaches the backend normally.
    ctx.backend.control.faultRoute(registerRoute, { fail: 'drop', times: 1 });
    const lost = await registerCard(form, quito, 2, service);
    // A lost answer does not throw: it comes back as "answered" with status 500 and no exception
    // to catch.
    expect(lost).toMatchObject({ status: 'answered', answer: { statusCode: 500 } });
    // The first attempt emptied the number and code, so they are typed in again on the same form
    // object, and the same service is used.
    const again = await registerCard(Object.assign(form, { cardNumber: number, securityCode: '123' }), quito, 2, service);
    expect(again).toMatchObject({ status: 'answered', card: { lastDigits: '4242' } });
    expect(await service.findAll(2000, 2)).toHaveLength(1);
  });

  it('asks the gateway\'s page with the transaction id given', async () => {
    const answer = await new CreditCardService().registerTransbank(quito, txn, 8);
    expect(Object.keys(JSON.parse(ctx.last().body!) as object)).toEqual(['applicationId', 'countryId', 'email', 'transactionId', 'credentialId']);
    expect(JSON.parse(ctx.last().body!)).toMatchObject({ transactionId: txn, credentialId: 8, email: 'driver@norvia.test' });
    expect(String(answer.data['url'])).toMatch(new RegExp(`^${ctx.backend.url}/gateway/transbank/[\\w-]{24}$`));
    // Repeating the request with the same transaction id gives the same page address instead of
    // opening a second page.
    expect((await new CreditCardService().registerTransbank(quito, txn, 8)).data['url']).toBe(answer.data['url']);
  });
});

describe('card list, edit and delete', () => {
  it('asks with "0" last without a credential and reads the cards', async () => {
    await registered();
    const cards = await new CreditCardService().findAll(2000);
    expect(ctx.last().segments.slice(-2)).toEqual(['2000', '0']);
    // Between the five leading segments and the last two, card method and credential, sit the four
    // of the shared tail.
    expect(ctx.last().segments.slice(5, 9)).toEqual(ctx.tail());
    expect(cards!.map((c) => c.getCardNumber())).toEqual(['XXXX XXXX 4242']);
  });

  it('gives null for a list body or a failed call, and leaves out an unreadable card', async () => {
    installPlatform({ http: memoryHttpClients(async () => memoryAnswer(200, [{ id: 1 }])) });
    expect(await new CreditCardService().findAll(2000)).toBeNull();
    installPlatform({ http: memoryHttpClients(async () => memoryAnswer(500, 'down')) });
    expect(await new CreditCardService().findAll(2000)).toBeNull();
    // The first entry has only an id and cannot be read; it is skipped and the second, with id 2,
    // is still returned.
    installPlatform({ http: memoryHttpClients(async () => memoryAnswer(200, { errorCode: 0, cards: [{ id: 1 }, { id: 2, type: 'visa', alias: 'a', expirationMonth: '1', expirationYear: '2', cardType: 'c', lastDigits: '1', cardBrand: '' }] })) });
    expect((await new CreditCardService().findAll(2000))!.map((c) => c.id)).toEqual([2]);
  });

  it('edits the alias and brand, and deletes with "{}"', async () => {
    const card = await registered();
    const service = new CreditCardService();
    const edited = await service.edit('Trabajo', 'Banco Pichincha', card);
    expect(ctx.last()).toMatchObject({ method: 'PATCH', body: '{"cardBrand":"Banco Pichincha","alias":"Trabajo"}' });
    expect(ctx.last().segments.slice(4)).toEqual(['update', String(card.id), ...ctx.tail()]);
    expect(edited.data['card']).toMatchObject({ alias: 'Trabajo', cardBrand: 'Banco Pichincha' });
    const deleted = await service.deleteCard(card);
    // `deleteCard` passes no body of its own; the "{}" is added below the service.
    expect(ctx.last()).toMatchObject({ method: 'DELETE', body: '{}' });
    expect([deleted.statusCode, deleted.errorCode]).toEqual([200, 0]);
    // With the last card gone the list is empty, not null: null is kept for answers without
    // "cards".
    expect(await service.findAll(2000)).toEqual([]);
  });
});

describe('card verification', () => {
  it('charges "0.00" amounts with the verification concept, once per transaction id', async () => {
    const card = await registered();
    const service = new CreditCardService();
    const answer = await service.payCheck(5, quito, card, txn);
    const sent = JSON.parse(ctx.last().body!) as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual([
      'credentialId', 'cityId', 'discont', 'commission', 'idTransactionReason', 'idTransactionFootbridge', 'cardId', 'applicationId', 'countryId', 'userId', 'transactionId', 'amount', 'concept', 'billing_data', 'purchase_data',
    ]);
    // The amounts go out as the text "0.00", and the product is the card's alias. The sum the
    // driver must type later is known to the backend.
    expect(sent).toMatchObject({
      discont: '0.00', commission: '0.00', amount: '0.00', idTransactionReason: 9, idTransactionFootbridge: 1102, transactionId: txn,
      concept: 'Verificación tarjeta de crédito o débito',
      billing_data: { names: 'Demo Conductor', address: '', phone: '+593991234567', identityCard: '1712345675', email: 'driver@norvia.test' },
      purchase_data: [{ quantity: 1, product: 'Personal', price: '0.00', total: '0.00' }],
    });
    expect(answer.errorCode).toBe(0);
    // A second charge under the same id leaves one event in the database, so a caller may resend
    // after an unclear answer.
    await service.payCheck(5, quito, card, txn);
    expect(ctx.backend.db.prepare("SELECT COUNT(*) AS n FROM trip_events WHERE kind = 'cardVerification'").get()).toEqual({ n: 1 });
    expect((await service.findAll(2000))![0].statusCard).toBe(CardStatus.amountPending);
  });

  it('checks the typed amount as one encoded segment with the card id, and no body; a wrong amount removes the card', async () => {
    const service = new CreditCardService();
    const card = await registered();
    await service.payCheck(5, quito, card, txn);
    // The added blanks show that the amount is trimmed before it becomes a segment.
    const right = await service.checkAmount(` ${verificationAmountOf(card.id)} `, card, quito);
    expect(ctx.last().segments.slice(-2)).toEqual([verificationAmountOf(card.id), String(card.id)]);
    expect(ctx.last().body).toBeNull();
    expect(right.errorCode).toBe(0);
    expect((await service.findAll(2000))![0].statusCard).toBe(CardStatus.verified);
    const other = await registered();
    // A different transaction id is needed here, since the first one already belongs to the other
    // card's charge.
    await service.payCheck(5, quito, other, '6f0c1c8e-3a57-4e8e-9d3c-0a1b2c3d4e5f');
    const wrong = await service.checkAmount(' 1/2 ', other, quito);
    // The slash in "1/2" is encoded as %2F, so the amount stays one segment and the card id keeps
    // its place after it.
    expect(ctx.last().url).toContain('/1%2F2/');
    expect(wrong.errorCode).not.toBe(0);
    // The wrong amount removed the second card only; the verified one stays.
    expect((await service.findAll(2000))!.map((entry) => entry.id)).toEqual([card.id]);
  });
});
