/*
 * Runs the vehicle registration and link flows through the real controller against a test backend,
 * checking what the driver is asked, what is uploaded and which requests go out. Each flow is
 * started without awaiting it, because it stops at a confirmation dialog on the mounted route
 * stack; the test answers that dialog and then awaits the result. Dialogs are read from the stack,
 * error toasts land in an array, and traffic is read back from the requests the backend has seen.
 * The stack, the error array and the platform storage are set up anew before each test, since
 * controllers reach them through shared state.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { flushPromises, until } from '../../../tests/support/time';
import { FileHelper } from '../../core/files/file-helper';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { DialogRequest } from '../../kit/dialogs/dialog-request';
import type { RouteStack } from '../../kit/navigation/route-stack';
import { mountKitNavigator, resetKitForTests } from '../../kit/overlay/testing';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { FieldsVehicle } from '../../models/fields-vehicle';
import { TypeDriver } from '../../models/vehicle';
import { VehicleApproved } from '../../models/vehicle-approved';
import { memoryPicture } from '../../platform/memory/memory-files';
import { nodeCloudStorage } from '../../platform/node/node-cloud-storage';
import { installPlatform } from '../../platform/platform';
import type { LocalFile } from '../../platform/ports';
import { VehicleController } from './vehicle-controller';
import { vehicleAsks } from './vehicle-asks';
import { emptyRegistration, VehicleRegistrationForm, type VehicleRegistrationValues } from './vehicle-form';
import type { PhotoUploader } from './vehicle-registration';

const ctx = serviceBackendForTests();
const quito = { id: SEED.cityId, country: { id: SEED.countryId } };
/**
 * These three cover the cases of isRequired, which is visible and not option: shown must be filled
 * in, while optional and hidden may stay empty.
 */
const shown = { visible: true, option: false };
const optional = { visible: true, option: true };
const hidden = { visible: false, option: false };
/**
 * Each key doubles as the field's name, and a field is editable unless its entry says otherwise.
 * Fields left out of the map get whatever FieldsVehicle.fromMap gives them, so a case lists just
 * the fields it is about.
 */
const fields = (map: Record<string, { visible: boolean; option: boolean }> = {}) =>
  FieldsVehicle.fromMap(Object.fromEntries(Object.entries(map).map(([key, value]) => [key, { name: key, editable: true, ...value }])));

let stack: RouteStack;
/**
 * Collects the texts passed to asks.error. Confirmations and notices don't come here; they open as
 * dialogs on the stack and are read with answer().
 */
let errors: string[];
/**
 * Matches a part of the joined path, so the kind may span two segments, as 'vehicle/register'
 * does.
 */
const seenPaths = (kind: string) => ctx.seen.filter((request) => request.segments.join('/').includes(kind));
const approvedRequests = () => seenPaths('vehicle/Approved');
const linkRequests = () => seenPaths('vehicle/register');
/**
 * The object path travels as a single encoded segment, so the last segment holds the folders as
 * well as the file name. The list keeps the order in which the uploads arrived.
 */
const uploads = () => ctx.seen.filter((request) => request.method === 'PUT' && request.segments[0] === 'storage').map((request) => request.segments.at(-1) ?? '');

/**
 * Without an uploader the flow falls back to FileHelper, so photos really reach the test storage.
 * Just the error callback is replaced; the other asks stay real.
 */
function controllerWith(upload?: PhotoUploader): VehicleController {
  return new VehicleController({ asks: { ...vehicleAsks(), error: (message) => errors.push(message) }, upload });
}

/** Answers the next question; gives its message. */
async function answer(accept: boolean): Promise<string | null | undefined> {
  // The wait is long because a notice appears only after uploads and a backend request have
  // finished.
  await until(() => stack.top?.payload instanceof DialogRequest, 'a dialog', 15_000);
  // Held before it is answered, since answering may take the dialog off the stack and its message
  // is still needed below.
  const request = stack.top!.payload as DialogRequest;
  if (accept) request.accept();
  else request.cancel();
  await flushPromises();
  return request.message;
}

