/*
 * Runs the log-out and account-deletion flows through a real ProfileController against the test
 * backend, with small fakes for the home screen and the support controller. A test starts a flow
 * without awaiting it, answers the dialogs and sheets it puts on the shared route stack, and only
 * then awaits its promise, which cannot settle while a dialog is open. The outcome is read from
 * the requests the backend saw, the stored session flag, the sign-in counter and what the fakes
 * recorded. Navigator, fakes and controller are rebuilt before each test, so none of these counts
 * carry over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakeTrip } from '../../../../tests/support/db-fixture';
import { serviceBackendForTests } from '../../../../tests/support/service-backend';
import { flushPromises, until } from '../../../../tests/support/time';
import { installGlobalKey, resetGlobalKeyForTests } from '../../../core/navigation/global-key';
import { resetClearSessionStepsForTests, setClearSessionSteps } from '../../../core/prefs/clear-session';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { StatusMessageHelper } from '../../../core/status/status-message-helper';
import { DialogRequest } from '../../../kit/dialogs/dialog-request';
import type { RouteStack } from '../../../kit/navigation/route-stack';
import { mountKitNavigator, resetKitForTests } from '../../../kit/overlay/testing';
import { SheetRequest } from '../../../kit/sheets/bottom-sheet';
import { ToastHost } from '../../../kit/toast/toast-host';
import { S } from '../../../l10n';
import type { City } from '../../../models/city';
import { UserModel } from '../../../models/user-model';
import { Vehicle } from '../../../models/vehicle';
import { DEFAULT_DEMO_ACCOUNT, SEED } from '../../../../local-backend/seed';
import { ProfileController } from '../profile-controller';
import { profileAsks } from '../profile-asks';
import type { ExitHome, ExitSupport } from './account-exit';
import { SignedInUser } from '../signed-in-user';
import { OfferList } from '../../home/offer-list/offer-list';

const ctx = serviceBackendForTests();
const demoPassword = DEFAULT_DEMO_ACCOUNT.password;
let stack: RouteStack;
let signIns: number;

/**
 * Takes the first route whose name contains the part; with no match it throws, so a renamed route
 * fails the test instead of leaving the fault unset.
 */
const routeNamed = (part: string) => ctx.backend.backend.routes.list().find((route) => route.name.includes(part))!.name;
/**
 * Matches against the path segments joined with slashes, in the order the requests were seen.
 */
const requestsTo = (part: string) => ctx.seen.filter((request) => request.segments.join('/').includes(part));

/** The demo driver's approved vehicle, as the backend lists it. */
const seededVehicle = () => Vehicle.fromJson(JSON.parse((ctx.backend.db.prepare('SELECT data FROM vehicles WHERE id = ?').get(SEED.vehicleIds[0]) as { data: string }).data));

/** The home screen's session state, as the flows read it; records its session checks. */
class Home implements ExitHome {
  readonly listCountry = null;
  readonly signedIn = new SignedInUser();
  /**
   * Reads through to signedIn, so a user shown after the controller was built is still the one the
   * flow finds.
   */
  get user(): UserModel | null {
    return this.signedIn.user;
  }
  currentCity: City | null = null;
  readonly offers = new OfferList();
  /**
   * Starts with a vehicle so that forgetting it shows: null after a successful log-out, still set
   * after a failed one.
   */
  vehicleSelected: Vehicle | null = seededVehicle();
  forgetVehicle(): void {
    this.vehicleSelected = null;
  }
  checks = 0;
  /**
   * The flow hands over a callback that does nothing, so the counter is what proves the hand-over
   * happened.
   */
  async checkSession(callback: (success: boolean) => Promise<void>): Promise<void> {
    this.checks++;
    await callback(true);
  }
}

class Support implements ExitSupport {
  opened: unknown[][] = [];
  /**
   * Keeps each call's arguments as one array, so a single comparison covers both the number of
   * calls and their exact arguments.
   */
  openSupportFormScreen(...args: unknown[]): void {
    this.opened.push(args);
  }
}

