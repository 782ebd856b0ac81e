/*
 * Checks the documents flow at two levels. The first group feeds field settings to the pure step
 * functions and compares the order they give. The second runs a real LicenseController and
 * ProfileController on the kit's route stack against a local backend and storage, replacing just
 * the asks a driver would answer. Photos, answers and toasts pass through variables shared by the
 * tests and reset before each one. Results are compared in three places that may differ: the
 * request sent, the record stored by the backend and the home's copy.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SignedInUser } from '../profile/signed-in-user';
import { SEED } from '../../../local-backend/seed';
import { findAccountById } from '../../../local-backend/sessions';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { until } from '../../../tests/support/time';
import { FileHelper } from '../../core/files/file-helper';
import { DateTime } from '../../format';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import { RouteName } from '../../core/navigation/route-names';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { S } from '../../l10n';
import type { RouteStack } from '../../kit/navigation/route-stack';
import { mountKitNavigator, resetKitForTests } from '../../kit/overlay/testing';
import { FieldsLicense } from '../../models/fields-license';
import { InfoUser } from '../../models/info-user';
import type { JsonMap } from '../../models/json-read';
import { SettingModel } from '../../models/setting-model';
import { memoryPicture } from '../../platform/memory/memory-files';
import { nodeCloudStorage } from '../../platform/node/node-cloud-storage';
import { installPlatform } from '../../platform/platform';
import type { LocalFile } from '../../platform/ports';
import { ProfileController, type ProfileHome } from '../profile/profile-controller';
import { profileAsks } from '../profile/profile-asks';
import { kCardAspectRatio, kRecordAspectRatio, kRecordTargetWidth, LicenseController, type PickOptions } from './license-controller';
import { licenseAsks } from './license-asks';
import { LicenseForm } from './license-form';
import type { photoSteps} from './license-state';
import { LicenseStep, firstStep, nextStep, type NextStep } from './license-state';

const ctx = serviceBackendForTests();
beforeAll(() => S.load('es'));

/**
 * Names the fields a test cares about; a field left out ends up hidden, which the first row of the
 * order table relies on.
 */
type Shown = Partial<Record<keyof FieldsLicense, { visible?: boolean; option?: boolean }>>;
/**
 * An empty look means shown and required: `{ dniFront: {} }` becomes option false, visible true.
 * Tests therefore write down just what departs from that.
 */
const fieldsOf = (shown: Shown) =>
  FieldsLicense.fromMap(Object.fromEntries(Object.entries(shown).map(([key, look]) => [key, { name: key, option: look.option ?? false, visible: look.visible ?? true, editable: true }])));

describe('the order of the document steps', () => {
  const all: Shown = { dniFront: {}, dniBack: {}, licenseFront: {}, licenseBack: {}, criminal: {}, typeLicense: {} };
  // Each row gives a title, the shown fields, the steps to leave from and, index by index, the
  // step expected next. With only `dniBack` shown, the start leads to `data`, `dniFront` leads to
  // `dniBack`, and `dniBack` leads to `save`.
  const cases: [string, Shown, (LicenseStep | 'start')[], NextStep[]][] = [
    ['every field hidden', {}, ['start', LicenseStep.data], [LicenseStep.data, 'save']],
    ['every field shown', all, ['start', 'dniFront', 'dniBack', 'licenseFront', 'licenseBack', 'record', 'data'], ['dniFront', 'dniBack', 'licenseFront', 'licenseBack', 'record', 'data', 'save']],
    ['only the identity back shown: the start passes the identity steps', { dniBack: {} }, ['start', 'dniFront', 'dniBack'], ['data', 'dniBack', 'save']],
    ['identity front then licence front when the back is hidden', { dniFront: {}, licenseFront: {} }, ['start', 'dniFront', 'licenseFront'], ['dniFront', 'licenseFront', 'save']],
    ['the licence back only from the licence front', { licenseBack: {}, criminal: {} }, ['start', 'dniBack', 'licenseFront', 'record'], ['record', 'record', 'licenseBack', 'save']],
    ['the data step only when one of its fields shows', { criminal: {}, statusMarital: {} }, ['start', 'record', 'licenseBack'], ['record', 'data', 'record']],
  ];
  it.each(cases)('%s', (_, shown, from, expected) => {
    const fields = fieldsOf(shown);
    // 'start' is no step, so it goes to firstStep; the others ask nextStep, whether or not the
    // step itself is shown.
    expect(from.map((step) => (step === 'start' ? firstStep(fields) : nextStep(fields, step)))).toEqual(expected);
  });
});

