import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { Utils } from '../../core/utils/utils';
import { PhoneHelper } from '../../core/validators/phone-helper';
import { City, Country } from '../../models/city';
import type { ProfileFields } from './profile-form';
import type { CountryModel } from '../../models/country-model';
import type { JsonMap } from '../../models/json-read';
import { UserModel } from '../../models/user-model';
import type { SignedInUser } from './signed-in-user';
import { AuthService } from '../../services/auth-service';
import { AppGlobals } from '../../core/config/app-globals';
import type { SharedPreferenceUser } from '../../models/shared-preference-user';
import { getSharedPreference, SharedPreferencesSync, type PreferenceApplier } from './shared-preferences-state';
import type { ExitHome, ExitSupport } from './close-session/account-exit';
import type { CompletionDependencies } from '../validation/completion-checks';

/** What the profile reads of the home screen's session state (its log-out and deletion too). */
export interface ProfileHome extends ExitHome {
  readonly signedIn: SignedInUser;
  readonly listCountry: readonly CountryModel[] | null;
}

/** What the profile shows while it writes; the screen layer answers it with the kit's overlay. */
export interface ProfileAsks {
  /** The blocking overlay, which the back button does not close; gives back the way to close it. */
  progress(): () => void;
}

export interface ProfileDependencies {
  authService?: AuthService;
  preferences?: PreferencesProvider;
  asks: ProfileAsks;
  /** The home screen's state; none by default. */
  home?: () => ProfileHome | null;
  /** The settings controller the screens show; none by default. */
  settings?: () => PreferenceApplier | null;
  /** Where the deletion's support request goes; none by default. */
  support?: () => ExitSupport | null;
  /** The phone validation flow whose confirmation a verified phone needs; none by default. */
  validation?: CompletionDependencies['validation'];
}

import { kProfileFailed, kProfileSaved } from './profile-codes';

const none = (): null => null;

/** The backend's code of a refusal, as a number; null when the answer has none. */
function codeErrorOf(answer: JsonMap): number | null {
  const code = answer['codeError'];
  if (typeof code === 'number' && Number.isInteger(code)) return code;
  if (typeof code === 'string' && /^-?\d+$/.test(code.trim())) return Number(code.trim());
  return code === undefined || code === null ? null : kProfileFailed;
}

/** The city of the stored user, built from its entry in the country list; the country's decimals are always 2. */
export function cityFromCountryList(list: readonly CountryModel[] | null, countryId: number, cityId: number): City | null {
  const country = list?.find((entry) => entry.id === countryId);
  const city = country?.cities.find((entry) => entry.id === cityId);
  if (!country || !city) return null;
  return cityOfEntries(country, city);
}

/** The `City` of a city entry of the countries list and its country's entry, with the defaults of missing fields; no geofence. */
export function cityOfEntries(country: CountryModel, city: CountryModel): City {
  return new City({
    id: city.id ?? -1,
    name: city.name ?? '',
    acronym: city.acronym ?? '',
    color: city.color ?? '#FFFFFF',
    distanceDirection: 50,
    timeZone: -5,
    country: new Country({
      id: country.id ?? -1,
      name: country.name ?? '',
      acronym: country.acronym ?? '',
      currency: country.currency ?? '',
      image: country.image ?? '',
      decimalNumber: 2,
    }),
  });
}

/**
 * The signed-in driver's stored profile and every change of it on the backend. A screen's form
 * (`ProfileForm`) is seeded only from the stored user, so after a change it shows what the backend
 * answered.
 */
export class ProfileController extends ChangeNotifier {
  readonly authService: AuthService;
  readonly preferences: PreferencesProvider;
  private readonly asks: ProfileAsks;
  private readonly home: () => ProfileHome | null;
  private readonly support: () => ExitSupport | null;
  private readonly validation: NonNullable<CompletionDependencies['validation']>;
  private readonly shared: SharedPreferencesSync;

