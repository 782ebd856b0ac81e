// The account area of the backend: signing in and up, recovery, the SMS check of the phone, the
// profile and its preferences, the push token, the session check, the devices signed in, signing
// out and deleting the account.

import { CacheName } from '../core/http/http-helper';
import type { HttpModel } from '../core/http/http-model';
import { Utils } from '../core/utils/utils';
import { kIdApp } from '../models/app-id';
import { FeatureModel } from '../models/feature-model';
import { type JsonMap, isJsonMap } from '../models/json-read';
import { SessionModel } from '../models/session-model';
import type { SharedPreferenceUser } from '../models/shared-preference-user';
import { UserModel } from '../models/user-model';
import { ServiceFrame } from './service-frame';

/** The city of a sign-up or a profile: its id and its country's. */
export interface AccountCity {
  id: number;
  country: { id: number };
}

/** A Google account as the Google sign-in port answers it; nothing typed or linked goes in here. */
export interface GoogleAccount {
  readonly id: string;
  readonly displayName: string;
  readonly email: string;
  readonly photoUrl: string;
}

/** The profile form's fields for `update`. */
export interface ProfileUpdate {
  email: string;
  firstName: string;
  lastName: string;
  /** Normalised for the dial code; empty leaves phone and dial code out. */
  phone: string;
  countryCode: string;
  /** Empty is sent as null. */
  identityCard: string;
  pin: string | null;
  phoneVerified: boolean;
  city: AccountCity | null;
}

/** The fields of a sign-up. */
export interface Registration {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone: string;
  countryCode: string;
  referralCode: string;
  identityCard: string;
  city: AccountCity;
}

/** First and last name of a Google display name: words cut at every single blank; the third word, else the second, else the first. */
export function googleNames(displayName: string): { firstName: string; lastName: string } {
  const words = displayName.split(' ');
  const lastName = words.length >= 3 ? words[2] : words.length === 2 ? words[1] : words[0];
  return { firstName: words[0], lastName };
}

const base = 'auth/auth/';

/** How an e-mail, a phone or a code in a URL segment shows in log lines. */
export const shownInLog = {
  email: (email: string) => `[e-mail, ${email.length} characters]`,
  phone: (phone: string) => `${'*'.repeat(Math.max(phone.length - 2, 0))}${phone.slice(-2)}`,
  code: () => '***',
} as const;

export class AuthService extends ServiceFrame {
  static readonly loginPath = `${base}login`;
  static readonly registerPath = `${base}register`;
  static readonly googlePath = `${base}google-norvier`;
  static readonly recoverPath = `${base}recover`;
  static readonly updatePath = `${base}update`;
  static readonly updatePasswordPath = `${base}update-passwor`;
  static readonly updateTokenPushPath = `${base}update-token-push`;
  static readonly updateSessionCountryCityPath = `${base}update-session-country-city`;
  static readonly checkSettingPath = `${base}check-setting`;
  static readonly allSessionsPath = `${base}all-sessions`;
  static readonly logOutPath = `${base}log-out`;
  static readonly deleteAccountPath = `${base}delete-acount`;
  static readonly sendSmsPath = 'auth/client/user/send-sms';
  static readonly checkSmsPath = 'auth/client/user/check-sms';
  static readonly featuresPath = 'movility/client/feature';

  /** The "locale" header of the account calls: the stored platform locale without surrounding blanks. */
  protected get localeHeader(): Record<string, string> {
    return { locale: this.preferences.locale.trim() };
  }

  /** {idDevice}/{applicationId}/{versionInt} of the calls made before a user is known. */
  private deviceTail() {
    return [this.idDevice, this.applicationId, this.versionInt];
  }

  /** What every sign-in and sign-up body ends with. */
  private deviceKeys(): JsonMap {
    return { idDevice: this.idDevice, tokenPush: this.preferences.tokenPush, application: { id: this.applicationId }, idApp: kIdApp };
  }

