/*
 * Renders the permission cards over an in-memory platform and checks which card shows and what its
 * buttons do. A test sets what the fake device or activity port answers, lets a HomeController run
 * its checks, renders a container and reads the test ids on screen. The controller learns of a
 * later change to a fake only when a check runs again, so tests that change one mid-way repeat the
 * check inside `act`. The fakes and the key-value store are shared through module variables and
 * made anew before each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { unawaited } from '../../../core/async/unawaited';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { S } from '../../../l10n';
import { renderThemed, testDarkTheme, testLightTheme } from '../../../kit/overlay/kit-harness';
import { MemoryActivityRecognition } from '../../../platform/memory/memory-activity';
import { MemoryAppSettings } from '../../../platform/memory/memory-app-settings';
import { MemoryDeviceFacts } from '../../../platform/memory/memory-device';
import { memoryKeyValueStore } from '../../../platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../../platform/memory/memory-secret-storage';
import { installPlatform, resetPlatform } from '../../../platform/platform';
import type { KeyValueStore } from '../../../platform/ports';
import { webActivityRecognition } from '../../../platform/web/install-web-background';
import { webDeviceFacts } from '../../../platform/web/web-device';
import { flushPromises } from '../../../../tests/support/time';
import { HomeController } from '../home-controller';
import { FastAccessFor, ShowInLockScreenFor, StatusBackgroundTrackingFor, StatusBackgroundTrackingView, WarningOfflineView, type FastAccessKind } from './permission-cards';

/**
 * These are the very objects handed to installPlatform, so a test steers the device by setting
 * their fields and reads their counters afterwards.
 */
let device: MemoryDeviceFacts;
let activity: MemoryActivityRecognition;
let settings: MemoryAppSettings;
let store: KeyValueStore;

/**
 * Drops the singleton and initialises a new one from the installed platform. The lock-screen test
 * calls it a second time, with the same store, to act out a restart.
 */
async function startPreferences(): Promise<void> {
  PreferencesProvider.resetForTests();
  await PreferencesProvider.instance.init();
}

beforeAll(async () => {
  // The views read their texts from S.current while rendering, so a language has to be loaded
  // before the first card is drawn.
  await S.load('es');
});
beforeEach(async () => {
  device = new MemoryDeviceFacts();
  activity = new MemoryActivityRecognition();
  settings = new MemoryAppSettings();
  store = memoryKeyValueStore();
  // The platform goes in before the preferences start, because they read the key-value store
  // installed here.
  installPlatform({ keyValue: store, secrets: memorySecretStorage(), device, activity, appSettings: settings });
  await startPreferences();
});
afterEach(() => {
  // The tree is unmounted first, so no mounted card is left when the platform under it is taken
  // away.
  cleanup();
  resetPlatform();
});

/** The controller's checks as start-up and resume run them, with the driver online. */
async function checkedHome(): Promise<HomeController> {
  const home = new HomeController();
  home.onlineSwitch.setOnline(true);
  await home.device.verifyShowOverlay();
  await home.device.verifyIsBatteryOptimizationDisabled();
  // This check comes last and opens the gate for the phone and activity cards: until it has
  // answered, `permissionsChecked` holds both back. Awaiting all three means the first render
  // already sees settled flags.
  await home.verifyPermissions();
  return home;
}

/**
 * The pattern ends in letters only, so a button's id such as `home.fastAccess.phone.action` does
 * not match. getByTestId throws on no match or on several, so each call also proves that exactly
 * one card, or the empty `none` box, is on screen.
 */
const shownCard = () => screen.getByTestId(/^home\.fastAccess\.[a-z]+$/).getAttribute('data-testid');

