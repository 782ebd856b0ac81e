// What the phone still refuses, as the home's cards show it: drawing over other apps, battery
// optimisation, the lock screen, the phone and activity permissions, and the activity the phone
// detects through its one subscription. Each check asks the device (device-ops.ts, fetched on first
// use) and keeps the answer; it notifies only when what it holds changed.

import { unawaited } from '../../../core/async/unawaited';
import { ChangeNotifier } from '../../../core/state/change-notifier';

const deviceOps = () => import('./device-ops');

export class DeviceChecks extends ChangeNotifier {
  private overlay = true;
  private batteryOff = true;
  private lockScreen = true;
  private asking = false;
  private phone = false;
  private activity = false;
  private checked = false;
  private activityCode = 0;
  private activityCancel: (() => void) | null = null;

  /** Drawing over other apps is allowed. */
  get showOverlay(): boolean {
    return this.overlay;
  }
  get isBatteryOptimizationDisabled(): boolean {
    return this.batteryOff;
  }
  get isShowOnLockScreenPermissionEnable(): boolean {
    return this.lockScreen;
  }
  /** A phone or activity permission request is running. */
  get requestPermission(): boolean {
    return this.asking;
  }
  /** Phone permission granted. */
  get isNetworkPermission(): boolean {
    return this.phone;
  }
  get isActivityRecognitionPermission(): boolean {
    return this.activity;
  }
  /** The phone and activity permissions were checked once on line: until then their cards wait. */
  get permissionsChecked(): boolean {
    return this.checked;
  }
  /** Detected activity: 1 vehicle, 2 bicycle, 3 running, 4 still, 5 walking, 0 unknown. */
  get activityType(): number {
    return this.activityCode;
  }

  /** The phone, then the activity permission; their cards may show from then on. */
  async verifyPermissions(): Promise<void> {
    await this.verifyPhonePermission();
    await this.subscribeToActivityType();
    this.change(() => (this.checked = true));
  }

  /** A card's button: a request stuck from earlier no longer holds the new one back. */
  forgetPermissionRequest(): void {
    this.change(() => (this.asking = false));
  }

  async verifyPhonePermission(): Promise<boolean> {
    if (this.asking) return false;
    this.change(() => (this.asking = true));
    const granted = await (await deviceOps()).phonePermission();
    this.change(() => {
      if (granted !== null) this.phone = granted;
      this.asking = false;
    });
    return this.phone;
  }

  /** The activity permission and, once given, the one subscription to the detected activity. */
  async subscribeToActivityType(): Promise<boolean> {
    if (this.asking) return false;
    this.change(() => (this.asking = true));
    const ops = await deviceOps();
    const granted = await ops.activityPermission();
    this.change(() => {
      this.activity = granted;
      this.asking = false;
    });
    if (!granted) return false;
    // Only the latest activity matters: a new subscription replaces the earlier one.
    this.activityCancel?.();
    this.activityCancel = ops.subscribeActivity((code) => this.change(() => (this.activityCode = code)));
    return true;
  }

  /** The start-up's checks of the overlay, battery and lock-screen cards, each started without waiting. */
  verifyCards(): void {
    unawaited('verifyShowOverlay', () => this.verifyShowOverlay());
    unawaited('verifyIsBatteryOptimizationDisabled', () => this.verifyIsBatteryOptimizationDisabled());
    unawaited('verifyIsShowOnLockScreenPermissionEnable', () => this.verifyIsShowOnLockScreenPermissionEnable());
  }

  async verifyShowOverlay(): Promise<void> {
    const allowed = await (await deviceOps()).canDrawOverlays();
    this.change(() => (this.overlay = allowed));
  }

  async verifyIsBatteryOptimizationDisabled(): Promise<void> {
    const disabled = await (await deviceOps()).batteryOptimizationDisabled();
    this.change(() => (this.batteryOff = disabled));
  }

  async verifyIsShowOnLockScreenPermissionEnable(): Promise<void> {
    const enabled = await (await deviceOps()).lockScreenPermission();
    if (enabled !== null) this.change(() => (this.lockScreen = enabled));
  }

  async requestOverlayPermission(): Promise<void> {
    await (await deviceOps()).requestOverlayPermission();
    await this.verifyShowOverlay();
  }

  async openBatteryOptimizationSettings(): Promise<void> {
    await (await deviceOps()).openBatteryOptimizationSettings();
  }

  /** The lock-screen card's close: it never comes back. */
  async neverShowAlertShonInLockScreen(): Promise<void> {
    (await deviceOps()).neverAlertLockScreen();
    this.change(() => (this.lockScreen = true));
    await this.verifyIsShowOnLockScreenPermissionEnable();
  }

  /** Ends the subscription to the detected activity. */
  override dispose(): void {
    this.activityCancel?.();
    this.activityCancel = null;
    super.dispose();
  }

  /** Applies `write` and notifies once when any of the fields changed. */
  private change(write: () => void): void {
    this.notifyIfChanged(() => this.observed(), write);
  }

  private observed(): readonly unknown[] {
    return [this.overlay, this.batteryOff, this.lockScreen, this.asking, this.phone, this.activity, this.checked, this.activityCode];
  }
}