let home: Home;
let support: Support;
let profile: ProfileController;

/** Waits for the dialog on top, answers it and gives its message. */
async function answerDialog(accept: boolean): Promise<string> {
  await until(() => stack.top?.payload instanceof DialogRequest, 'a dialog', 10_000);
  const request = stack.top!.payload as DialogRequest;
  if (accept) request.accept();
  else request.cancel();
  // Lets the flow run on past the answer, so that a follow-up dialog can already be on top when
  // the caller looks at the stack.
  await flushPromises();
  return request.message;
}

/** Waits for the password sheet and closes it with `password` (nothing: swiped away). */
async function closeSheet(password?: string): Promise<void> {
  await until(() => stack.top?.payload instanceof SheetRequest, 'the password sheet', 10_000);
  // Closing without a password makes confirmPasswordForDelete return at its string check, before
  // the progress view or any request.
  (stack.top!.payload as SheetRequest).close(password);
  await flushPromises();
}

// The controller fetches the exit's code on first use; loading it here keeps a slow first load (a
// busy machine) out of the first test's time.
beforeAll(async () => {
  // The Spanish texts must be loaded first, since some expectations compare literal sentences.
  await Promise.all([S.load('es'), import('./account-exit')]);
}, 60_000);
beforeEach(() => {
  ({ stack } = mountKitNavigator('ProfileScreenRoute'));
  home = new Home();
  support = new Support();
  // Must come after the navigator is mounted, because it publishes that navigator's stack.
  installGlobalKey({ currentState: stack, currentContext: null });
  signIns = 0;
  // Replaces the steps that clearing the session runs: the configuration reload does nothing and
  // opening sign-in only counts.
  setClearSessionSteps({ reloadRemoteConfig: async () => undefined, goToSignIn: () => signIns++ });
  profile = new ProfileController({ asks: profileAsks(), home: () => home, support: () => support });
});
// These hooks are shared module state, so they are put back even when a test fails.
afterEach(() => {
  resetClearSessionStepsForTests();
  resetGlobalKeyForTests();
  resetKitForTests();
});

describe('the log-out button', () => {
  it('asks first, and cancelling sends nothing', async () => {
    const done = profile.closeSession();
    expect(await answerDialog(false)).toBe('¿Seguro que quieres cerrar la sesión en este dispositivo?');
    await done;
    expect(requestsTo('log-out')).toEqual([]);
    expect(PreferencesProvider.instance.isAuth).toBe(true);
  });

  it('is refused while a trip has its driver assigned, without asking the backend', async () => {
    // One assigned trip is enough: trip 7 has no driver, trip 8 has one, and holdsAssignedTrip
    // looks for some trip with a driver.
    home.offers.show([fakeTrip({ id: 7 }), fakeTrip({ id: 8, norvier: { id: SEED.driverId, names: 'Demo' } })]);
    const done = profile.closeSession();
    await answerDialog(true);
    // Read before it is answered, because answerDialog returns only the message and the missing
    // cancel button has to be checked too.
    const refusal = stack.top!.payload as DialogRequest;
    expect([refusal.message, refusal.showCancel]).toEqual([S.current.lblCanNotClosetSession, false]);
    await answerDialog(true);
    await done;
    expect(requestsTo('log-out')).toEqual([]);
    expect(signIns).toBe(0);
  });

  it("closes this device's session, then forgets the vehicle and the session and opens sign-in; a trip without a driver does not hold it", async () => {
    home.offers.show([fakeTrip({ id: 7 })]);
    const done = profile.closeSession();
    await answerDialog(true);
    await done;
    const [request] = requestsTo('log-out');
    // Optional chaining turns a request that was never sent into a failed comparison rather than a
    // TypeError.
    expect([request?.method, request?.segments]).toEqual(['DELETE', ['api', 'auth', 'auth', 'log-out', ...ctx.tail()]]);
    expect(home.vehicleSelected).toBeNull();
    expect([PreferencesProvider.instance.isAuth, signIns]).toEqual([false, 1]);
  });

  // Both faults end with logOut giving false, so the flow returns before forgetVehicle and
  // clearSession. A 201 counts as a failure here, although account deletion accepts it.
  it.each([
    ['another status', { answer: { status: 201, errorCode: 0 } }],
    ['no answer', { fail: 'drop' as const }],
  ])('keeps the session and says so on %s', async (_case, fault) => {
    ctx.backend.control.faultRoute(routeNamed('log-out'), fault);
    const done = profile.closeSession();
    await answerDialog(true);
    await done;
    expect(ToastHost.instance.current?.view).toMatchObject({ message: S.current.errUnknown });
    expect(home.vehicleSelected).not.toBeNull();
    expect([PreferencesProvider.instance.isAuth, signIns]).toEqual([true, 0]);
  });
});