function form(controller: VehicleController, plate: string): VehicleController {
  controller.plate = plate;
  return controller;
}
/** The registration form with a size chosen, as its screen hands it over. */
const sized: VehicleRegistrationValues = { ...emptyRegistration, typeSize: 2 };

beforeAll(async () => {
  await S.load('es');
});
// The stack must be mounted before the global key is installed, because the key hands that same
// stack to code that navigates without a context.
beforeEach(() => {
  errors = [];
  ({ stack } = mountKitNavigator());
  installGlobalKey({ currentState: stack, currentContext: null });
  // Storage points at the test backend, which is what makes photo uploads show up in ctx.seen.
  installPlatform({ storage: nodeCloudStorage(`${ctx.backend.url}/storage/v0/`) });
  FileHelper.resetForTests();
});
afterEach(() => {
  resetGlobalKeyForTests();
  resetKitForTests();
});

describe('registering an unknown vehicle', () => {
  it('with no configured fields sends the defaults in the register\'s key order, keeps the vehicle and closes with true', async () => {
    const controller = form(controllerWith(), 'PZZ901');
    // Gives the flow a screen to close: after success the home route must be on top again.
    stack.push('CreateVehicleApprovedScreenRoute');
    // Awaiting here would hang, since the flow waits for its confirmation until answer() accepts
    // it.
    const done = controller.createVehicleApproved(sized, { fields: FieldsVehicle.generate(), city: quito });
    expect(await answer(true)).toBe(S.current.lblDoYouSureWantRegister);
    expect(await done).toBe(true);
    const body = JSON.parse(approvedRequests()[0]!.body!) as Record<string, unknown>;
    // JSON.parse keeps the order of these string keys, so this compares the order in which they
    // were sent, not just their presence.
    expect(Object.keys(body)).toEqual([
      'tint', 'plate', 'typeSize', 'applicationId', 'countryId', 'cityId', 'image', 'photoDate', 'imageRegistration', 'imageRegistrationBack',
      'brand', 'model', 'year', 'reviewPlace', 'cooperative', 'registration', 'imageTechnicalReview', 'unitNumber',
    ]);
    expect(body).toMatchObject({ tint: '     ', plate: 'PZZ901', typeSize: 2, applicationId: 400, cityId: SEED.cityId, image: '', year: 1996, reviewPlace: '', unitNumber: -1 });
    // The flow passes no photo date, so it is filled in below it. Its value changes with each run,
    // hence the check on the UTC suffix alone.
    expect(body['photoDate']).toMatch(/Z$/);
    // An absent photo becomes "" in uploadAll without calling the uploader.
    expect(uploads()).toEqual([]);
    expect(controller.vehicleApproved?.plate).toBe('PZZ901');
    expect(stack.top?.name).toBe('homeScreenRoute');
    // The driver links the vehicle just submitted; it waits for the operator in the list.
    stack.push('LinkVehicleApprovedScreenRoute');
    // No vehicle is passed in: the link uses the one the controller kept from the registration
    // above.
    const linked = controller.linkVehicleApproved({ fields: FieldsVehicle.generate(), city: quito });
    await answer(true);
    expect(await linked).toBe(true);
    // The list may still be loading when the link resolves, so it is polled instead of read once.
    await until(() => controller.vehicles?.some((vehicle) => vehicle.plate === 'PZZ901') === true, 'the new vehicle in the list');
    expect(controller.vehicles!.find((vehicle) => vehicle.plate === 'PZZ901')?.isApprovedApproved).toBe(false);
    // The register keeps it: the same plate again is refused.
    const again = form(controllerWith(), 'PZZ901').createVehicleApproved(sized, { fields: FieldsVehicle.generate(), city: quito });
    // Two dialogs follow each other: this accepts the confirmation, the next one is the notice
    // with the refusal. The flow awaits that notice, so its result comes only after the notice is
    // closed.
    await answer(true);
    expect(await answer(true)).toBe(StatusMessageHelper.getMessageFromErrorCode(409));
    expect(await again).toBe(false);
  });

  const photo = (name: string) => memoryPicture(`${name}.png`, 40, 30);
  // A null toast means the checks pass and the confirmation appears. The checks stop at the first
  // missing item in a fixed order: with image, year and technical review all required and absent,
  // only the image text is shown.
  const cases: Array<{ what: string; config: Record<string, { visible: boolean; option: boolean }>; chosen: Partial<Record<'image' | 'imageRegistration' | 'imageRegistrationBack' | 'imageTechnicalReview', LocalFile>>; year?: number; toast: string | null }> = [
    { what: 'a required vehicle photo', config: { image: shown }, chosen: {}, toast: FixedTexts.vehicleRegistration.missingImage },
    { what: 'a hidden required photo', config: { image: hidden, imageTechnical: hidden }, chosen: {}, toast: null },
    { what: 'an optional photo', config: { image: optional, imageRegistration: optional }, chosen: {}, toast: null },
    { what: 'a shown year (required by default)', config: { year: { visible: true, option: false } }, chosen: {}, toast: FixedTexts.vehicleRegistration.missingYear },
    { what: 'a required year once chosen', config: { year: shown }, chosen: {}, year: 2020, toast: null },
    { what: 'both registration photos with only the front', config: { imageRegistration: shown, imageRegistrationBack: shown }, chosen: { imageRegistration: photo('front') }, toast: FixedTexts.vehicleRegistration.missingRegistrationBack },
    { what: 'the photo before the year', config: { image: shown, year: shown, imageTechnical: shown }, chosen: {}, toast: FixedTexts.vehicleRegistration.missingImage },
    { what: 'a required technical review', config: { imageTechnical: shown }, chosen: {}, toast: FixedTexts.vehicleRegistration.missingTechnical },
  ];
  it.each(cases)('checks $what before asking', async ({ config, chosen, year, toast }) => {
    const controller = form(controllerWith(async () => 'https://stored.test/x.png'), 'PZZ902');
    const done = controller.createVehicleApproved({ ...sized, ...chosen, year: year ?? null }, { fields: fields(config), city: quito });
    if (toast === null) {
      // Declining ends the flow with false but is no error, so no toast is expected.
      expect(await answer(false)).toBe(S.current.lblDoYouSureWantRegister);
      expect(await done).toBe(false);
      expect(errors).toEqual([]);
    } else {
      expect(await done).toBe(false);
      expect(errors).toEqual([toast]);
      expect(stack.top?.payload).toBeUndefined();
    }
    expect(approvedRequests()).toEqual([]);
  });

  it('uploads each photo to its folder under the driver (with "dev/" in developer mode) and sends the addresses', async () => {
    // The flow builds its folder without "dev/"; the prefix is added further down, on the upload
    // path, so this test needs the real uploader.
    PreferencesProvider.instance.developerMode = true;
    const controller = form(controllerWith(), 'PZZ903');
    const photos = { image: photo('car'), imageTechnicalReview: photo('review'), imageRegistration: photo('front'), imageRegistrationBack: photo('back') };
    const done = controller.createVehicleApproved({ ...sized, ...photos }, { fields: fields({ image: shown, imageRegistration: shown, imageRegistrationBack: shown, imageTechnical: shown }), city: quito });
    await answer(true);
    expect(await done).toBe(true);
    const id = SEED.driverId;
    const at = new RegExp(`^dev/400/user/vehicles/${id}/`);
    const paths = uploads();
    // Uploads run one after another in the order car, technical review, front, back, which is why
    // the paths can be checked by index.
    expect(paths).toHaveLength(4);
    // The flow names the file from the user id and a timestamp, as in
    // <id>-2024-01-15T10:00:00.000, and the extension is added later. The pattern allows no zone
    // letter after the time.
    expect(paths[0]).toMatch(new RegExp(`${at.source}${id}-\\d{4}-\\d\\d-\\d\\dT[\\d:.]+\\.png$`));
    expect(paths[1]).toMatch(new RegExp(`${at.source}technical/${id}-`));
    expect(paths[2]).toMatch(new RegExp(`${at.source}registration/front_${id}-`));
    expect(paths[3]).toMatch(new RegExp(`${at.source}registration/back_${id}-`));
    const body = JSON.parse(approvedRequests()[0]!.body!) as Record<string, string>;
    // The download address carries the path percent-encoded, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(body['image']!)).toContain(paths[0]);
    expect(decodeURIComponent(body['imageTechnicalReview']!)).toContain(paths[1]);
    expect(decodeURIComponent(body['imageRegistration']!)).toContain(paths[2]);
    expect(decodeURIComponent(body['imageRegistrationBack']!)).toContain(paths[3]);
  });

  it('a failed third upload ends with the upload error and sends nothing; the two before stay stored', async () => {
    let calls = 0;
    const real: PhotoUploader = (file, folder, name) => FileHelper.instance.uploadFileProgress(file, folder, name);
    // Calls one and two store the car and review photos; call three, the front of the
    // registration, gives "". uploadAll then returns null at once, so the back photo is never
    // tried, and nothing removes the two already stored.
    const controller = form(controllerWith(async (file, folder, name) => (++calls === 3 ? '' : real(file, folder, name))), 'PZZ904');
    const photos = { image: photo('car'), imageTechnicalReview: photo('review'), imageRegistration: photo('front'), imageRegistrationBack: photo('back') };
    const done = controller.createVehicleApproved({ ...sized, ...photos }, { fields: FieldsVehicle.generate(), city: quito });
    await answer(true);
    expect(await done).toBe(false);
    expect(errors).toEqual([S.current.uploadImageError]);
    expect(uploads()).toHaveLength(2);
    expect(approvedRequests()).toEqual([]);
  });

  it('the bucket refuses a vehicles folder of another user', async () => {
    // Calls the helper directly, with the id one above the signed-in driver's. The refusal comes
    // back as "" and not as an exception, which is the value uploadAll treats as a failed upload.
    const url = await FileHelper.instance.uploadFile(memoryPicture('car.png', 4, 3), `400/user/vehicles/${SEED.driverId + 1}`, 'x');
    expect(url).toBe('');
  });

  it('the size already chosen changes nothing and tells nobody; an empty unit number is none', () => {
    const form = new VehicleRegistrationForm();
    // Chosen before the listener is added, so this first change isn't counted.
    form.selectTypeSize(3);
    let told = 0;
    form.addListener(() => told++);
    form.selectTypeSize(3);
    expect(told).toBe(0);
    form.selectTypeSize(2);
    form.saveText('unitNumber', '7');
    form.saveText('unitNumber', '');
    // Three notifications: size 3 to 2, unit number to 7, and unit number back to none, which is
    // stored as -1.
    expect([told, form.values.typeSize, form.values.unitNumber]).toEqual([3, 2, -1]);
  });
});

