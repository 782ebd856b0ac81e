/*
 * Checks the preferences provider from outside, through its accessors and through what reaches the
 * store beneath it. An engine here is a provider built directly rather than taken from `instance`,
 * so one test can hold several over the same store. Accessors work at once on the engine's copy
 * while writes and reloads finish later, so the tests await `settled` before they look at the
 * store or open a second engine. The platform's ports have to be installed before `init`, which
 * picks them up.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppCheckModel } from '../../models/app-check-model';
import { UserModel } from '../../models/user-model';
import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { memoryRemoteConfig } from '../../platform/memory/memory-remote-config';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import { FileKeyValueStore } from '../../platform/node/file-key-value-store';
import { fileSecretStorage } from '../../platform/node/file-secret-storage';
import { memorySqlDatabases } from '../../platform/node/node-sql-database';
import { installPlatform, resetPlatform } from '../../platform/platform';
import type { KeyValueStore, StoredValue } from '../../platform/ports';
import { RemoteConfigProvider } from '../config/remote-config-provider';
import { DBProvider } from '../db/db-provider';
import { DateTime, FormatException } from '../../format';
import { clearSession } from './clear-session';
import { PreferencesNotReadyError, PreferencesProvider } from './preferences-provider';
import { until } from '../../../tests/support/time';

/** A store that records every write it is given, in order, and counts its reads; `gate` holds back what a read read until it resolves. */
class RecordingStore implements KeyValueStore {
  /**
   * One entry for each `write` call, with its pairs in the order given, so tests can check how
   * changes are grouped as well as their order.
   */
  readonly writes: Array<Array<[string, StoredValue | undefined]>> = [];
  reads = 0;
  /**
   * Already resolved by default, so reads pass straight through until a test puts a pending
   * promise here.
   */
  gate: Promise<void> = Promise.resolve();
  constructor(readonly inner: KeyValueStore = new MemoryKeyValueStore()) {}
  /**
   * The count rises before the read, so a test can tell that a read has begun. The content is
   * taken before the wait at the gate, so a held read hands back what the store had earlier, even
   * if it has changed since.
   */
  async readAll() {
    this.reads += 1;
    const content = await this.inner.readAll();
    await this.gate;
    return content;
  }
  write(changes: ReadonlyMap<string, StoredValue | undefined>) {
    // The spread copies the pairs, so the record stays as it was even if the caller later reuses
    // or empties the map.
    this.writes.push([...changes]);
    return this.inner.write(changes);
  }
  /**
   * Goes to the inner store directly, so looking at the content neither raises `reads` nor waits
   * at the gate.
   */
  async content() {
    return Object.fromEntries(await this.inner.readAll());
  }
}

/**
 * The third group has to start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Gives each stored field a value that differs from the guest's, so a field missed in writing or
 * reading would show up as a default. The token is there to prove that the user setter leaves it
 * out.
 */
const driver = () =>
  new UserModel({
    userId: 77,
    email: 'ana@example.com',
    firstName: 'Ana',
    lastName: 'Pérez',
    phone: '0991234567',
    countryCode: '+593',
    image: 'https://files/ana.png',
    roles: ['delivery_man'],
    tags: ['qa'],
    token: 'not-stored-by-the-user-setter',
    identityCard: '0912345678',
    passport: 'P1',
    idPexumo: 'px',
    idFacebook: 'fb',
    idGoogle: 'gg',
    idApple: 'ap',
    pin: '4321',
    phoneVerified: true,
    emailVerified: true,
    cityId: 12,
    countryId: 3,
  });

let store: RecordingStore;
/**
 * The default argument is evaluated at each call, so a test that replaces `store` first gets an
 * engine over the new one. Only the key-value port is installed here; the secrets stay those
 * installed earlier, which lets a second engine unseal what the first one sealed.
 */
const engine = async (kv: KeyValueStore = store) => {
  installPlatform({ keyValue: kv });
  const prefs = new PreferencesProvider();
  await prefs.init();
  return prefs;
};

beforeEach(() => {
  store = new RecordingStore();
  installPlatform({ secrets: memorySecretStorage(), remoteConfig: memoryRemoteConfig(), sql: memorySqlDatabases() });
});
// The single instances and the installed ports live in module state and would otherwise carry over
// into the next test.
afterEach(async () => {
  PreferencesProvider.resetForTests();
  RemoteConfigProvider.resetForTests();
  await DBProvider.resetForTests();
  resetPlatform();
});

