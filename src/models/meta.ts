import { S } from '../l10n';
import { type JsonMap, JsonTypeError, asList, isPresent, requireString, stringOr } from './json-read';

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

interface Init {
  ip: string;
  lg: string;
  ll: number[];
  lt: string;
  gps: string;
  brand?: string;
  model: string;
  battery: string;
  carrier: string;
  country: string;
  network: string;
  version: string;
  datetime: string;
  platform: string;
  timezone: string;
  wifiname: string;
  versionos: string;
  connection: string;
  userAgent: string;
  gpsaccuracy: string;
  batterystatus: string;
  typeconnection: string;
  isphysicaldevice: string;
  typemethodlogin?: string;
  versionapp?: string;
}

/** The description of a session's device, every value held as text. */
export class Meta {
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

  constructor(init: Init) {
    this.ip = init.ip;
    this.lg = init.lg;
    this.ll = init.ll;
    this.lt = init.lt;
    this.gps = init.gps;
    this.brand = init.brand ?? '-';
    this.model = init.model;
    this.battery = init.battery;
    this.carrier = init.carrier;
    this.country = init.country;
    this.network = init.network;
    this.version = init.version;
    this.datetime = init.datetime;
    this.platform = init.platform;
    this.timezone = init.timezone;
    this.wifiname = init.wifiname;
    this.versionos = init.versionos;
    this.connection = init.connection;
    this.userAgent = init.userAgent;
    this.gpsaccuracy = init.gpsaccuracy;
    this.batterystatus = init.batterystatus;
    this.typeconnection = init.typeconnection;
    this.isphysicaldevice = init.isphysicaldevice;
    this.typemethodlogin = init.typemethodlogin ?? '-1';
    this.versionapp = init.versionapp ?? '-1';
  }

  /** The brand arrives percent-encoded; a malformed escape is kept as it came. */
  static fromJson(map: JsonMap): Meta {
    const required = Object.fromEntries(texts.map((key) => [key, requireString(map, key)])) as Record<(typeof texts)[number], string>;
    return new Meta({
      ...required,
      userAgent: required.user_agent,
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