  /** The user of a 201 answer; null for any other status or an unreadable user. */
  private async signIn(body: JsonMap): Promise<UserModel | null> {
    const answer = await this.http.post(this.api(AuthService.loginPath, this.deviceTail()), { body, headers: this.localeHeader });
    if (answer.statusCode !== 201) return null;
    try {
      return UserModel.fromJson(answer.data);
    } catch (error) {
      Utils.logError('login', error);
      return null;
    }
  }

  login(countryCode: string, phone: string, password: string): Promise<UserModel | null> {
    return this.signIn({ countryCode, phone, password, ...this.deviceKeys() });
  }

  loginWithEmail(email: string, password: string): Promise<UserModel | null> {
    return this.signIn({ email, password, ...this.deviceKeys() });
  }

  /** The answer's data: "user" or "codeError". */
  async register(form: Registration): Promise<JsonMap> {
    const { idDevice, tokenPush, application, idApp } = this.deviceKeys();
    const body: JsonMap = {
      email: form.email,
      password: form.password,
      firstName: form.firstName,
      lastName: form.lastName,
      phone: form.phone,
      countryCode: form.countryCode,
      idDevice,
      tokenPush,
      application,
      idApp,
      referralCode: form.referralCode,
      identityCard: form.identityCard,
      cityId: form.city.id,
      countryId: form.city.country.id,
    };
    const answer = await this.http.post(this.api(AuthService.registerPath, this.deviceTail()), { body, headers: this.localeHeader });
    return answer.data;
  }

  /** Signs in or up with a Google account; the body (the account's data) stays out of the log. */
  async google(account: GoogleAccount, referralCode: string): Promise<JsonMap> {
    const { firstName, lastName } = googleNames(account.displayName);
    const { idDevice, tokenPush, application, idApp } = this.deviceKeys();
    const body: JsonMap = {
      image: account.photoUrl,
      email: account.email,
      firstName,
      lastName,
      idDevice,
      tokenPush,
      idGoogleNorvier: account.id,
      application,
      idApp,
      referralCode,
    };
    const answer = await this.http.post(this.api(AuthService.googlePath, this.deviceTail()), { body, headers: this.localeHeader, bodyUnlogged: true });
    return answer.data;
  }

  /** Recovery by e-mail: "recover" (with what to show) or "codeError". */
  async recover(email: string): Promise<JsonMap> {
    const tail = this.deviceTail();
    const answer = await this.http.patch(this.api(AuthService.recoverPath, [...tail, email]), {
      headers: this.localeHeader,
      logUrl: this.api(AuthService.recoverPath, [...tail, shownInLog.email(email)]),
    });
    return answer.data;
  }

  async recoverWIthPhone(countryCode: string, phone: string): Promise<JsonMap> {
    const tail = this.deviceTail();
    const answer = await this.http.patch(this.api(AuthService.recoverPath, [...tail, countryCode, phone]), {
      headers: this.localeHeader,
      logUrl: this.api(AuthService.recoverPath, [...tail, countryCode, shownInLog.phone(phone)]),
    });
    return answer.data;
  }

  sendSms(countryCode: string, phone: string): Promise<HttpModel> {
    const tail = this.tail();
    return this.http.post(this.api(AuthService.sendSmsPath, [countryCode, phone, ...tail]), {
      logUrl: this.api(AuthService.sendSmsPath, [countryCode, shownInLog.phone(phone), ...tail]),
    });
  }

  checkSms(code: string): Promise<HttpModel> {
    const tail = this.tail();
    return this.http.post(this.api(AuthService.checkSmsPath, [code, ...tail]), { logUrl: this.api(AuthService.checkSmsPath, [shownInLog.code(), ...tail]) });
  }

  private async patchProfile(body: JsonMap): Promise<JsonMap> {
    const answer = await this.http.patch(this.api(AuthService.updatePath, this.tail()), { body, headers: this.localeHeader });
    return answer.data;
  }

  /** The profile form; "cityId"/"countryId" only with a city, "phone"/"countryCode" only with a phone. */
  update(form: ProfileUpdate): Promise<JsonMap> {
    const body: JsonMap = {
      email: form.email,
      firstName: form.firstName,
      lastName: form.lastName,
      identityCard: form.identityCard === '' ? null : form.identityCard,
      pin: form.pin,
      phoneVerified: form.phoneVerified,
    };
    if (form.city !== null) {
      body['cityId'] = form.city.id;
      body['countryId'] = form.city.country.id;
    }
    if (form.phone !== '') {
      body['phone'] = form.phone;
      body['countryCode'] = form.countryCode;
    }
    return this.patchProfile(body);
  }