describe('a fresh install', () => {
  it('answers the guest and every default', async () => {
    const prefs = await engine();
    // Taken before the read at the end of this test: an absent `lastOnResumeNotice` answers the
    // current time, so it can't be compared with a fixed value, just shown not to be earlier than
    // this.
    const before = DateTime.now();
    const user = prefs.user;
    expect({
      userId: user.userId,
      email: user.email,
      firstName: user.firstName,
      lastName: user.lastName,
      phone: user.phone,
      image: user.image,
      cityId: user.cityId,
      countryId: user.countryId,
      token: user.token,
      roles: user.roles,
      addresses: user.addresses,
      sharedPreferences: user.sharedPreferences,
    }).toEqual({
      userId: 0,
      email: 'guest@norvier.com',
      firstName: 'Guest Norvier',
      lastName: '',
      phone: 's/n',
      image: UserModel.defaultImage,
      cityId: -1,
      countryId: -1,
      token: '',
      roles: [],
      addresses: [],
      sharedPreferences: [],
    });
    expect({
      isAuth: prefs.isAuth, token: prefs.token, tokenPush: prefs.tokenPush, locale: prefs.locale, localeMode: prefs.localeMode,
      zoomMap: prefs.zoomMap, screenWidth: prefs.screenWidth, screenSize: prefs.screenSize, showOverlay: prefs.showOverlay,
      openOverlay: prefs.openOverlay, showDayBalance: prefs.showDayBalance, typeSizeVehicle: prefs.typeSizeVehicle,
      themeMode: prefs.themeMode, optionView: prefs.optionView, wifiName: prefs.wifiName, online: prefs.online, vehicle: prefs.vehicle,
      sendAllTracking: prefs.sendAllTracking, showInLockScreen: prefs.showInLockScreen,
      neverAlertShowInLockScreen: prefs.neverAlertShowInLockScreen, developerMode: prefs.developerMode, logMode: prefs.logMode,
      qaMode: prefs.qaMode, devicePreview: prefs.devicePreview, lastTimeOpenApp: prefs.lastTimeOpenApp, deepLink: prefs.deepLink,
      customSplash: prefs.customSplash, typeViewReject: prefs.typeViewReject, lastLatitude: prefs.lastLatitude,
      lastDateReport: prefs.lastDateReport, styleMapDark: prefs.styleMapDark,
    }).toEqual({
      isAuth: false, token: '', tokenPush: null, locale: 'es', localeMode: null, zoomMap: 20, screenWidth: -1999, screenSize: -1,
      showOverlay: true, openOverlay: true, showDayBalance: true, typeSizeVehicle: 0, themeMode: 0, optionView: 0, wifiName: '-',
      online: false, vehicle: null, sendAllTracking: false, showInLockScreen: false, neverAlertShowInLockScreen: false,
      developerMode: false, logMode: false, qaMode: false, devicePreview: false, lastTimeOpenApp: null, deepLink: null,
      customSplash: null, typeViewReject: null, lastLatitude: null, lastDateReport: null, styleMapDark: null,
    });
    expect(prefs.lastOnResumeNotice.isBefore(before)).toBe(false);
    await prefs.settled();
    // Defaults are computed when read and not saved, so reading them leaves the store untouched.
    expect(store.writes).toEqual([]);
  });

  it('creates the device id once, at its first read, and keeps it through clean and log-out', async () => {
    const prefs = await engine();
    const id = prefs.idDevice;
    expect(id).toMatch(v4);
    // The first read puts the new id into the engine's copy at once, so the second finds it
    // without waiting for the store.
    expect(prefs.idDevice).toBe(id);
    await prefs.settled();
    await clearSession(prefs);
    expect(prefs.idDevice).toBe(id);
    await prefs.settled();
    // The id was settled before the log-out, so it forms a write of its own. A second entry would
    // mean that the log-out or a later read had written the id again.
    expect(store.writes.filter((w) => w.some(([key]) => key === 'uuid'))).toEqual([[['uuid', id]]]);
    expect((await engine()).idDevice).toBe(id);
  });
});