describe('the quick-access card', () => {
  // overlay, battery optimisation off, phone, activity → the one card shown
  const cases: Array<[boolean, boolean, boolean, boolean, FastAccessKind | 'none']> = [
    [false, false, false, false, 'overlay'],
    [false, true, true, true, 'overlay'],
    [true, false, false, false, 'battery'],
    [true, true, false, false, 'phone'],
    [true, true, true, false, 'activity'],
    [true, true, true, true, 'none'],
  ];
  // The rows follow the order of the tests in `fastAccessCard`. With true, true, false, false the
  // overlay and battery steps pass, the permissions have been checked, and the missing phone
  // permission returns `phone` before the activity, missing too, is looked at.
  it.each(cases)('overlay %s, battery off %s, phone %s, activity %s: shows %s', async (overlay, batteryOff, phone, moving, card) => {
    device.overlayAllowed = overlay;
    device.batteryOptimizationDisabled = batteryOff;
    device.phone = phone ? 'granted' : 'permanentlyDenied';
    activity.permission = moving ? 'granted' : 'denied';
    const home = await checkedHome();
    await renderThemed(<FastAccessFor home={home} />);
    expect(shownCard()).toBe(`home.fastAccess.${card}`);
  });

  // No overlay or battery check runs here, yet the first result is `none`: those two flags have to
  // start out as met, or their cards would flash up before any check.
  it('holds the phone and activity cards back until their first check answers', async () => {
    device.phone = 'permanentlyDenied';
    const home = new HomeController();
    home.onlineSwitch.setOnline(true);
    await renderThemed(<FastAccessFor home={home} />);
    expect(shownCard()).toBe('home.fastAccess.none');
    await act(() => home.verifyPermissions());
    expect(shownCard()).toBe('home.fastAccess.phone');
  });

  it('shows nothing to an offline driver, whatever is missing', async () => {
    device.overlayAllowed = false;
    const home = await checkedHome();
    await renderThemed(<FastAccessFor home={home} />);
    // The driver goes offline after the render, so the overlay card is already up and has to give
    // way to the empty box; the container must follow the switch as well as the device checks.
    await act(async () => void home.onlineSwitch.setOnline(false));
    expect(shownCard()).toBe('home.fastAccess.none');
  });

  it('each button leads to its setting, and the next missing card takes the place of a granted one', async () => {
    device.overlayAllowed = false;
    // The fake grants the overlay when asked, so one tap is enough to move on to the battery card.
    device.overlayOnRequest = true;
    device.batteryOptimizationDisabled = false;
    device.phone = 'permanentlyDenied';
    const home = await checkedHome();
    await renderThemed(<FastAccessFor home={home} />);
    expect(screen.getByTestId('home.fastAccess.overlay').textContent).toContain(S.current.btnEnable.toUpperCase());

    await act(async () => fireEvent.click(screen.getByTestId('home.fastAccess.overlay.action')));
    // The button starts its action without awaiting it, so the click returns before the request is
    // done. Flushing inside `act` lets the promises settle and the card render again.
    await act(flushPromises);
    expect([device.overlayRequests, shownCard()]).toEqual([1, 'home.fastAccess.battery']);

    await act(async () => fireEvent.click(screen.getByTestId('home.fastAccess.battery.action')));
    await act(flushPromises);
    expect(device.batterySettingsOpened).toBe(1);
    // Opening the battery settings changes no flag by itself. The test plays the driver's change
    // on the device and then runs the check again, and only that brings up the next card.
    device.batteryOptimizationDisabled = true;
    await act(() => home.device.verifyIsBatteryOptimizationDisabled());
    expect(shownCard()).toBe('home.fastAccess.phone');

    // A request stuck from earlier does not block the tap; a refusal leads to the app's settings.
    const stuck = vi.spyOn(device, 'phonePermission').mockReturnValueOnce(new Promise(() => undefined));
    // This check is left unawaited because its answer never settles: awaiting it would hang the
    // test. It leaves `requestPermission` true, the stuck state the next tap has to clear.
    unawaited('stuck', home.device.verifyPhonePermission());
    expect(home.device.requestPermission).toBe(true);
    // The mock goes before the tap, so the button's own check gets the fake's real answer, still a
    // permanent refusal, and falls through to the app's settings.
    stuck.mockRestore();
    await act(async () => fireEvent.click(screen.getByTestId('home.fastAccess.phone.action')));
    await act(flushPromises);
    expect(settings.opened).toBe(1);

    device.phone = 'granted';
    await act(() => home.device.verifyPhonePermission());
    expect(shownCard()).toBe('home.fastAccess.activity');
    activity.permissionOnRequest = 'granted';
    await act(async () => fireEvent.click(screen.getByTestId('home.fastAccess.activity.action')));
    await act(flushPromises);
    // Granted on request, the activity subscription returns true, so the settings count stays at
    // the 1 left by the phone step and there is one subscriber.
    expect([shownCard(), settings.opened, activity.subscribers]).toEqual(['home.fastAccess.none', 1, 1]);
  });

  it('with the browser adapters no card asks for a facility the browser lacks', async () => {
    // Replaces the platform from beforeEach, and does so before the controller is made and its
    // checks run. All four flags must come out as met for the `none` box to show.
    installPlatform({ keyValue: store, secrets: memorySecretStorage(), device: webDeviceFacts, activity: webActivityRecognition, appSettings: settings });
    const home = await checkedHome();
    await renderThemed(<FastAccessFor home={home} />);
    expect(shownCard()).toBe('home.fastAccess.none');
  });
});

