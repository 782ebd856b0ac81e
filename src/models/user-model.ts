import { nationalPhone } from '../format';
import { BillingData, kProfileBillingDataId } from './billing-data';
import { ClientAddress } from './client-address';
import { InfoUser } from './info-user';
import {
  type JsonMap,
  asList,
  asString,
  boolOr,
  intOr,
  isPresent,
  optMapList,
  optMapOf,
  optString,
  requireBool,
  requireInt,
  stringOr,
  textForm,
  textFormOr,
} from './json-read';
import { SharedPreferenceType, SharedPreferenceUser } from './shared-preference-user';
import { StatisticModel } from './statistic-model';
import { withDefaultFields } from './with-fields';

/** Role of the driver in `UserModel.roles`. */
export const UserRole = {
  client: 'client',
  deliveryMan: 'delivery_man',
} as const;
export type UserRole = (typeof UserRole)[keyof typeof UserRole];

/** Tags in `UserModel.tags` that the app tests (the backend's spelling kept). */
export const UserTag = {
  dev: 'dev',
  qa: 'qa',
  createdTripStreet: 'created_trip_street',
  qrPayment: 'qr_payment',
  hideTransfers: 'hide_trasfenrs',
  hideRecharge: 'hide_recharge',
} as const;
export type UserTag = (typeof UserTag)[keyof typeof UserTag];

/** A picture address this short is no address: the default picture is used instead. */
const shortestImage = 10;

function textList(map: JsonMap, key: string): string[] {
  return isPresent(map, key) ? asList(map[key], key).map((value) => asString(value, key)) : [];
}

interface UserModelFields {
  userId: number;
  email: string;
  firstName: string;
  lastName: string;
  /** "s/n" when the account has no number. */
  phone: string;
  /** Dial prefix such as "+593". */
  countryCode: string;
  image: string;
  roles: string[];
  tags: string[];
  addresses: ClientAddress[];
  statistics: StatisticModel;
  sharedPreferences: SharedPreferenceUser[];
  /** The session token; never logged. */
  token: string;
  identityCard: string;
  passport: string;
  idApple: string;
  idFacebook: string;
  idGoogle: string;
  idPexumo: string;
  /** The account's payment PIN as the backend sends it; never logged nor written back. */
  pin: string;
  phoneVerified: boolean;
  emailVerified: boolean;
  qr: string | null;
  infoUser: InfoUser | null;
  cityId: number;
  countryId: number;
}

/** Behind `UserModel.defaultImage`, so that the defaults below can read it. */
const defaultImage = { value: 'storage/default/user.png' };

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    email: '',
    firstName: '',
    lastName: '',
    phone: 's/n',
    countryCode: '',
    image: defaultImage.value,
    roles: [],
    tags: [],
    addresses: [],
    statistics: new StatisticModel(),
    sharedPreferences: [],
    token: '',
    identityCard: '',
    passport: '',
    idApple: '',
    idFacebook: '',
    idGoogle: '',
    idPexumo: '',
    pin: '',
    qr: null,
    infoUser: null,
    cityId: -1,
    countryId: -1,
  }) satisfies Partial<UserModelFields>;

/** The signed-in driver as the backend returns it. */
export class UserModel extends withDefaultFields<UserModelFields>()(defaults) {
  /**
   * Address of the backend's default user picture: given to users without a picture of their
   * own and compared by `haveImage`. The app sets it from its build settings at start.
   */
  static get defaultImage(): string {
    return defaultImage.value;
  }
  static set defaultImage(value: string) {
    defaultImage.value = value;
  }

  static fromJson(map: JsonMap): UserModel {
    boolOr(map, 'isActive', true);
    // A missing "image" has the text form "null", which is short too.
    const image = textForm(map['image']);
    return new UserModel({
      userId: requireInt(map, 'id'),
      email: stringOr(map, 'email', ''),
      firstName: stringOr(map, 'firstName', ''),
      lastName: stringOr(map, 'lastName', ''),
      phone: stringOr(map, 'phone', 's/n'),
      countryCode: stringOr(map, 'countryCode', ''),
      image: image.length > shortestImage ? image : UserModel.defaultImage,
      roles: textList(map, 'roles'),
      tags: textList(map, 'tags'),
      addresses: optMapList(map, 'addresses', ClientAddress.fromJson) ?? [],
      // The statistics reader takes the whole user map and reads its "statistics" list.
      statistics: isPresent(map, 'statistics') ? StatisticModel.fromJson(map) : new StatisticModel(),
      sharedPreferences: optMapList(map, 'sharedPreferences', SharedPreferenceUser.fromJson) ?? [],
      token: stringOr(map, 'token', ''),
      identityCard: stringOr(map, 'identityCard', ''),
      passport: stringOr(map, 'passport', ''),
      idApple: textFormOr(map, 'idApple', ''),
      idFacebook: textFormOr(map, 'idFacebook', ''),
      idGoogle: textFormOr(map, 'idGoogle', ''),
      idPexumo: textFormOr(map, 'idPexumo', ''),
      pin: textFormOr(map, 'pin', ''),
      phoneVerified: requireBool(map, 'phoneVerified'),
      emailVerified: requireBool(map, 'emailVerified'),
      qr: optString(map, 'qr'),
      infoUser: optMapOf(map, 'infoUser', InfoUser.fromJson),
      cityId: intOr(map, 'cityId', -1),
      countryId: intOr(map, 'countryId', -1),
    });
  }

  /** Only these nine keys; addresses, tags, documents and the PIN are not written. */
  toJson(): JsonMap {
    return {
      id: this.userId,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      phone: this.phone,
      image: this.image,
      roles: [...this.roles],
      token: this.token,
      qr: this.qr,
    };
  }

  get isDev(): boolean {
    return this.tags.includes(UserTag.dev);
  }

  get isQa(): boolean {
    return this.tags.includes(UserTag.qa);
  }

  isDeliveryMan(): boolean {
    return this.roles.includes(UserRole.deliveryMan);
  }

  /** The driver may register street trips. */
  canCreateTravel(): boolean {
    return this.tags.includes(UserTag.createdTripStreet);
  }

  /** The user has a picture of their own. */
  get haveImage(): boolean {
    return this.image !== UserModel.defaultImage;
  }

  /** The profile lacks a first name, e-mail, phone or identity card (the last name is not asked). */
  get isIncomplete(): boolean {
    const phone = this.phone.trim();
    return (
      this.firstName.trim() === '' ||
      this.email.trim() === '' ||
      phone === '' ||
      phone === 's/n' ||
      this.identityCard.trim() === ''
    );
  }

  /**
   * Billing data made from the profile, for payments where the driver chose none: the names
   * trimmed, the favourite saved address, the phone with its dial code once.
   */
  generateBillingData(): BillingData {
    return new BillingData({
      id: kProfileBillingDataId,
      names: `${this.firstName} ${this.lastName}`.trim(),
      address: this.addresses.find((entry) => entry.isFavorite)?.address ?? '',
      phone: this.countryCode + nationalPhone(this.countryCode, this.phone),
      identityCard: this.identityCard,
      email: this.email,
    });
  }

  /** The entry that counts the user's pending notices (the first of type 700). */
  getSharedUser(): SharedPreferenceUser | null {
    return this.sharedPreferences.find((entry) => entry.type === SharedPreferenceType.notifications) ?? null;
  }

  /** The count of dismissed notices the side menu shows; 0 without the entry or with an unreadable count. */
  pendingNotificationCount(): number {
    try {
      return this.getSharedUser()?.notificationCount() ?? 0;
    } catch {
      return 0;
    }
  }
}
