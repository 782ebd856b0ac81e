/*
 * Drives the save, the PIN handling and the picture change of the profile against a local backend,
 * so each check can look at the toast, the requests sent and the account row together. A test
 * signs the seeded driver in first, which puts one user into the preferences, the home controller
 * and the profile controller; a form is then seeded from that controller and handed to the
 * operation. The controllers are built anew before each test, while the file helper is a shared
 * instance whose picker and upload the picture tests replace. A request count taken before the
 * call shows whether anything was sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { findAccountById } from '../../../local-backend/sessions';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { FileHelper } from '../../core/files/file-helper';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { mountKitNavigator, resetKitForTests } from '../../kit/overlay/testing';
import { ToastHost } from '../../kit/toast/toast-host';
import { S } from '../../l10n';
import { resetAppCatalogueForTests } from '../../l10n/testing';
import { memoryPicture } from '../../platform/memory/memory-files';
import { port } from '../../platform/platform';
import { UserModel } from '../../models/user-model';
import { HomeController } from '../home/home-controller';
import { ProfileController } from './profile-controller';
import { profileAsks } from './profile-asks';
import { ProfileForm } from './profile-form';
import { changePicture, saveMessage, saveProfile } from './profile-ops';
import { profileSheets } from './profile-sheets';

const ctx = serviceBackendForTests();
const prefs = () => PreferencesProvider.instance;
/**
 * Null stands for no toast on show, so a test can also check that the driver was told nothing.
 */
const toast = () => (ToastHost.instance.current?.view as { message?: string } | undefined)?.message ?? null;
let home: HomeController;
let profile: ProfileController;

/** The seeded driver as the backend holds it, stored and loaded into the form. */
function signedIn(fields: Record<string, unknown> = {}): void {
  const account = findAccountById(ctx.backend.db, SEED.driverId)!;
  // The spread order decides: the account's own columns win over the same keys in `data`, and
  // `fields` wins over both.
  const user = UserModel.fromJson({ ...account.data, id: account.id, email: account.email, phone: account.phone, countryCode: account.countryCode, ...fields });
  // The user is stored before `getUserData`, because the controller fills itself from the stored
  // user.
  prefs().user = user;
  home.signedIn.show(user);
  profile.getUserData();
}

/** The form a profile screen's visit starts with. */
const seeded = () => new ProfileForm(profile.formSeed());

beforeEach(async () => {
  // The texts are loaded first, since the operations and the expectations both read `S.current`.
  await S.load('es');
  mountKitNavigator();
  home = new HomeController();
  profile = new ProfileController({ asks: profileAsks(), home: () => home, settings: () => null });
});
afterEach(() => {
  resetKitForTests();
  resetAppCatalogueForTests();
  FileHelper.resetForTests();
});