describe('deleting the account', () => {
  const client = (roles: string[]) => UserModel.fromJson({ id: SEED.driverId, roles, cityId: SEED.cityId, countryId: SEED.countryId, phoneVerified: true, emailVerified: true });

  it('sends a driver, also one who is a client too, to the support form with the fixed subject', async () => {
    // Two roles fail the "exactly one role, and it is client" test, so the flow takes the support
    // path.
    home.signedIn.show(client(['client', 'delivery_man']));
    const done = profile.deleteAccount();
    expect(await answerDialog(true)).toBe(S.current.lblFormQuestionDeleteProcess);
    await done;
    // The values are the deletion contact type, the subject, the message and false, which keeps
    // the subject from being edited.
    expect(support.opened).toEqual([[500, 'Quiero eliminar mi cuenta', 'Necesito ayuda para eliminar mi cuenta', false]]);
    expect(stack.top?.payload).toBeUndefined();
  });

  it('gives a client the warning and the password sheet; swiping the sheet away sends nothing', async () => {
    home.signedIn.show(client(['client']));
    const done = profile.deleteAccount();
    expect(await answerDialog(true)).toBe('');
    await closeSheet();
    await done;
    expect(requestsTo('delete-acount')).toEqual([]);
    expect(support.opened).toEqual([]);
  });

  it('deletes with the password, never logged, and hands over to the session check', async () => {
    home.signedIn.show(client(['client']));
    const done = profile.deleteAccount();
    await answerDialog(true);
    await closeSheet(demoPassword);
    await done;
    const [request] = requestsTo('delete-acount');
    expect([request?.method, JSON.parse(request?.body ?? '{}')]).toEqual(['DELETE', { password: demoPassword }]);
    expect(home.checks).toBe(1);
    expect(ctx.logLines.join('\n')).not.toContain(demoPassword);
  });

  // Success needs status 200 or 201 and errorCode 0 together: 201 with 0 passes, while 200 with
  // 404 fails on the code alone. A null answer sets no fault, so the backend itself refuses the
  // wrong password.
  it.each([
    ['201 with errorCode 0 succeeds', { status: 201, errorCode: 0 }, null],
    ['200 with errorCode 404 fails with its text', { status: 200, errorCode: 404 }, 404],
    ['a refused password fails with its text', null, 401],
  ])('%s', async (_case, answer, failedCode) => {
    if (answer) ctx.backend.control.faultRoute(routeNamed('delete-acount'), { answer });
    home.signedIn.show(client(['client']));
    // Enters after the warning dialog, so the password sheet is the first thing to answer.
    const done = profile.confirmPasswordForDelete();
    await closeSheet(answer ? 'whatever-password' : 'not-the-password');
    if (failedCode !== null) {
      const notice = await answerDialog(true);
      expect(notice).toBe(StatusMessageHelper.getMessageFromErrorCode(failedCode));
    }
    await done;
    // The session check follows a successful deletion only; a failure stops after its notice.
    expect(home.checks).toBe(failedCode === null ? 1 : 0);
  });
});