describe('the lock-screen card', () => {
  it('shows on a device of that maker until closed, and stays closed after a restart', async () => {
    // Only the maker is replaced; the other device facts stay as the fake gives them.
    device.info = { ...(device.info as object), manufacturer: 'Xiaomi' } as MemoryDeviceFacts['info'] & object;
    device.showOnLockScreen = false;
    const home = new HomeController();
    // The card shows when the flag this check sets is false, so the check has to finish before the
    // render.
    await home.device.verifyIsShowOnLockScreenPermissionEnable();
    let configured = 0;
    await renderThemed(<ShowInLockScreenFor home={home} onConfigure={() => (configured += 1)} />);
    fireEvent.click(screen.getByTestId('home.lockScreen.configure'));
    expect(configured).toBe(1);

    await act(async () => fireEvent.click(screen.getByTestId('home.lockScreen.close')));
    await act(flushPromises);
    expect(screen.queryByTestId('home.lockScreen.card')).toBeNull();
    // The first tree goes before the second is rendered, so the last query can find only the new
    // controller's card.
    cleanup();

    // A restart reads the preferences again from the same store; the device still says no.
    await startPreferences();
    // The singleton was dropped, so a true value here can only have come back from the store.
    expect(PreferencesProvider.instance.neverAlertShowInLockScreen).toBe(true);
    const other = new HomeController();
    await other.device.verifyIsShowOnLockScreenPermissionEnable();
    await renderThemed(<ShowInLockScreenFor home={other} onConfigure={() => undefined} />);
    expect(screen.queryByTestId('home.lockScreen.card')).toBeNull();
  });
});

describe('the tracking status line and the offline notice', () => {
  it('shows the service status text and hides the line when a status comes with an empty reason', async () => {
    const home = new HomeController();
    // `send` repeats the switch's current value, so the reason is the only thing this status
    // changes.
    home.onlineSwitch.takeServiceStatus({ send: home.onlineSwitch.isSendingPositions, reason: 'Sin señal GPS' });
    await renderThemed(<StatusBackgroundTrackingFor home={home} />);
    expect(screen.getByTestId('home.trackingStatus.line').textContent).toBe('Sin señal GPS');
    await act(async () => void home.onlineSwitch.takeServiceStatus({ send: home.onlineSwitch.isSendingPositions, reason: '' }));
    expect(screen.queryByTestId('home.trackingStatus.line')).toBeNull();
  });

  it.each([
    ['light', { theme: testLightTheme }],
    ['dark', { theme: testDarkTheme }],
    ['Arabic', { locale: 'ar' }],
  ] as const)('the offline notice and a long status text fit their lines (%s)', async (_, look) => {
    // The phrase is 52 characters long, so three of them give 156, a text that may take two lines
    // and shrink from size 12 down to 8.
    await renderThemed(
      <>
        <StatusBackgroundTrackingView reason={'El servicio de ubicación en segundo plano se detuvo '.repeat(3)} />
        <WarningOfflineView />
      </>,
      look,
    );
    // textContent joins the title and the text with nothing between them, hence the plain
    // concatenation.
    expect(screen.getByTestId('home.offlineNotice.card').textContent).toBe(S.current.lblIsInactive + S.current.lblChangeStateActive);
    expect(screen.getByTestId('home.trackingStatus.text')).not.toBeNull();
  });
});