describe('saving the profile form against the local backend', () => {
  it('an unchanged locked driver saves; a changed name is refused by the backend and the form keeps it', async () => {
    signedIn();
    expect(profile.isDeliveryMan()).toBe(true);
    expect(await saveProfile(profile, seeded().values, profileSheets())).toBe(true);
    expect(toast()).toBe(S.current.mRChangesMadeCorrectly);
    // A second form seeded after the first save, so the name is its one difference from the stored
    // account.
    const form = seeded();
    form.firstName = 'Otro';
    expect(await saveProfile(profile, form.values, profileSheets())).toBe(false);
    expect(toast()).toBe(S.current.errUnknown);
    // `saveProfile` never writes to the form, so a refusal leaves the typed name there while the
    // row still holds the old one.
    expect([form.firstName, findAccountById(ctx.backend.db, SEED.driverId)!.data['firstName']]).toEqual(['Otro', 'Demo']);
  });

  it('a typed phone that fails its dial code stops before anything is sent', async () => {
    signedIn();
    const before = ctx.seen.length;
    // '12' is not empty, so it reaches the dial code check, which returns before `profile.update`;
    // an empty phone would skip that check.
    expect(await saveProfile(profile, { ...seeded().values, phone: '12' }, profileSheets())).toBe(false);
    expect(toast()).toBe(S.current.errPhoneNumberAgain);
    expect(ctx.seen.length).toBe(before);
  });

  // Null means `saveProfile` shows no toast, yet it still returns false for that code.
  it.each([
    [100, 'Oops, algo parece haber ido mal, por favor, inténtelo de nuevo más tarde'],
    [101, 'El correo a@norvia.test ya está registrado'],
    [102, 'El celular 987654321 ya está registrado'],
    [104, 'El número de identificación 0102030405 ya está registrado'],
    [103, null],
    [105, null],
  ])('code %i of a save shows %s', (code, text) => {
    expect(saveMessage(code, { email: 'a@norvia.test', phone: '987654321', identityCard: '0102030405' })).toBe(text);
  });

  it('the PIN goes with the update, is sealed in the device store and never reaches a log line', async () => {
    signedIn();
    expect(await saveProfile(profile, { ...seeded().values, pin: '8642' }, profileSheets())).toBe(true);
    expect(JSON.parse(ctx.last().body!)).toMatchObject({ pin: '8642' });
    prefs().user = UserModel.fromJson({ id: SEED.driverId, email: 'driver@norvia.test', pin: '8642', phoneVerified: true, emailVerified: true });
    // Storing a user finishes later than the assignment, so the store is read after the pending
    // writes have settled.
    await prefs().settled();
    expect(prefs().user.pin).toBe('8642');
    const stored = [...(await port('keyValue').readAll()).values()].map((value) => JSON.stringify(value));
    // The PIN as a value of its own: the device's random ids may hold the same four digits.
    const plain = /(^|[^0-9a-f])8642($|[^0-9a-f])/i;
    // Quotes or a colon beside the digits make a match, as in "pin":"8642"; a hex neighbour does
    // not, as in 3f8642a1.
    expect(stored.filter((text) => plain.test(text))).toEqual([]);
    expect(ctx.logLines.filter((line) => line.includes('8642'))).toEqual([]);
  });
});

describe('the picture change', () => {
  const picked = memoryPicture('me.png', 250, 250);

  it('an upload without a link keeps the picture, sends nothing and says so', async () => {
    signedIn();
    // Replaces the picker on the shared instance, so `selectFile` yields this picture without
    // asking anyone.
    FileHelper.instance.imageSelector = async () => picked;
    FileHelper.instance.uploadSheet = async () => '';
    const before = ctx.seen.length;
    await changePicture(profile, profileSheets());
    expect(toast()).toBe('Ocurrió un problema al subir la imagen');
    // The empty link returns before `changeImage`, the step that would send a request.
    expect(ctx.seen.length).toBe(before);
    expect(profile.user?.image).toBe(UserModel.defaultImage);
  });

  it("uploads to the application's user folder under the user's id and the local time, then stores the link", async () => {
    signedIn();
    FileHelper.instance.imageSelector = async () => picked;
    let where: string[] = [];
    // The comma expression records the folder and the name, then gives the link as the upload's
    // result.
    FileHelper.instance.uploadSheet = async (_file, folder, name) => ((where = [folder, name]), 'https://img.norvia.test/me.png');
    await changePicture(profile, profileSheets());
    expect(where[0]).toBe(`400/user/${SEED.driverId}`);
    // Anchored at the start alone, so fractions of a second may follow the time.
    expect(where[1]).toMatch(new RegExp(`^${SEED.driverId}-\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}`));
    expect(profile.user?.image).toBe('https://img.norvia.test/me.png');
    expect(findAccountById(ctx.backend.db, SEED.driverId)!.data['image']).toBe('https://img.norvia.test/me.png');
  });

  it('a cancelled pick does nothing', async () => {
    signedIn();
    FileHelper.instance.imageSelector = async () => null;
    const before = ctx.seen.length;
    await changePicture(profile, profileSheets());
    // A null file returns before the progress display and the upload, hence no request and no
    // toast.
    expect([ctx.seen.length, toast()]).toEqual([before, null]);
  });
});