  /** Any map of profile fields, sent as given. */
  updateParams(fields: JsonMap): Promise<JsonMap> {
    return this.patchProfile(fields);
  }

  changeImage(image: string): Promise<JsonMap> {
    return this.patchProfile({ image });
  }

  updatePreference(preferences: readonly SharedPreferenceUser[]): Promise<JsonMap> {
    const sharedPreferences = preferences.map((entry) => ({ type: entry.type, version: entry.version, optionalData: entry.optionalData?.toJson() ?? null }));
    return this.patchProfile({ sharedPreferences });
  }

  /** True only when the backend answers 200. */
  async updatePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    const url = this.api(AuthService.updatePasswordPath, this.tail());
    const answer = await this.http.patch(url, { body: { oldPassword, newPassword, applicationId: this.applicationId }, headers: this.localeHeader });
    return answer.statusCode === 200;
  }

  /** Registers this device's push token; true only when the backend answers 201. */
  async updateTokenPush(tokenPush: string): Promise<boolean> {
    const url = this.api(AuthService.updateTokenPushPath, this.tail());
    const answer = await this.http.patch(url, { body: { idDevice: this.idDevice, tokenPush }, headers: this.localeHeader });
    return answer.statusCode === 201;
  }

  /** Tells the backend the country and city of the session; callers do not wait for it. */
  updateSessionCountryCity(countryCode: string, cityName: string): Promise<HttpModel> {
    const url = this.api(AuthService.updateSessionCountryCityPath, [this.userId, this.idDevice, countryCode, cityName, this.versionInt]);
    return this.http.patch(url, { headers: this.localeHeader });
  }

  /** The session check: "user", "token", "citySetting" and "setting", or "codeError"; 0 without a city. */
  checkSettings(cityId: number): Promise<HttpModel> {
    const url = this.api(AuthService.checkSettingPath, [this.userId, this.idDevice, this.applicationId, kIdApp, cityId, this.versionInt]);
    return this.http.patch(url, { eTagIdentify: CacheName.checkSettings });
  }

  /**
   * The driver's features; null when the answer has no "features" list. A feature that cannot be
   * read is left out and logged, so one bad entry hides no other.
   */
  async getFeatures(): Promise<FeatureModel[] | null> {
    const answer = await this.http.get(this.api(AuthService.featuresPath, this.tail()));
    const features = answer.data['features'];
    if (!Array.isArray(features)) return null;
    const read: FeatureModel[] = [];
    for (const entry of features) {
      try {
        if (!isJsonMap(entry)) throw new TypeError('"features": an entry is not a map');
        read.push(FeatureModel.fromJson(entry));
      } catch (error) {
        Utils.logError('getFeatures', error);
      }
    }
    return read;
  }

  /** The devices signed in; null when the answer has no "sessions". */
  async getAllSessions(): Promise<SessionModel | null> {
    const answer = await this.http.get(this.api(AuthService.allSessionsPath, this.tail()));
    if (answer.data['sessions'] === undefined || answer.data['sessions'] === null) return null;
    try {
      return SessionModel.fromJson(answer.data);
    } catch (error) {
      Utils.logError('getAllSessions', error);
      return null;
    }
  }

  /** Closes this device's session, or another device's when its id is given; true only on 200. */
  async logOut(options: { idDevice?: string } = {}): Promise<boolean> {
    const url = this.api(AuthService.logOutPath, [this.userId, options.idDevice ?? this.idDevice, this.applicationId, this.versionInt]);
    const answer = await this.http.delete(url, { headers: this.localeHeader });
    return answer.statusCode === 200;
  }

  deleteAccount(password: string): Promise<HttpModel> {
    return this.http.delete(this.api(AuthService.deleteAccountPath, this.tail()), { body: { password } });
  }
}
