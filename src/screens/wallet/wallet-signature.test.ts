/*
 * Checks the receipt signature's load and save through the wallet controller against a local
 * backend, then the form's rules and the colour's text as plain functions. The backend tests load
 * the signature first, because a save needs its id, and then look at the requests seen, at the
 * store, or at both. Failures are staged by having the backend answer one route with a given fault
 * once.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { S } from '../../l10n';
import { City, Country } from '../../models/city';
import { noWalletAsks } from './wallet-asks';
import { WalletController } from './wallet-controller';
import { signatureColorText, signatureRules } from './wallet-signature';
import { WalletService } from '../../services/wallet-service';

const ctx = serviceBackendForTests();
const quito = new City({ id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#1E88E5', distanceDirection: 50, timeZone: -5, country: new Country({ id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', image: '', decimalNumber: 2 }) });
/**
 * The route is named by its template, placeholders included, so the fault applies whatever ids the
 * request carries.
 */
const patchRoute = 'PATCH /api/pay/client/signature/:signatureId/:userId/:idDevice/:applicationId/:cityId/:versionInt';

beforeAll(async () => {
  await S.load('es');
});

/**
 * Builds a fresh store whose progress ask records its calls: opening adds "progress" and returns a
 * function that adds "hidden". The other asks come from noWalletAsks.
 */
function wallet() {
  const events: string[] = [];
  const store = new WalletController({ city: () => quito, asks: { ...noWalletAsks, progress: () => (events.push('progress'), () => events.push('hidden')) } });
  return { store, events };
}
const patches = () => ctx.seen.filter((r) => r.method === 'PATCH');
const valid = { pin: '1234', message: 'Gracias por tu pago', talk: '' };

describe('the receipt signature against the local backend', () => {
  it('a chosen pure red is sent as #ff0000 with the trimmed texts, and the reload reads it back opaque', async () => {
    const { store, events } = wallet();
    await store.getSignature();
    store.setSignatureColor(0xffff0000);
    expect(await store.updateSignature({ pin: ' 4321 ', message: '  Gracias por tu pago  ', talk: '' })).toBe(true);
    // The last PATCH is read, so earlier ones in the record do not matter. The colour 0xffff0000
    // is "ffff0000" in hex, and dropping the two alpha digits leaves "#ff0000".
    expect(JSON.parse(patches().at(-1)!.body!)).toEqual({ pin: '4321', color: '#ff0000', message: 'Gracias por tu pago', talk: '' });
    // The exact list shows that the dialog was closed, and closed once.
    expect(events).toEqual(['progress', 'hidden']);
    expect([store.signatureColor, store.signatureTexts]).toEqual([0xffff0000, { pin: '4321', message: 'Gracias por tu pago', talk: '' }]);
  });

  it('a stored #00ff00 loads as opaque green; a stored empty message loads as the default text', async () => {
    const { store } = wallet();
    await store.getSignature();
    // Written through the service, past the store, because signatureRules.message refuses an empty
    // message; the store then meets a value it did not send.
    await new WalletService().updateSignature(quito, store.signature!.id, '1234', '', '', '#00ff00');
    await store.getSignature();
    expect([store.signatureColor, store.signatureTexts.message]).toEqual([0xff00ff00, S.current.walletSettingSignatureDefault]);
  });

  it.each([
    ['status 200 with errorCode 1', { status: 200, errorCode: 1, data: { errorCode: 1 } }],
    ['status 500', { status: 500, errorCode: 0, data: { errorCode: 0 } }],
  ])('a save answered with %s is no save: no reload, the typed texts stay', async (_case, answer) => {
    const { store } = wallet();
    await store.getSignature();
    const before = store.signature;
    // The fault is set after the first load and lasts for one answer, so it hits only the save.
    ctx.backend.control.faultRoute(patchRoute, { answer, times: 1 });
    expect(await store.updateSignature({ ...valid, talk: 'Pago recibido, gracias' })).toBe(false);
    // toBe compares the object itself: a reload would have put a new one in its place, even with
    // equal fields.
    expect(store.signature).toBe(before);
    expect(store.signatureTexts.talk).toBe('Pago recibido, gracias');
  });

  it('without a signature on the backend the form keeps waiting', async () => {
    const { store } = wallet();
    // The answer has status 200 and only its errorCode reports the missing signature, so the
    // status alone must not count as a load.
    ctx.backend.control.faultRoute('GET /api/pay/client/signature/:userId/:idDevice/:applicationId/:cityId/:versionInt', { answer: { status: 200, errorCode: 404, data: { errorCode: 404 } }, times: 1 });
    await store.getSignature();
    expect(store.signature).toBeNull();
  });
});

describe('the signature form rules', () => {
  // The third value is the number named in the error text, or null where the field is accepted.
  // Lengths count after trimming: 14 letters between spaces are still 14 and fail, while a talk of
  // spaces counts as empty and passes.
  it.each([
    ['pin', '123', 4],
    ['pin', ' 1234 ', null],
    ['message', 'a'.repeat(14), 15],
    ['message', 'a'.repeat(15), null],
    ['message', `  ${'a'.repeat(14)}  `, 15],
    ['talk', '', null],
    ['talk', '   ', null],
    ['talk', 'hola.', 15],
    ['talk', 'a'.repeat(15), null],
  ] as const)('%s %j', (field, text, least) => {
    expect(signatureRules[field](text)).toBe(least === null ? null : S.current.eValidatoCharacters(least));
  });

  it('the colour text drops the alpha, keeps six lower-case digits', () => {
    // The last colour shows why the hex text is padded: 0x0a00ff00 is written "a00ff00", seven
    // digits, and cutting two from that would leave "0ff00". Padded to "0a00ff00" it gives
    // "00ff00".
    expect([signatureColorText(0xffff0000), signatureColorText(0xff00000a), signatureColorText(0x0a00ff00)]).toEqual(['#ff0000', '#00000a', '#00ff00']);
  });
});