describe('handing in the documents', () => {
  let stack: RouteStack;
  let home: ProfileHome & { settingModel: SettingModel | null };
  let picks: PickOptions[];
  let toasts: string[];
  let confirmAnswer: boolean;
  let controller: LicenseController;
  const prefs = () => PreferencesProvider.instance;
  const homeInfo = () => home.user?.infoUser ?? null;
  const names = () => stack.routes.map((route) => route.name);
  // Reads the log anew at each call. A save counts as sent when a PATCH with an `update` path
  // segment reached the backend, even if it was then refused.
  const updates = () => ctx.seen.filter((request) => request.method === 'PATCH' && request.segments.includes('update'));
  // Looks at the latest update and throws when there is none, so call it after a save that was
  // sent.
  const sentInfo = () => (JSON.parse(updates().at(-1)!.body!) as { infoUser: JsonMap }).infoUser;
  // What the backend kept, read straight from its database; it may differ from what sentInfo
  // shows, as the approval test proves.
  const storedInfo = () => findAccountById(ctx.backend.db, SEED.driverId)?.data['infoUser'] as JsonMap | undefined;
  // Named after its step, so a test can tell by file name which photo a form holds.
  const photo = (name: string): LocalFile => memoryPicture(`${name}.png`, 4, 3);

  const useFields = (shown: Shown) => {
    // Goes through the settings' JSON form, so the fields reach the controller by the same parsing
    // as settings from the backend.
    home.settingModel = SettingModel.fromJson({ optionalDataCity: [{ key: 'fieldsLicense', value: fieldsOf(shown).toMap() }] });
  };

  /** Chooses a photo for each step of `into` through the kit's chooser as the controller calls it. */
  async function choose(into: LicenseForm, ...steps: (typeof photoSteps)[number][]) {
    // One step at a time: the picker reads the shared `next` when it is asked, so overlapping
    // choices could receive each other's photo.
    for (const step of steps) {
      next = photo(step);
      await controller.selectImage(into, step);
    }
  }
  /** The form the flow handed the step on top. */
  const flowForm = () => (stack.routes.at(-1)!.arguments as { form: LicenseForm }).form;
  /** The form of a pass that opens no step. */
  let form: LicenseForm;
  // What the replaced picker returns at its next call; null plays a driver who cancels.
  let next: LocalFile | null = null;

  beforeEach(() => {
    ({ stack } = mountKitNavigator());
    // The navigator helper finds its stack through the global key, so the key must point at the
    // freshly mounted stack before a step is opened.
    installGlobalKey({ currentState: stack, currentContext: null });
    FileHelper.resetForTests();
    installPlatform({ storage: nodeCloudStorage(`${ctx.backend.url}/storage/v0/`) });
    const signedIn = new SignedInUser();
    signedIn.show(prefs().user);
    // `user` is a getter so that the home follows `signedIn` after a save replaces the user; a
    // plain property would keep the one from set-up. `settingModel` starts as null, and tests that
    // need shown fields call useFields.
    home = { signedIn, get user() { return signedIn.user; }, settingModel: null, listCountry: null, offers: { trips: null }, forgetVehicle: () => undefined, checkSession: async () => undefined };
    picks = [];
    toasts = [];
    confirmAnswer = true;
    next = null;
    form = new LicenseForm();
    const profile = new ProfileController({ asks: profileAsks(), home: () => home });
    // Home and profile are passed as functions and looked up when needed, and both controllers
    // work on the same home, which lets a test see a save through homeInfo.
    controller = new LicenseController({
      home: () => home,
      profile: () => profile,
      asks: {
        ...licenseAsks(),
        // These entries come after the spread and win over it. `openStep` and `closeTop` are not
        // replaced, so steps really open and close on the stack.
        pickImage: async (options) => {
          picks.push(options);
          return next;
        },
        confirm: async () => confirmAnswer,
        info: (message) => toasts.push(message),
        // The prefix lets one list record both kinds of toast and still show which kind each was.
        error: (message) => toasts.push(`error: ${message}`),
        chooseMaritalStatus: async () => 'married',
        chooseDate: async () => DateTime.local(2031, 4, 5),
      },
    });
  });
  // The mounted navigator and the global key outlive a test unless they are cleared, and would
  // leak into the next one.
  afterEach(() => {
    resetKitForTests();
    resetGlobalKeyForTests();
  });

  it('walks every shown step, uploads each photo to the user\'s folder and stores the record, then closes every step and the sheet', async () => {
    useFields({ dniFront: {}, dniBack: {}, licenseFront: {}, licenseBack: {}, criminal: {}, typeLicense: {}, expirationLicense: {}, statusMarital: {} });
    home.user!.infoUser = null;
    // Stands for the sheet the flow is started from; a finished flow has to close it too, which
    // the final check of the route names covers.
    stack.push('documentsSheet');
    const flow = controller.initLicenseVerification();
    const order: (string | null)[] = [];
    for (const step of [LicenseStep.dniFront, LicenseStep.dniBack, LicenseStep.licenseFront, LicenseStep.licenseBack, LicenseStep.record] as const) {
      order.push(names().at(-1) ?? null);
      await choose(flowForm(), step);
      // Not awaited, because the walk goes on while the flow is still open; the next line waits
      // for the route instead.
      void controller.continueFrom(flowForm(), step);
      // The home and the sheet lie under the steps. After the first pass `order` holds 1 name and
      // the stack 3 routes, so this waits for a fourth; after the fifth it waits for eight, the
      // data step being on top.
      await until(() => names().length > order.length + 2);
    }
    expect([...order, names().at(-1)]).toEqual([
      RouteName.DniFrontScreenRoute,
      RouteName.DniBackScreenRoute,
      RouteName.LicenseFrontScreenRoute,
      RouteName.LicenseBackScreenRoute,
      RouteName.CriminalHistoryScreenRoute,
      RouteName.LicenseDataScreenRoute,
    ]);
    const data = flowForm();
    // The spaces are there on purpose: the record sent must hold 'B1'.
    data.typeLicense.text = ' B1 ';
    await controller.selectStatusMarital(data);
    await controller.selectExpirationDate(data);
    await controller.continueFromData(data);
    expect(await flow).toBe(true);
    expect(names()).toEqual(['homeScreenRoute']);

    // The four card photos are asked for with a ratio alone; the record has its own ratio and a
    // target width as well.
    expect(picks).toEqual([...Array(4).fill({ aspectRatio: kCardAspectRatio }), { aspectRatio: kRecordAspectRatio, targetWidth: kRecordTargetWidth }]);
    const sent = sentInfo();
    // Compares arrays, so the order of the keys in the request body is fixed by this too, not just
    // their presence.
    expect(Object.keys(sent)).toEqual(['isApproved', 'licenseType', 'statusMarital', 'licenseImageBack', 'criminalRecordUrl', 'licenseImageFront', 'dniImageFront', 'dniImageBack', 'licenseExpirationDate']);
    expect([sent['isApproved'], sent['licenseType'], sent['statusMarital'], sent['licenseExpirationDate']]).toEqual([false, 'B1', 'married', '2031-04-05']);
    const prefixes = { dniImageFront: 'front_dni-', dniImageBack: 'back_dni-', licenseImageFront: 'front_license-', licenseImageBack: 'back_license-', criminalRecordUrl: 'record-' };
    for (const [key, prefix] of Object.entries(prefixes)) {
      // The link carries the object's path percent-encoded, so it is decoded before matching. The
      // file name is a prefix for the kind of photo followed by a timestamp down to the
      // millisecond, with no zone.
      const path = decodeURIComponent(new URL(String(sent[key])).pathname);
      expect(path).toMatch(new RegExp(`^/storage/v0/media/400/user/${SEED.driverId}/userInfo/${prefix}\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d\\.\\d{3}\\.png$`));
    }
    expect(storedInfo()).toMatchObject({ licenseType: 'B1', dniImageFront: sent['dniImageFront'] });
    // The home's copy must change with the backend's, without a new sign-in.
    expect(homeInfo()?.licenseType).toBe('B1');
    // The next pass starts from nothing of this one.
    const again = controller.initLicenseVerification();
    const fresh = flowForm();
    // A form carried over from the finished pass would hand in its photos again, so the new one
    // must be another object with every choice empty.
    expect([fresh === data, fresh.imageOf(LicenseStep.dniFront), fresh.imageOf(LicenseStep.record), fresh.statusMarital, fresh.expirationDate, fresh.typeLicense.text]).toEqual([false, null, null, null, null, '']);
    // Leaving the first step without a value ends the flow with false, the sign that nothing was
    // handed in.
    stack.pop();
    expect(await again).toBe(false);
  });

  it('with every field hidden the data step alone saves a record of empty links and the default status', async () => {
    // No record exists to take old values from, so each field in the request shows its default.
    home.user!.infoUser = null;
    const flow = controller.initLicenseVerification();
    expect(names().at(-1)).toBe(RouteName.LicenseDataScreenRoute);
    await controller.continueFromData(flowForm());
    expect(await flow).toBe(true);
    expect(sentInfo()).toEqual({
      isApproved: false,
      licenseType: '',
      statusMarital: 'single',
      licenseImageBack: '',
      criminalRecordUrl: '',
      licenseImageFront: '',
      dniImageFront: '',
      dniImageBack: '',
      licenseExpirationDate: '',
    });
  });

  it.each([
    ['a hidden required marital status does not block', { statusMarital: { visible: false } }, 1, []],
    ['an optional one does not either', { statusMarital: { option: true } }, 1, []],
    ['a shown required one blocks with its message', { statusMarital: {} }, 0, ['error: Selecciona tu estado cívil']],
  ] as const)('%s', async (_, shown, sends, expected) => {
    // No marital status is ever chosen here; the outcome depends on the field's look alone. It
    // blocks when it is both visible and not optional, and then no update leaves the app.
    useFields(shown);
    await controller.continueFromData(form);
    expect([updates().length, toasts]).toEqual([sends, expected]);
  });

  it('a shown required photo not chosen stops the save silently; a hidden required one does not', async () => {
    useFields({ dniFront: {}, licenseFront: { visible: false } });
    await controller.updateUserInformation(form);
    // Unlike the marital status, a missing photo gives no toast. `licenseFront` is required but
    // hidden, and stays unchosen in the save that succeeds below.
    expect([updates().length, toasts]).toEqual([0, []]);
    await choose(form, 'dniFront');
    expect(await controller.updateUserInformation(form)).toBe(true);
    expect(updates()).toHaveLength(1);
  });

  it('a failed upload stops the save with its message, sends nothing and keeps the photos', async () => {
    // Points the storage at a path other than the one used in set-up, so uploads fail while the
    // update route itself still works.
    installPlatform({ storage: nodeCloudStorage(`${ctx.backend.url}/nowhere/`) });
    useFields({ dniFront: { option: true }, dniBack: { option: true } });
    await choose(form, 'dniFront', 'dniBack');
    expect(await controller.updateUserInformation(form)).toBe(false);
    // Two photos were chosen, yet the driver sees one message, and it comes through `info`, as it
    // has no prefix. The photos stay in the form, so the driver can try again without picking them
    // anew.
    expect([updates().length, toasts, form.imageOf(LicenseStep.dniFront)?.name, form.imageOf(LicenseStep.dniBack)?.name]).toEqual([0, [S.current.uploadImageError], 'dniFront.png', 'dniBack.png']);
  });

  it('re-registering keeps the approval, the expiry and the link of every photo not chosen again', async () => {
    // Recognisable old values in each link, so that a lost or swapped one shows up in the request.
    const stored = new InfoUser({ isApproved: true, licenseType: 'A', statusMarital: 'single', dniImageFront: 'old-front', dniImageBack: 'old-back', licenseImageFront: 'old-lf', licenseImageBack: 'old-lb', criminalRecordUrl: 'old-rec', licenseExpirationDate: DateTime.local(2030, 12, 31) });
    home.user!.infoUser = stored;
    useFields({ dniFront: { option: true }, typeLicense: {} });
    // Just one photo is chosen again, and no date: the other four links and the expiry must come
    // from the stored record, while the licence type comes from the form.
    await choose(form, 'dniFront');
    form.typeLicense.text = 'C';
    await controller.updateUserInformation(form);
    const sent = sentInfo();
    expect(sent).toMatchObject({ isApproved: true, licenseType: 'C', dniImageBack: 'old-back', licenseImageFront: 'old-lf', licenseImageBack: 'old-lb', criminalRecordUrl: 'old-rec', licenseExpirationDate: '2030-12-31' });
    expect(decodeURIComponent(String(sent['dniImageFront']))).toContain('/userInfo/front_dni-');
  });

  it('the local backend keeps its own approval whatever the app sends', async () => {
    // Sets the two sides apart: the database says not approved, the app's copy below says
    // approved. The app sends its true, and the stored record must remain false.
    const data = { ...findAccountById(ctx.backend.db, SEED.driverId)!.data, infoUser: { isApproved: false } };
    ctx.backend.db.prepare('UPDATE users SET data = ? WHERE id = ?').run(JSON.stringify(data), SEED.driverId);
    home.user!.infoUser = new InfoUser({ isApproved: true });
    await controller.updateUserInformation(form);
    expect(sentInfo()['isApproved']).toBe(true);
    expect(storedInfo()?.['isApproved']).toBe(false);
  });

  it('a declined question sends nothing; a refusal shows its text and keeps every choice', async () => {
    useFields({ dniFront: { option: true } });
    await choose(form, 'dniFront');
    // The refusal happens in the app, before any request; the same form is then used again for the
    // second attempt.
    confirmAnswer = false;
    expect(await controller.updateUserInformation(form)).toBe(false);
    expect(updates()).toHaveLength(0);
    confirmAnswer = true;
    const route = ctx.backend.backend.routes.list().find((r) => r.name.includes('/auth/auth/update/'))!.name;
    // Answers with HTTP status 200 but an error code in the body, so the save must judge by the
    // body and not by the status. `times: 1` limits it to the next call.
    ctx.backend.control.faultRoute(route, { answer: { status: 200, errorCode: 404, data: { codeError: 404 } }, times: 1 });
    expect(await controller.updateUserInformation(form)).toBe(false);
    // A count of one also shows that the declined question before it raised no toast.
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe('');
    expect(form.imageOf(LicenseStep.dniFront)?.name).toBe('dniFront.png');
  });

  it('a cancelled photo choice keeps the one before', async () => {
    await choose(form, 'record');
    // choose left its photo in `next`, so it must be cleared for the picker to act as cancelled.
    next = null;
    await controller.selectImage(form, LicenseStep.record);
    expect(form.imageOf(LicenseStep.record)?.name).toBe('record.png');
  });
});
