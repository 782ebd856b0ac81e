import { S } from '../l10n';
import { type JsonMap, JsonTypeError, asList, isPresent, requireString, stringOr } from './json-read';
import { withDefaultFields } from './with-fields';

/** Platform codes of a session's device (`Meta.platform`); any other code counts as web. */
export const MetaPlatform = {
  android: '100',
  apple: '200',
  web: '300',
  huawei: '400',
} as const;
export type MetaPlatform = (typeof MetaPlatform)[keyof typeof MetaPlatform];

/** Sign-in method codes (`Meta.typemethodlogin`); any other code, also "-1", is unknown. */
export const TypeMethodLogin = {
  facebook: '100',
  google: '200',
  apple: '300',
  email: '400',
  phone: '500',
  register: '600',
  sms: '700',
} as const;
export type TypeMethodLogin = (typeof TypeMethodLogin)[keyof typeof TypeMethodLogin];

// The required texts, in the order they are written around "brand" and "ll".
const texts = [
  'model', 'battery', 'carrier', 'country', 'network', 'version', 'datetime', 'platform', 'timezone', 'wifiname',
  'versionos', 'connection', 'user_agent', 'gpsaccuracy', 'batterystatus', 'typeconnection', 'isphysicaldevice',
] as const;

/** Each run of valid percent escapes decoded; a malformed one ("100%", "%E9" alone) stays as it came. */
function decodeEscapes(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

function numbers(map: JsonMap, key: string): number[] {
  return asList(map[key], key).map((value) => {
    if (typeof value !== 'number') throw new JsonTypeError(`"${key}": expected numbers`);
    return value;
  });
}

interface MetaFields {
  ip: string;
  lg: string;
  ll: number[];
  lt: string;
  /** "1" when location services were on. */
  gps: string;
  /** Manufacturer, brand and model joined by blanks; "-" when unknown. */
  brand: string;
  model: string;
  battery: string;
  carrier: string;
  country: string;
  network: string;
  version: string;
  /** The device's date and time in UTC. */
  datetime: string;
  platform: string;
  /** Offset in whole hours. */
  timezone: string;
  wifiname: string;
  versionos: string;
  connection: string;
  userAgent: string;
  gpsaccuracy: string;
  batterystatus: string;
  typeconnection: string;
  isphysicaldevice: string;
  typemethodlogin: string;
  versionapp: string;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    brand: '-',
    typemethodlogin: '-1',
    versionapp: '-1',
  }) satisfies Partial<MetaFields>;

/** The description of a session's device, every value held as text. */
export class Meta extends withDefaultFields<MetaFields>()(defaults) {
  /** The brand arrives percent-encoded; a malformed escape is kept as it came. */
  static fromJson(map: JsonMap): Meta {
    const { user_agent: userAgent, ...required } = Object.fromEntries(texts.map((key) => [key, requireString(map, key)])) as Record<(typeof texts)[number], string>;
    return new Meta({
      ...required,
      userAgent,
      ip: requireString(map, 'ip'),
      lg: requireString(map, 'lg'),
      ll: numbers(map, 'll'),
      lt: requireString(map, 'lt'),
      gps: requireString(map, 'gps'),
      brand: isPresent(map, 'brand') ? decodeEscapes(requireString(map, 'brand')) : '-',
      typemethodlogin: stringOr(map, 'typemethodlogin', '-1'),
      versionapp: stringOr(map, 'versionapp', '-1'),
    });
  }

  /** The 25 keys in the order of the record, the brand as stored (decoded). */
  toJson(): JsonMap {
    return {
      ip: this.ip,
      lg: this.lg,
      ll: [...this.ll],
      lt: this.lt,
      gps: this.gps,
      brand: this.brand,
      model: this.model,
      battery: this.battery,
      carrier: this.carrier,
      country: this.country,
      network: this.network,
      version: this.version,
      datetime: this.datetime,
      platform: this.platform,
      timezone: this.timezone,
      wifiname: this.wifiname,
      versionos: this.versionos,
      connection: this.connection,
      user_agent: this.userAgent,
      gpsaccuracy: this.gpsaccuracy,
      batterystatus: this.batterystatus,
      typeconnection: this.typeconnection,
      isphysicaldevice: this.isphysicaldevice,
      typemethodlogin: this.typemethodlogin,
      versionapp: this.versionapp,
    };
  }

  /** The platform the sessions list names: "web" for any code it does not know. */
  get platformKind(): 'android' | 'apple' | 'web' | 'huawei' {
    switch (this.platform) {
      case MetaPlatform.android:
        return 'android';
      case MetaPlatform.apple:
        return 'apple';
      case MetaPlatform.huawei:
        return 'huawei';
      default:
        return 'web';
    }
  }

  /** The sign-in method's name in the current language. */
  get typeMethodLoginName(): string {
    const s = S.current;
    switch (this.typemethodlogin) {
      case TypeMethodLogin.facebook:
        return s.typeMethodLoginFacebook;
      case TypeMethodLogin.google:
        return s.typeMethodLoginGoogle;
      case TypeMethodLogin.apple:
        return s.typeMethodLoginApple;
      case TypeMethodLogin.email:
        return s.typeMethodLoginEmail;
      case TypeMethodLogin.phone:
        return s.typeMethodLoginPhone;
      case TypeMethodLogin.register:
        return s.typeMethodLoginRegister;
      case TypeMethodLogin.sms:
        return s.typeMethodLoginSms;
      default:
        return s.typeMethodLoginUnknown;
    }
  }
}