describe('reading stored values', () => {
  // Signed in means an id of at least 1. The text '7' isn't converted: a value of the wrong kind
  // counts as absent, so the id falls back to 0 and the answer is false.
  it.each([
    [0, false],
    [-3, false],
    [1, true],
    ['7', false],
  ])('"userId" %j gives isAuth %s', async (userId, isAuth) => {
    expect((await engine(new MemoryKeyValueStore({ userId }))).isAuth).toBe(isAuth);
  });

  // The two getters treat bad text differently: `lastOnResumeNotice` parses strictly and throws,
  // while `lastTimeOpenApp` turns empty or unreadable text into null.
  it('reads date texts: a non-date "lastOnResumeNotice" fails, an empty or bad "lastTimeOpenApp" is none', async () => {
    store = new RecordingStore(new MemoryKeyValueStore({ lastOnResumeNotice: 'yesterday', lastTimeOpenApp: '' }));
    const prefs = await engine();
    expect(() => prefs.lastOnResumeNotice).toThrow(FormatException);
    expect(prefs.lastTimeOpenApp).toBeNull();
    const at = DateTime.local(2024, 5, 1, 13, 4, 5, 123);
    prefs.lastOnResumeNotice = at;
    prefs.lastTimeOpenApp = at;
    prefs.lastDateTalk = at;
    prefs.lastTimeAddressSelected = at;
    expect(prefs.lastOnResumeNotice.equals(at)).toBe(true);
    expect(prefs.lastTimeOpenApp?.equals(at)).toBe(true);
    await prefs.settled();
    // The two text forms differ in the separator, a space or a 'T', and each key has to keep its
    // own. Flattening first makes the check independent of how the changes were grouped into
    // writes.
    expect(Object.fromEntries(store.writes.flat())).toEqual({
      lastOnResumeNotice: '2024-05-01 13:04:05.123',
      lastTimeOpenApp: '2024-05-01T13:04:05.123',
      lastDateTalk: '2024-05-01 13:04:05.123',
      lastTimeAddressSelected: '2024-05-01T13:04:05.123',
    });
  });

  it('writes the user field by field in order, never the token, and reads it back', async () => {
    const prefs = await engine();
    prefs.user = driver();
    await prefs.settled();
    // A single inner list: the setter's 20 changes reach the store as one write. The key
    // `fullName` holds the model's first name.
    expect(store.writes.map((w) => w.map(([key]) => key))).toEqual([
      ['userId', 'email', 'image', 'fullName', 'lastName', 'phone', 'countryCode', 'identityCard', 'passport', 'idPexumo', 'idFacebook',
        'idGoogle', 'idApple', 'pin', 'roles', 'tags', 'phoneVerified', 'emailVerified', 'countryId', 'cityId'],
    ]);
    const back = (await engine()).user;
    const { token, ...fields } = back;
    // The model was given a token, but the setter doesn't store it, so the getter falls back to
    // the empty text.
    expect(token).toBe('');
    // Token and statistics are taken out of the expected fields, the first because it was checked
    // above, the second because the preferences don't keep it.
    const { token: _given, statistics: _s, ...expected } = driver();
    expect({ ...fields, statistics: undefined }).toEqual({ ...expected, statistics: undefined });
    expect(prefs.isAuth).toBe(true);
  });

  it('stores the app-check settings as JSON text and removes them with none', async () => {
    const prefs = await engine();
    const settings = AppCheckModel.fromJson({ apps: [], verifyInCheck: true, verifyInOnline: false, verifyInApply: false, message: 'm', statusView: 1 });
    prefs.settingsAppCheck = settings;
    await prefs.settled();
    // Compares the parsed text, so the order of the keys in the JSON doesn't matter.
    expect(JSON.parse((await store.content()).settingsAppCheck as string)).toEqual(settings.toJson());
    prefs.settingsAppCheck = null;
    await prefs.settled();
    expect(await store.content()).not.toHaveProperty('settingsAppCheck');
  });
});

describe('before init', () => {
  it('answers defaults, ignores tolerant setters and refuses the ones that need the store', () => {
    installPlatform({ keyValue: store });
    const prefs = new PreferencesProvider();
    // Without an open store each reader finds nothing and answers its default.
    expect([prefs.token, prefs.online, prefs.zoomMap]).toEqual(['', false, 20]);
    // These three are dropped without an error and aren't kept for later. Vehicle is tolerant just
    // for null, as removing a key that can't be there needs no store.
    prefs.token = 'x';
    prefs.vehicle = null;
    prefs.user = driver();
    expect(prefs.token).toBe('');
    // The first two are reads that refuse to make up an answer without the store. The others are
    // writes marked as needing it; vehicle and `localeMode` are so marked when the value isn't
    // null.
    for (const touch of [() => prefs.user, () => prefs.idDevice, () => (prefs.online = true), () => (prefs.vehicle = 3), () => (prefs.localeMode = 'en')]) {
      expect(touch).toThrow(PreferencesNotReadyError);
    }
  });
});

