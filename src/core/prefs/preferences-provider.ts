import { UserModel } from '../../models/user-model';
import { port } from '../../platform/platform';
import type { StoredValue } from '../../platform/ports';
import { DateTime } from '../../format';
import { Utils } from '../utils/utils';
import { PreferenceKey as K, type OptionView, secretPreferenceKeys } from './preference-keys';
import { PreferencesSnapshot } from './preferences-snapshot';

/** A preference that needs the open store was used before `init` completed. */
export class PreferencesNotReadyError extends Error {
  override readonly name = 'PreferencesNotReadyError';

  constructor(what: string) {
    super(`The preferences store is not open (${what})`);
  }
}

/** The app-check settings as they are stored: anything with the record's JSON form. */
export interface AppCheckSettings {
  toJson(): Record<string, unknown>;
}

/**
 * The app's typed access to the preferences store, one per engine. Accessors are synchronous on
 * the engine's copy; other engines' writes become visible after `reload`.
 */
export class PreferencesProvider {
  private static current: PreferencesProvider | undefined;

  /** The running edition's title (guest texts); the app sets it from its edition at start. */
  static editionTitle = 'Norvier';

  private snapshot: PreferencesSnapshot | null = null;

  static get instance(): PreferencesProvider {
    PreferencesProvider.current ??= new PreferencesProvider();
    return PreferencesProvider.current;
  }

  /** Tests only: forgets the instance. */
  static resetForTests(): void {
    PreferencesProvider.current = undefined;
    PreferencesProvider.editionTitle = 'Norvier';
  }

  /** Opens the store and reads it (secrets unsealed); a store that cannot be read is logged and starts empty. */
  async init(): Promise<void> {
    if (this.snapshot) return;
    const snapshot = new PreferencesSnapshot(port('keyValue'), port('secrets'), secretPreferenceKeys);
    try {
      await snapshot.load();
    } catch (error) {
      Utils.logError('PreferencesProvider.init', error);
    }
    this.snapshot = snapshot;
  }

  /** Starts re-reading the store so other engines' writes become visible; returns at once. */
  reload(): void {
    this.snapshot?.reload();
  }

  /** Resolves once this engine's writes have reached the store and its reloads have finished. */
  async settled(): Promise<void> {
    await this.snapshot?.settled();
  }

