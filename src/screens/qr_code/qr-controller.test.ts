import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createdShortLink } from '../../../local-backend/routes/qr-links';
import { SEED } from '../../../local-backend/seed';
import { createAccount, findAccountById } from '../../../local-backend/sessions';
import { kTestLinksKey, serviceBackendForTests } from '../../../tests/support/service-backend';
import { configureEnvironment } from '../../core/config/environment';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { S } from '../../l10n';
import { City, Country } from '../../models/city';
import { UserModel } from '../../models/user-model';
import { nodeBarcodeDecoder } from '../../platform/node/node-barcode-decoder';
import { MemoryShare } from '../../platform/memory/memory-ui';
import { installPlatform } from '../../platform/platform';
import type { QrModules } from '../../kit/qr/qr-view';
import { qrModules } from '../../kit/qr/qr-view';
import { webShortLinks } from '../../platform/web/web-short-links';
import { AuthService } from '../../services/auth-service';
import { QrController, type QrPicture } from './qr-controller';
import { qrAmountText, sharedPictureName } from './qr-codes';

const ctx = serviceBackendForTests();
const webAddress = 'https://norvia.test/pagar';
const quito = new City({ id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#1E88E5', distanceDirection: 50, timeZone: -5, country: new Country({ id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', image: '', decimalNumber: 2 }) });
/**
 * `extra` is spread last, so a test overrides single fields; by default the phone is unchecked,
 * which keeps the verified mark off.
 */
const driver = (extra: Record<string, unknown> = {}) =>
  UserModel.fromJson({ id: SEED.driverId, firstName: 'Ana', lastName: 'Paz', email: 'driver@norvia.test', phone: '0991234567', countryCode: '+593', identityCard: '1700000001', image: '', phoneVerified: false, emailVerified: true, ...extra });

beforeAll(async () => {
  // The creation's description comes from S.current, and the expected request body below spells it
  // in Spanish.
  await S.load('es');
});

beforeEach(() => {
  configureEnvironment({
    remoteConfigDefaults: { host_pro: '', socket_pro: '', host_dev: '', socket_dev: '', quorvan_pro: '', quorvan_dev: '' },
    mapsGatewayTokenPro: '',
    mapsGatewayTokenDev: '',
    connectionCheckBase: '',
    shareLinks: {
      webAddress,
      domainUriPrefix: `${ctx.backend.url}/l`,
      androidPackageName: 'com.norvia.driver',
      iosBundleId: 'com.norvia.ios',
      iosAppStoreId: '1234567890',
      previewImage: 'https://norvia.test/logo.png',
      restApiBase: `${ctx.backend.url}/`,
      restApiKey: kTestLinksKey,
    },
  });
  // Installed again before each test, because one test swaps in a short-link port with a wrong
  // key.
  installPlatform({ shortLinks: webShortLinks({ serviceUrl: `${ctx.backend.url}/`, apiKey: kTestLinksKey }) });
});

function rig(first: UserModel = driver()) {
  // The controller asks home() at each use and keeps no copy, so changing this object in a test
  // takes effect on the next call.
  const home: { user: UserModel | null; currentCity: City | null } = { user: first, currentCity: quito };
  const share = new MemoryShare();
  const pictures: { picture: QrPicture; name: string }[] = [];
  const qr = new QrController({
    // The save goes through AuthService to the backend, so the stored account can be checked; the
    // controller's default would only answer 0 and keep nothing. A truthy answer becomes 200, the
    // one status the controller takes as kept.
    profile: () => ({ updateProfile: async (params) => ((await new AuthService().updateParams(params)) ? 200 : 0) }),
    share: () => share,
    asks: {
      progress: () => () => undefined,
      // Records the picture and its name instead of rendering, so a test sees exactly what the
      // controller handed over.
      sharePicture: async (picture, name) => {
        pictures.push({ picture, name });
        return 'shared';
      },
      toast: () => undefined,
    },
    // A fixed count makes the shared picture's name predictable.
    micros: () => 1735000000000001,
    home: () => home,
  });
  return { qr, home, share, pictures };
}

const creations = () => ctx.seen.filter((r) => r.url.startsWith('/api/ad/client/qr/create'));
/**
 * The short link's last path segment is the key under which the backend stored the long link.
 */
const longLinkOf = (short: string) => createdShortLink(ctx.backend.db, short.split('/').pop()!);

describe('QrController against the local backend', () => {
  it('creates the own code with the backend\'s body, keeps it in the profile, and the amount codes carry their amount text', async () => {
    const { qr } = rig();
    qr.generateUuid();
    const uuid = qr.uuid;
    await qr.getDataQrCreate();
    const [request] = creations();
    expect(request.segments).toEqual(['api', 'ad', 'client', 'qr', 'create', String(SEED.driverId), ctx.idDevice, '400', String(SEED.countryId), String(SEED.cityId), '25']);
    // Compared as one string, so the order of the keys counts as well as their values.
    expect(request.body).toBe(
      JSON.stringify({ applicationId: 400, countryId: SEED.countryId, cityId: SEED.cityId, typeService: 388, qr: uuid, tittle: 'Ana Paz', subTitle: 'driver@norvia.test', description: 'Puedes utilizar este link para pagar', action: String(SEED.driverId), messageType: { id: 9 }, url: '' }),
    );
    expect(qr.qrCode).toMatch(new RegExp(`^${ctx.backend.url}/l/`));
    // The own code is made with `onlyLink` at its default of true, and its long link carries no
    // amount.
    expect(longLinkOf(qr.qrCode)).toBe(`${webAddress}?identifier=${uuid}`);
    // The profile save is awaited inside getDataQrCreate, so the account already holds the link
    // here.
    expect(findAccountById(ctx.backend.db, SEED.driverId)!.data['qr']).toBe(qr.qrCode);

    // Whole amounts gain one decimal (1 gives "1.0", 10 gives "10.0"), while 0.25 and 2.5 stay as
    // they are.
    for (const [amount, text] of [[0.25, '0.25'], [1, '1.0'], [2.5, '2.5'], [10, '10.0']] as const) {
      qr.generateUuid();
      await qr.getDataQrCreate({ amount, onlyLink: false });
      expect(longLinkOf(qr.qrCodeTemp!)).toBe(`${webAddress}?identifier=${qr.uuid}&amount=${text}`);
      expect(qr.linkUrlTemp).toBe(qr.qrCodeTemp);
    }
    expect(qrAmountText(0.5)).toBe('0.5');
  });

  it('an empty short link clears both codes whichever was asked for; a failing link service ends the same way', async () => {
    const { qr } = rig();
    // Puts an own code in place first: a request for an amount blanks only qrCodeTemp when it
    // starts, so an empty qrCode afterwards comes from the failure branch.
    qr.showOwnCode('https://kept.test/own');
    // A successful answer with an empty link, once. Were that empty text taken as a link,
    // qrCodeTemp would end as '' and the own code would survive; null and '' below show it counted
    // as no link.
    ctx.backend.control.faultRoute('POST /v1/shortLinks', { answer: { status: 200, errorCode: 0, data: { shortLink: '' } }, times: 1 });
    await qr.getDataQrCreate({ amount: 3, onlyLink: false });
    expect([qr.qrCode, qr.linkUrlTemp, qr.qrCodeTemp]).toEqual(['', '', null]);

    installPlatform({ shortLinks: webShortLinks({ serviceUrl: `${ctx.backend.url}/`, apiKey: 'not-the-key' }) });
    await qr.getDataQrCreate({ amount: 3, onlyLink: false });
    expect([qr.qrCode, qr.linkUrlTemp, qr.qrCodeTemp]).toEqual(['', '', null]);
  });

  it('the offline text starts with the last short link and its "user" decodes to the payee, also for a name with a quote', async () => {
    // The second surname holds a quote, a backslash and text shaped like another "id" member;
    // pasted in unescaped, it would end its JSON string early.
    for (const lastName of ['Paz Núñez', 'O"Brien\\", "id": 99']) {
      const { qr } = rig(driver({ lastName }));
      qr.generateUuid();
      await qr.getDataQrCreate({ amount: 1, onlyLink: false });
      // Going offline overwrites qrCodeTemp but leaves linkUrlTemp alone, so the short link
      // remains the prefix to compare with.
      const short = qr.linkUrlTemp!;
      qr.generateQrOffline(1);
      const text = qr.qrCodeTemp!;
      expect(text.startsWith(`${short}?identifier=${qr.uuid}&typeMessage=90&action=${SEED.driverId}&user=`)).toBe(true);
      expect(text.endsWith('&amount=1.0')).toBe(true);
      const user = new URLSearchParams(text.slice(text.indexOf('?'))).get('user')!;
      // Comparing entries also fixes the order of the members and rules out an extra one.
      expect(Object.entries(JSON.parse(user) as object)).toEqual([
        ['id', SEED.driverId],
        ['email', 'driver@norvia.test'],
        ['countryCode', '+593'],
        ['phone', '0991234567'],
        ['firstName', 'Ana'],
        ['lastName', lastName],
      ]);
    }
  });

  it('after a log-out and another driver\'s sign-in, an amount code pays the new driver', async () => {
    const { qr, home } = rig();
    qr.generateUuid();
    // Not awaited on purpose: the call runs up to its first await and has noted generation 0.
    // resetState then raises it to 1, so the resumed call finds a mismatch and returns without
    // writing.
    const late = qr.getDataQrCreate({ amount: 2, onlyLink: false });
    qr.resetState();
    // user and city are read from the home, so resetState alone does not empty them.
    Object.assign(home, { user: null, currentCity: null });
    await late;
    // linkUrlTemp is null, its starting value; a failed creation would have left '' instead.
    expect([qr.user, qr.city, qr.qrCode, qr.qrCodeTemp, qr.linkUrlTemp, qr.qrModel]).toEqual([null, null, '', null, null, null]);

    const second = createAccount(ctx.backend.db, { email: 'second@norvia.test', password: 'second-driver' });
    PreferencesProvider.instance.token = ctx.backend.control.issueToken(second, ctx.idDevice);
    PreferencesProvider.instance.user = driver({ id: second, email: 'second@norvia.test', firstName: 'Beto' });
    Object.assign(home, { user: PreferencesProvider.instance.user, currentCity: quito });
    qr.generateUuid();
    await qr.getDataQrCreate({ amount: 2, onlyLink: false });
    // Takes the latest creation, since the first driver's interrupted one may be among the
    // requests too.
    expect(JSON.parse(creations().at(-1)!.body!)).toMatchObject({ action: String(second), tittle: 'Beto Paz' });
    expect(qr.qrModel!.qr.action).toBe(String(second));
  });
});

describe('QrController sharing', () => {
  it('names the picture by the first name and the microseconds, "-1" without a user; the header is verified only for a checked phone', async () => {
    const { qr, home, pictures } = rig(driver({ phoneVerified: true }));
    await qr.sharedCode('https://code.test/a');
    // Only the home changes, without resetState: the name and the mark are read when sharing
    // starts.
    home.user = null;
    await qr.sharedCode('https://code.test/b');
    expect(pictures).toEqual([
      { picture: { code: 'https://code.test/a', firstName: 'Ana', lastName: 'Paz', verified: true }, name: 'Ana1735000000000001' },
      { picture: { code: 'https://code.test/b', firstName: '', lastName: '', verified: false }, name: '-11735000000000001' },
    ]);
    // The parts are joined as text, so "-1" and 7 give "-17", not a sum.
    expect(sharedPictureName(null, 7)).toBe('-17');
  });

  it('"Compartir link" shares the offline text once it replaced the online code', async () => {
    const { qr, share } = rig();
    await qr.getDataQrCreate({ amount: 2.5, onlyLink: false });
    // Needs the link, the record and a user; without the awaited creation above it would return
    // and leave the code unchanged.
    qr.generateQrOffline(2.5);
    await qr.sharedLink();
    expect(share.shared.at(-1)).toMatchObject({ text: qr.qrCodeTemp });
    expect(qr.qrCodeTemp).toMatch(/&amount=2\.5$/);
  });

  it('the code of an offline text with accents, drawn by the one QR view, reads back as that text', async () => {
    // The payee is percent-encoded as UTF-8, so "é" travels as "%C3%A9" and the drawn text must
    // come back with those escapes intact.
    const { qr } = rig(driver({ firstName: 'José', lastName: 'Peñafiel' }));
    await qr.getDataQrCreate({ amount: 10, onlyLink: false });
    qr.generateQrOffline(10);
    const text = qr.qrCodeTemp!;
    // Level L is the one QrCodeImage draws with.
    const frame = framed(await qrModules(text, 'L', 4));
    expect(await nodeBarcodeDecoder().decode(frame)).toEqual([{ text }]);
  });
});

/** The modules at 4 pixels each, black on white. */
function framed(modules: QrModules) {
  const scale = 4;
  const side = modules.length * scale;
  // Four bytes a pixel, all 255: the frame starts as opaque white, so light modules need no
  // drawing.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      // Blackens the module's 4 by 4 pixels, clearing three colour bytes each and leaving alpha at
      // 255. With 25 modules the side is 100, so module x 2, y 1 starts at pixel 408 and clears
      // bytes 1632 to 1634.
      for (let dy = 0; dy < scale; dy++) for (let dx = 0; dx < scale; dx++) data.fill(0, ((y * scale + dy) * side + x * scale + dx) * 4, ((y * scale + dy) * side + x * scale + dx) * 4 + 3);
    }),
  );
  return { data, width: side, height: side };
}