describe('clean', () => {
  it('resets the session keys to the guest and keeps every other key', async () => {
    // Device settings, the driver's choices and the last position, none of which `clean` touches.
    const kept = {
      uuid: 'a1b2c3d4-0000-4000-8000-000000000000', tokenPush: 'push', locale: 'en_US', localeMode: 'en', themeMode: 1, zoomMap: 15.5,
      developerMode: true, logMode: true, qaMode: true, devicePreview: true, customSplash: 'https://s', lastLatitude: -2.1,
      screenWidth: 411.4, initialDeepLink: 'https://l',
    };
    const prefs = await engine(store);
    // Written beneath the provider, so its copy knows nothing of these keys until the reload that
    // follows.
    for (const [key, value] of Object.entries({ ...kept })) await store.inner.write(new Map([[key, value]]));
    prefs.reload();
    await prefs.settled();
    prefs.token = 'T';
    prefs.user = driver();
    prefs.vehicle = 9;
    prefs.online = true;
    prefs.optionView = 2;
    prefs.typeSizeVehicle = 3;
    prefs.settingsAppCheck = AppCheckModel.fromJson({ apps: [], verifyInCheck: true, verifyInOnline: true, verifyInApply: true, message: '', statusView: 1 });
    await prefs.settled();
    // Drops the records of the setup, so what follows holds the writes of `clean` alone.
    store.writes.length = 0;

    prefs.clean();
    await prefs.settled();
    // 28 keys in the order `clean` sets them: the token, the 20 user fields, then seven more.
    // Vehicle and the app-check settings are in the list although they are being removed, since a
    // removal is a change too.
    expect(store.writes.flat().map(([key]) => key)).toEqual([
      'token', 'userId', 'email', 'image', 'fullName', 'lastName', 'phone', 'countryCode', 'identityCard', 'passport', 'idPexumo',
      'idFacebook', 'idGoogle', 'idApple', 'pin', 'roles', 'tags', 'phoneVerified', 'emailVerified', 'countryId', 'cityId',
      'addressSelected', 'vehicle', 'online', 'typeView', 'versionTariff', 'typeSizeVehicle', 'settingsAppCheck',
    ]);
    const content = await store.content();
    expect(content).toMatchObject({ ...kept, addressSelected: 1, online: false, typeView: 0, versionTariff: -1, typeSizeVehicle: 0 });
    expect(content).not.toHaveProperty('vehicle');
    expect(content).not.toHaveProperty('settingsAppCheck');
    const guest = prefs.user;
    // The last name is 'Last Name' and not the empty text of a fresh install, because `clean`
    // stores a guest of its own while a fresh install relies on the getter's fallbacks.
    expect([guest.userId, guest.lastName, guest.email, guest.pin, prefs.token, prefs.isAuth]).toEqual([0, 'Last Name', 'guest@norvier.com', '', '', false]);
  });
});