  // Readers: a stored value of another kind counts as absent.
  private value(key: string): StoredValue | undefined {
    return this.snapshot?.get(key);
  }
  private text(key: string): string | null {
    const v = this.value(key);
    return typeof v === 'string' ? v : null;
  }
  private int(key: string): number | null {
    const v = this.value(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }
  private real(key: string): number | null {
    const v = this.value(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  }
  private bool(key: string): boolean | null {
    const v = this.value(key);
    return typeof v === 'boolean' ? v : null;
  }
  private texts(key: string): string[] | null {
    const v = this.value(key);
    return Array.isArray(v) && v.every((item) => typeof item === 'string') ? (v as string[]) : null;
  }

  /** Writes a key (null removes it). Before `init` a write that needs the store fails; the others do nothing. */
  private put(key: string, value: StoredValue | null, needsStore = false): void {
    if (!this.snapshot) {
      if (needsStore) throw new PreferencesNotReadyError(key);
      return;
    }
    this.snapshot.set(key, value === null ? undefined : value);
  }

  private requireOpen(what: string): void {
    if (!this.snapshot) throw new PreferencesNotReadyError(what);
  }

  // Session and signed-in user.

  get token(): string {
    return this.text(K.token) ?? '';
  }
  set token(value: string) {
    this.put(K.token, value);
  }

  get tokenPush(): string | null {
    return this.text(K.tokenPush);
  }
  set tokenPush(value: string) {
    this.put(K.tokenPush, value);
  }

  /** The signed-in driver's id; 0 for the guest. */
  get userId(): number {
    return this.int(K.userId) ?? 0;
  }

  get isAuth(): boolean {
    return this.userId >= 1;
  }

  private get guestEmail(): string {
    return `guest@${PreferencesProvider.editionTitle.toLowerCase()}.com`;
  }
  private get guestFirstName(): string {
    return `Guest ${PreferencesProvider.editionTitle}`;
  }

  /** The signed-in user rebuilt field by field; the guest where keys are missing. */
  get user(): UserModel {
    this.requireOpen('user');
    return new UserModel({
      userId: this.int(K.userId) ?? 0,
      email: this.text(K.email) ?? this.guestEmail,
      firstName: this.text(K.fullName) ?? this.guestFirstName,
      lastName: this.text(K.lastName) ?? '',
      phone: this.text(K.phone) ?? 's/n',
      countryCode: this.text(K.countryCode) ?? '',
      image: this.text(K.image) ?? UserModel.defaultImage,
      roles: this.texts(K.roles) ?? [],
      tags: this.texts(K.tags) ?? [],
      token: this.token,
      identityCard: this.text(K.identityCard) ?? '',
      passport: this.text(K.passport) ?? '',
      idPexumo: this.text(K.idPexumo) ?? '',
      idFacebook: this.text(K.idFacebook) ?? '',
      idGoogle: this.text(K.idGoogle) ?? '',
      idApple: this.text(K.idApple) ?? '',
      pin: this.text(K.pin) ?? '',
      phoneVerified: this.bool(K.phoneVerified) ?? false,
      emailVerified: this.bool(K.emailVerified) ?? false,
      cityId: this.int(K.cityId) ?? -1,
      countryId: this.int(K.countryId) ?? -1,
      addresses: [],
      sharedPreferences: [],
    });
  }
  /** Writes every field but the token, in this order; nothing before `init`. */
  set user(user: UserModel) {
    if (!this.snapshot) return;
    this.put(K.userId, user.userId);
    this.put(K.email, user.email);
    this.put(K.image, user.image);
    this.put(K.fullName, user.firstName);
    this.put(K.lastName, user.lastName);
    this.put(K.phone, user.phone);
    this.put(K.countryCode, user.countryCode);
    this.put(K.identityCard, user.identityCard);
    this.put(K.passport, user.passport);
    this.put(K.idPexumo, user.idPexumo);
    this.put(K.idFacebook, user.idFacebook);
    this.put(K.idGoogle, user.idGoogle);
    this.put(K.idApple, user.idApple);
    this.put(K.pin, user.pin);
    this.put(K.roles, [...user.roles]);
    this.put(K.tags, [...user.tags]);
    this.put(K.phoneVerified, user.phoneVerified);
    this.put(K.emailVerified, user.emailVerified);
    this.put(K.countryId, user.countryId);
    this.put(K.cityId, user.cityId);
  }

  // Device and engine state.

  /** The device id: a random version-4 UUID created at the first read and kept for the life of the app's data. */
  get idDevice(): string {
    this.requireOpen('idDevice');
    for (;;) {
      const id = this.text(K.uuid);
      if (id !== null) return id;
      this.put(K.uuid, port('secrets').randomUuid());
    }
  }

  get online(): boolean {
    return this.bool(K.online) ?? false;
  }
  set online(value: boolean) {
    this.put(K.online, value, true);
  }

  get vehicle(): number | null {
    return this.int(K.vehicle);
  }
  set vehicle(value: number | null) {
    this.put(K.vehicle, value, value !== null);
  }

  get typeSizeVehicle(): number {
    return this.int(K.typeSizeVehicle) ?? 0;
  }
  set typeSizeVehicle(value: number | null) {
    this.put(K.typeSizeVehicle, value, value !== null);
  }

  get lastLatitude(): number | null {
    return this.real(K.lastLatitude);
  }
  set lastLatitude(value: number | null) {
    this.put(K.lastLatitude, value, true);
  }

  get lastLongitude(): number | null {
    return this.real(K.lastLongitude);
  }
  set lastLongitude(value: number | null) {
    this.put(K.lastLongitude, value, true);
  }

  /** The last report's time in the date's default text form, as the position report wrote it. */
  get lastDateReport(): string | null {
    return this.text(K.lastDateReport);
  }
  set lastDateReport(value: string) {
    this.put(K.lastDateReport, value, true);
  }

  /** Time the last new-offer alert was handled (stored in the date's default text form). */
  set lastDateTalk(value: DateTime) {
    this.put(K.lastDateTalk, value.toString(), true);
  }

  get wifiName(): string {
    return this.text(K.wifiName) ?? '-';
  }
  set wifiName(value: string) {
    this.put(K.wifiName, value, true);
  }

  /** Nothing in the app writes it. */
  get sendAllTracking(): boolean {
    return this.bool(K.sendAllTracking) ?? false;
  }

  /** Nothing in the app writes it. */
  get showOverlay(): boolean {
    return this.bool(K.showOverlay) ?? true;
  }

  get openOverlay(): boolean {
    return this.bool(K.openOverlay) ?? true;
  }
  set openOverlay(value: boolean) {
    this.put(K.openOverlay, value, true);
  }

  get showInLockScreen(): boolean {
    return this.bool(K.showInLockScreen) ?? false;
  }
  set showInLockScreen(value: boolean) {
    this.put(K.showInLockScreen, value, true);
  }

  get neverAlertShowInLockScreen(): boolean {
    return this.bool(K.neverAlertShowInLockScreen) ?? false;
  }
  /** The driver declined the reminder: always stores true. */
  set neverAlertShowInLockScreen(_value: boolean) {
    this.put(K.neverAlertShowInLockScreen, true, true);
  }

  get screenWidth(): number {
    return this.real(K.screenWidth) ?? -1999;
  }
  set screenWidth(value: number) {
    this.put(K.screenWidth, value);
  }

  get screenSize(): number {
    return this.real(K.screenSize) ?? -1;
  }
  set screenSize(value: number) {
    this.put(K.screenSize, value);
  }

  /** The current time when absent; a stored text that is not a date fails (FormatException). */
  get lastOnResumeNotice(): DateTime {
    const text = this.text(K.lastOnResumeNotice);
    return text === null ? DateTime.now() : DateTime.parse(text);
  }
  /** The stored time, or null when absent or not a date, for checks that must tell "never" apart. */
  get lastOnResumeNoticeIfAny(): DateTime | null {
    const text = this.text(K.lastOnResumeNotice);
    return text === null ? null : DateTime.tryParse(text);
  }
  set lastOnResumeNotice(value: DateTime) {
    this.put(K.lastOnResumeNotice, value.toString(), true);
  }

  /** None when absent, empty or not a date. */
  get lastTimeOpenApp(): DateTime | null {
    const text = this.text(K.lastTimeOpenApp);
    return text ? DateTime.tryParse(text) : null;
  }
  set lastTimeOpenApp(value: DateTime) {
    this.put(K.lastTimeOpenApp, value.toIso8601String());
  }

  set lastTimeAddressSelected(value: DateTime) {
    this.put(K.lastTimeAddressSelected, value.toIso8601String());
  }

  set idAddressSelected(value: number) {
    this.put(K.addressSelected, value);
  }

  /** Nothing in the app reads it. */
  set versionTariff(value: number) {
    this.put(K.versionTariff, value);
  }

  get deepLink(): string | null {
    return this.text(K.initialDeepLink);
  }
  set deepLink(value: string | null) {
    this.put(K.initialDeepLink, value);
  }

  get customSplash(): string | null {
    return this.text(K.customSplash);
  }
  set customSplash(value: string | null) {
    this.put(K.customSplash, value);
  }

  /** Stored as the JSON text of the settings' record; none removes the key. */
  set settingsAppCheck(value: AppCheckSettings | null) {
    this.put(K.settingsAppCheck, value === null ? null : JSON.stringify(value.toJson()));
  }

  get typeViewReject(): number | null {
    return this.int(K.typeViewReject);
  }
  set typeViewReject(value: number) {
    this.put(K.typeViewReject, value);
  }

  // Choices of the driver.

  get locale(): string {
    return this.text(K.locale) ?? 'es';
  }
  set locale(value: string) {
    this.put(K.locale, value);
  }

  get localeMode(): string | null {
    return this.text(K.localeMode);
  }
  set localeMode(value: string | null) {
    this.put(K.localeMode, value, value !== null);
  }

  get themeMode(): number {
    return this.int(K.themeMode) ?? 0;
  }
  set themeMode(value: number) {
    this.put(K.themeMode, value);
  }

  get optionView(): OptionView {
    return (this.int(K.typeView) ?? 0) as OptionView;
  }
  set optionView(value: OptionView) {
    this.put(K.typeView, value);
  }

  get zoomMap(): number {
    return this.real(K.zoomMap) ?? 20;
  }
  set zoomMap(value: number) {
    this.put(K.zoomMap, value);
  }

  /** The places the address search last delivered, as the search keeps them (JSON text). */
  get recentAddresses(): string | null {
    return this.text(K.recentAddresses);
  }
  set recentAddresses(value: string | null) {
    this.put(K.recentAddresses, value);
  }

  get styleMapDark(): string[] | null {
    return this.texts(K.styleMapDark);
  }
  set styleMapDark(value: string[] | null) {
    this.put(K.styleMapDark, value && [...value]);
  }

  get styleMapLight(): string[] | null {
    return this.texts(K.styleMapLight);
  }
  set styleMapLight(value: string[] | null) {
    this.put(K.styleMapLight, value && [...value]);
  }

  get showDayBalance(): boolean {
    return this.bool(K.showDayBalance) ?? true;
  }
  set showDayBalance(value: boolean) {
    this.put(K.showDayBalance, value);
  }

  get developerMode(): boolean {
    return this.bool(K.developerMode) ?? false;
  }
  set developerMode(value: boolean) {
    this.put(K.developerMode, value);
  }

  get logMode(): boolean {
    return this.bool(K.logMode) ?? false;
  }
  set logMode(value: boolean) {
    this.put(K.logMode, value);
  }

  get qaMode(): boolean {
    return this.bool(K.qaMode) ?? false;
  }
  set qaMode(value: boolean) {
    this.put(K.qaMode, value);
  }

  get devicePreview(): boolean {
    return this.bool(K.devicePreview) ?? false;
  }
  set devicePreview(value: boolean) {
    this.put(K.devicePreview, value);
  }

  // Session reset and log-out.

  /** The guest as `clean` stores it. */
  private guest(): UserModel {
    return new UserModel({
      userId: 0,
      email: this.guestEmail,
      firstName: this.guestFirstName,
      lastName: 'Last Name',
      phone: 's/n',
      image: UserModel.defaultImage,
      countryCode: '',
      identityCard: '',
      passport: '',
      idPexumo: '',
      idFacebook: '',
      idGoogle: '',
      idApple: '',
      pin: '',
      roles: [],
      tags: [],
      phoneVerified: false,
      emailVerified: false,
      cityId: -1,
      countryId: -1,
    });
  }

  /** Resets the session keys to the guest state; every other key keeps its value. */
  clean(): void {
    this.token = '';
    this.user = this.guest();
    this.idAddressSelected = 1;
    this.put(K.vehicle, null);
    this.put(K.online, false);
    this.optionView = 0;
    this.versionTariff = -1;
    this.put(K.typeSizeVehicle, 0);
    this.settingsAppCheck = null;
  }

  // Keys that describe the signed-out driver beyond the session: last position, its report time,
  // the link that opened the app and the tester flag taken from the account.
  forgetSignedOutDriver(): void {
    this.put(K.recentAddresses, null);
    this.put(K.lastLatitude, null);
    this.put(K.lastLongitude, null);
    this.put(K.lastDateReport, null);
    this.put(K.initialDeepLink, null);
    this.put(K.qaMode, false);
  }
}