describe('linking an approved vehicle', () => {
  // Builds a fresh vehicle on each call, so no test sees changes another made to it.
  const unlinked = () =>
    VehicleApproved.fromJson({
      id: 103, plate: 'PCD5678', tint: 'Rojo', image: '', photoDate: '2024-01-15T10:00:00.000Z', imageRegistration: '', brand: 'Demo', model: 'Camioneta', year: 2022,
      reviewPlace: '', cooperative: '', registration: '', imageTechnicalReview: '', unitNumber: 12, typeSize: 2, isActive: true, isApproved: true,
    });
  const authorizationPhoto = memoryPicture('authorization.png', 30, 40);

  // The document is sent only when the driver is an auxiliary, the field is visible and a photo
  // was picked. The owner case has a photo and a visible field, yet still sends "" and uploads
  // nothing.
  const cases: Array<{ what: string; authorization: { visible: boolean; option: boolean }; typeDriver: number; photo: boolean; document: 'empty' | 'uploaded' }> = [
    { what: 'an auxiliary where the authorisation is hidden', authorization: hidden, typeDriver: TypeDriver.otherOwner, photo: false, document: 'empty' },
    { what: 'an auxiliary without a photo where it is optional', authorization: optional, typeDriver: TypeDriver.otherOwner, photo: false, document: 'empty' },
    { what: 'an owner with a photo picked as auxiliary', authorization: shown, typeDriver: TypeDriver.owner, photo: true, document: 'empty' },
    { what: 'an auxiliary with the required photo', authorization: shown, typeDriver: TypeDriver.otherOwner, photo: true, document: 'uploaded' },
  ];
  it.each(cases)('$what links as chosen, the plate as alias, and the list gains the vehicle', async ({ authorization, typeDriver, photo, document }) => {
    const controller = controllerWith();
    // Set directly, which skips the plate search and the registration that would otherwise supply
    // it.
    controller.vehicleApproved = unlinked();
    controller.chooseTypeDriver(typeDriver);
    if (photo) controller.imageAuthorization = authorizationPhoto;
    stack.push('LinkVehicleApprovedScreenRoute');
    const done = controller.linkVehicleApproved({ fields: fields({ authorization }), city: quito });
    await answer(true);
    expect(await done).toBe(true);
    const body = JSON.parse(linkRequests()[0]!.body!) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['userId', 'alias', 'tint', 'plate', 'image', 'vehicleApprovedId', 'typeDriver', 'document', 'typeSize']);
    // The flow hands over no alias; the plate is put in its place when the request is built.
    expect(body).toMatchObject({ userId: SEED.driverId, alias: 'PCD5678', plate: 'PCD5678', vehicleApprovedId: 103, typeDriver });
    if (document === 'empty') {
      expect(body['document']).toBe('');
      expect(uploads()).toEqual([]);
    } else {
      expect(uploads()[0]).toMatch(new RegExp(`^400/user/vehicles/${SEED.driverId}/authorization/${SEED.driverId}-`));
      expect(decodeURIComponent(String(body['document']))).toContain(uploads()[0]);
    }
    // The backend answers 201: linked, the screen closes and the list reloads with the vehicle.
    expect(stack.top?.name).toBe('homeScreenRoute');
    await until(() => controller.vehicles?.some((vehicle) => vehicle.plate === 'PCD5678') === true, 'the new vehicle in the list');
    expect(controller.vehicles!.find((vehicle) => vehicle.plate === 'PCD5678')?.typeDriver).toBe(typeDriver);
  });

  it('never links an auxiliary without the authorisation the city requires', async () => {
    const controller = controllerWith();
    controller.vehicleApproved = unlinked();
    controller.chooseTypeDriver(TypeDriver.otherOwner);
    // Awaited directly because the check fails before the confirmation; if a dialog did open,
    // nothing here would answer it and the test would time out.
    expect(await controller.linkVehicleApproved({ fields: fields({ authorization: shown }), city: quito })).toBe(false);
    expect(errors).toEqual([FixedTexts.vehicleRegistration.missingAuthorization]);
    expect(linkRequests()).toEqual([]);
  });

  it('a failed upload sends nothing; a refusal shows its text and keeps the screen', async () => {
    // An uploader that always gives "" fails after the driver has confirmed but before the link
    // request is built.
    const failing = controllerWith(async () => '');
    failing.vehicleApproved = unlinked();
    failing.chooseTypeDriver(TypeDriver.otherOwner);
    failing.imageAuthorization = authorizationPhoto;
    const upload = failing.linkVehicleApproved({ fields: fields({ authorization: shown }), city: quito });
    await answer(true);
    expect(await upload).toBe(false);
    expect(errors).toEqual([S.current.uploadImageError]);
    expect(linkRequests()).toEqual([]);

    // The seeded driver's own vehicle is linked already.
    const controller = controllerWith();
    // Keeps the other fields of the sample vehicle and swaps in the id and plate of one the driver
    // already has, so that the backend answers with a conflict.
    controller.vehicleApproved = VehicleApproved.fromJson({ ...unlinked().toJson(), id: 100 + SEED.vehicleIds[0]!, plate: 'PBA1234' });
    stack.push('LinkVehicleApprovedScreenRoute');
    const refused = controller.linkVehicleApproved({ fields: FieldsVehicle.generate(), city: quito });
    await answer(true);
    expect(await answer(true)).toBe(StatusMessageHelper.getMessageFromErrorCode(409));
    expect(await refused).toBe(false);
    // Only a successful link closes the screen, so after the refusal the driver is still on it.
    expect(stack.top?.name).toBe('LinkVehicleApprovedScreenRoute');
  });
});