  /** The stored user's number, as loaded. */
  savedPhone = '';
  cityId = -1;
  countryId = -1;
  user: UserModel | null = null;

  constructor(deps: ProfileDependencies) {
    super();
    this.authService = deps.authService ?? new AuthService();
    this.preferences = deps.preferences ?? PreferencesProvider.instance;
    this.asks = deps.asks;
    this.home = deps.home ?? none;
    this.support = deps.support ?? none;
    this.validation = deps.validation ?? none;
    const settings = deps.settings ?? none;
    this.shared = new SharedPreferencesSync({
      authService: this.authService,
      preferences: this.preferences,
      showProgress: () => this.showProgress(),
      signedIn: () => this.home()?.signedIn ?? null,
      settings,
      getUserData: () => this.getUserData(),
    });
  }

  /** After a session check: the device follows the account's language, theme, home view and zoom. */
  initSharedPreferences(user: UserModel): Promise<void> {
    return this.shared.initSharedPreferences(user);
  }

  updateSharedLocal(user: UserModel): void {
    this.shared.updateSharedLocal(user);
  }

  /** The first entry of that type in the user's list, or null. */
  hasSharedPreferences(user: UserModel, type: number): SharedPreferenceUser | null {
    return getSharedPreference(user.sharedPreferences, type);
  }

  getSharedPreference(list: readonly SharedPreferenceUser[], type: number): SharedPreferenceUser | null {
    return getSharedPreference(list, type);
  }

  getListSharedPreference(): SharedPreferenceUser[] {
    return this.shared.getListSharedPreference();
  }

  updatePreferences(list: readonly SharedPreferenceUser[], showDialog: boolean, options: { update?: boolean } = {}): Promise<number> {
    return this.shared.updatePreferences(list, showDialog, options.update ?? false);
  }

  /** Changes one of the driver's per-user preferences; sent once the driver's list is loaded, one change after another. */
  sharedPreferencesUpdate(type: number, key: string, value: unknown, showDialog = true): Promise<void> {
    return this.shared.sharedPreferencesUpdate(type, key, value, showDialog);
  }

  /** True when the stored user's phone is verified, or the validation flow now verified one. */
  async checkAndValidatePhone(): Promise<boolean> {
    const { checkAndValidatePhone } = await import('../validation/completion-checks');
    return checkAndValidatePhone(this, { preferences: this.preferences, validation: this.validation });
  }

  /** True when the stored user has an identity number, or the driver gave one now. */
  async checkAndAddIdentityCard(): Promise<boolean> {
    const { checkAndAddIdentityCard } = await import('../validation/completion-checks');
    return checkAndAddIdentityCard(this, { preferences: this.preferences });
  }

  /** True when the stored user has a phone number, or the driver gave one now. */
  async checkAndAddPhoneNumber(): Promise<boolean> {
    const { checkAndAddPhoneNumber } = await import('../validation/completion-checks');
    return checkAndAddPhoneNumber(this, { preferences: this.preferences });
  }

  /** Reads the stored user again and finds its place; a profile screen seeds its form from it. */
  getUserData(): void {
    const user = this.preferences.user;
    this.cityId = user.cityId;
    this.countryId = user.countryId;
    this.savedPhone = user.phone;
    this.user = user;
    this.notifyListeners();
  }

  /** A form's first values: the stored user's as last read, its city found in the home's country list. */
  formSeed(): Partial<ProfileFields> {
    const user = this.user;
    if (!user) return {};
    const seed: Partial<ProfileFields> = {
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      identityCard: user.identityCard,
      pin: user.pin,
      codeCountry: user.countryCode !== '' ? user.countryCode : AppGlobals.kDialCodeDefault,
    };
    const city = cityFromCountryList(this.home()?.listCountry ?? null, this.countryId, this.cityId);
    if (city) seed.city = city;
    return seed;
  }