describe('secrets', () => {
  it('keeps the token and the PIN sealed in the file and readable in every engine that shares the key', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'prefs-'));
    try {
      const file = join(dir, 'prefs.json');
      installPlatform({ secrets: fileSecretStorage(`${file}.key`) });
      const prefs = await engine(new FileKeyValueStore(file));
      prefs.token = 'session-token-xyz';
      prefs.user = driver();
      await prefs.settled();
      const raw = readFileSync(file, 'utf8');
      expect(raw).not.toContain('session-token-xyz');
      expect(raw).not.toContain('4321');
      // Only the keys named as secret are sealed; the email stays readable in the file.
      expect(JSON.parse(raw).email).toBe('ana@example.com');

      // A new storage object over the same key file, so unsealing has to work from the key on disk
      // and not from one held in memory.
      installPlatform({ secrets: fileSecretStorage(`${file}.key`) });
      const other = await engine(new FileKeyValueStore(file));
      expect([other.token, other.user.pin]).toEqual(['session-token-xyz', '4321']);

      // Sealed under another device's key: counts as absent.
      installPlatform({ secrets: fileSecretStorage(join(dir, 'other.key')) });
      expect((await engine(new FileKeyValueStore(file))).token).toBe('');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('reloads', () => {
  it('a burst of reloads reads the store once: writes asked before the last ask reach it first, later ones stay over it', async () => {
    const prefs = await engine();
    // `init` has read the store already, so the count is compared with this starting point.
    const reads = store.reads;
    // Bypasses the engine, as another engine's write would, so just a reload can bring the 5 into
    // its copy.
    await store.inner.write(new Map([['vehicle', 5]]));
    prefs.reload();
    prefs.typeSizeVehicle = 2;
    // With the ask above this makes 51 reloads, which have to share one read. The vehicle size was
    // set before the last of them and has to be in the store when that read happens; `online` is
    // set after it and must not be undone by what was read.
    for (let i = 0; i < 50; i += 1) prefs.reload();
    prefs.online = true;
    await prefs.settled();
    expect(store.reads - reads).toBe(1);
    expect([prefs.vehicle, prefs.typeSizeVehicle, prefs.online]).toEqual([5, 2, true]);
    expect(await store.content()).toMatchObject({ vehicle: 5, typeSizeVehicle: 2, online: true });
  });

  it('a reload asked while another reads the store reads it again, and sees what was written meanwhile', async () => {
    const prefs = await engine();
    // A placeholder that gives the variable a value from the start. The promise runs its callback
    // at once, so the next line already puts the real resolver here.
    let release = () => undefined as void;
    store.gate = new Promise((resolve) => (release = resolve));
    prefs.reload();
    // `init` was read 1, so a count of 2 means the reload has begun and is held at the gate.
    await until(() => store.reads === 2, 'the first reload to read');
    await store.inner.write(new Map([['vehicle', 7]]));
    // This ask can't share the read in progress, which may have taken its content before the 7 was
    // written. It needs a third read, hence the expected [3, 7].
    prefs.reload();
    release();
    await prefs.settled();
    expect([store.reads, prefs.vehicle]).toEqual([3, 7]);
  });
});

describe('engines sharing one preferences file', () => {
  let dir: string;
  let file: string;
  // Runs after the outer hook, so the secrets kept in a file replace the ones in memory.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'prefs-'));
    file = join(dir, 'prefs.json');
    installPlatform({ secrets: fileSecretStorage(`${file}.key`) });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  // Each call makes a new store object, so the engines meet in the file and not in a shared
  // object.
  const fileEngine = () => engine(new FileKeyValueStore(file));

  it('see each other only after a reload, and keep both of two writes made at the same moment', async () => {
    const [main, service] = [await fileEngine(), await fileEngine()];
    main.online = true;
    await main.settled();
    // The service engine read the file before this write and goes on answering from its own copy.
    expect(service.online).toBe(false);
    service.reload();
    expect(service.online).toBe(false); // the re-read runs in the background
    await service.settled();
    expect(service.online).toBe(true);

    // Each engine writes without having seen the other's change. All three values survive only if
    // a write merges its own keys into the file instead of replacing the whole content.
    main.vehicle = 5;
    service.lastLatitude = -2.19;
    service.lastLongitude = -79.88;
    await Promise.all([main.settled(), service.settled()]);
    main.reload();
    service.reload();
    await Promise.all([main.settled(), service.settled()]);
    for (const prefs of [main, service]) expect([prefs.vehicle, prefs.lastLatitude, prefs.lastLongitude, prefs.online]).toEqual([5, -2.19, -79.88, true]);
  });

  it('keep a write made while a reload reads the file', async () => {
    const [main, service] = [await fileEngine(), await fileEngine()];
    main.typeSizeVehicle = 2;
    await main.settled();
    // The file holds 2 when the reload is asked, and 4 is set before that read has finished. The
    // engine's own later write has to win over what the read brings back.
    service.reload();
    service.typeSizeVehicle = 4;
    await service.settled();
    expect(service.typeSizeVehicle).toBe(4);
  });

  it('after log-out no engine brings the token back with its later writes', async () => {
    const [main, service] = [await fileEngine(), await fileEngine()];
    main.token = 'T';
    main.user = driver();
    await main.settled();
    service.reload();
    await service.settled();
    // Makes sure the service engine really holds the session in its copy, as the rest of the test
    // depends on it.
    expect(service.token).toBe('T');

    await clearSession(main);
    await main.settled();
    // The service engine still holds the old session in its copy and goes on writing.
    service.online = true;
    service.lastDateReport = '2024-05-01 13:04:05.123';
    service.tokenPush = 'push-token';
    await service.settled();

    // The service engine's writes carry the keys it changed and not its whole copy, so the old
    // token doesn't return to the file. The push token was set after the log-out and therefore
    // stays.
    for (const prefs of [main, service]) {
      prefs.reload();
      await prefs.settled();
      expect([prefs.token, prefs.isAuth, prefs.tokenPush]).toEqual(['', false, 'push-token']);
    }
  });
});