  /** Sends some profile fields as they are given; 0 on success, else the backend's code or 100. */
  updateProfile(params: JsonMap): Promise<number> {
    return this.send(() => this.authService.updateParams(params), true);
  }

  /** Sends the whole profile form. */
  update(form: ProfileFields): Promise<number> {
    // Only a number the backend verified, and the driver did not change, stays verified.
    const verified = this.home()?.user?.phoneVerified === true && form.phone === this.savedPhone;
    const city = form.city;
    return this.send(
      () =>
        this.authService.update({
          email: form.email,
          firstName: form.firstName,
          lastName: form.lastName,
          identityCard: form.identityCard,
          pin: form.pin,
          phoneVerified: verified,
          city: city ? { id: city.id, country: { id: city.country.id } } : null,
          phone: PhoneHelper.managePhoneByCountryCode(form.codeCountry, form.phone),
          countryCode: form.codeCountry,
        }),
      true,
    );
  }

  /** The blocking overlay of a write the profile's flows make; gives back the way to close it. */
  showProgress(): () => void {
    return this.asks.progress();
  }

  /** True only when the backend took the new password. */
  async updatePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    const hide = this.showProgress();
    try {
      return await this.authService.updatePassword(oldPassword, newPassword);
    } finally {
      hide();
    }
  }

  /** Stores the new picture's address; the home screen's user is left as it is. */
  changeImage(link: string): Promise<number> {
    return this.send(() => this.authService.changeImage(link), false);
  }

  /** A driver account whose filled fields are locked; a developer never is. */
  isDeliveryMan(): boolean {
    const user = this.user;
    if (!user || user.isDev) return false;
    return user.isDeliveryMan();
  }

  /** Closes this device's session on the backend behind the progress view; true only when it closed. */
  async logOut(): Promise<boolean> {
    const { logOut } = await import('./close-session/account-exit');
    return logOut(this);
  }

  /** The log-out button's tap: asks, refuses during an assigned trip, then ends the session here. */
  async closeSession(): Promise<void> {
    const { closeSessionOnDevice } = await import('./close-session/account-exit');
    return closeSessionOnDevice(this, this.home());
  }

  /** Starts deleting the signed-in account: the password for a client, the support form otherwise. */
  async deleteAccount(): Promise<void> {
    const { deleteAccount } = await import('./close-session/account-exit');
    return deleteAccount(this, this.home(), this.support());
  }

  /** Asks the password and deletes the account. */
  async confirmPasswordForDelete(): Promise<void> {
    const { confirmPasswordForDelete } = await import('./close-session/account-exit');
    return confirmPasswordForDelete(this, this.home());
  }

  /** The log-out: the user is forgotten, so the next driver finds nothing of this one. */
  resetState(): void {
    this.savedPhone = '';
    this.cityId = -1;
    this.countryId = -1;
    this.user = null;
    this.shared.reset();
    this.notifyListeners();
  }

  /** One profile write behind the progress view; a user in the answer is stored, and a screen's form starts again from it. */
  private async send(call: () => Promise<JsonMap>, alsoHome: boolean): Promise<number> {
    const hide = this.showProgress();
    let answer: JsonMap;
    try {
      answer = await call();
    } finally {
      hide();
    }
    if (Object.hasOwn(answer, 'user')) return this.storeUser(answer['user'], alsoHome);
    return codeErrorOf(answer) ?? kProfileFailed;
  }

  private storeUser(map: unknown, alsoHome: boolean): number {
    let user: UserModel;
    try {
      if (map === null || typeof map !== 'object' || Array.isArray(map)) throw new Error('"user" is not a record');
      user = UserModel.fromJson(map as JsonMap);
    } catch (error) {
      Utils.logError('profile update', error);
      return kProfileFailed;
    }
    this.preferences.user = user;
    this.user = user;
    const home = alsoHome ? this.home() : null;
    home?.signedIn.show(user);
    this.getUserData();
    return kProfileSaved;
  }
}
