// The snapshot of the phone's state that every backend request carries. Each fact comes from a
// platform port; the facts whose failures are caught travel as fixed placeholders, so one
// missing fact never holds a request back.

import { DateTime, intText, realText } from '../../format';
import { Utils } from '../utils';
import { port } from '../../platform/platform';
import type { ConnectivityKind, NetworkType } from '../../platform/ports';
import { httpContext } from './http-context';

/** The device record of the request metadata; every field is text. */
export interface PlatformInfo {
  /** "100", Android's platform code. */
  platform: string;
  /** Manufacturer, brand and model joined by blanks, URI-encoded. */
  brand: string;
  model: string;
  versionOs: string;
  /** "true" or "false". */
  isPhysicalDevice: string;
  androidId: string;
  appPackage: string;
}

export const kPlatformAndroid = '100';

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Encoded as a whole URI: all but letters, digits and @!#$&'()*+,-./:;=?_~ become %XX per UTF-8 byte. */
export function encodeFull(text: string): string {
  return encodeURI(text.replace(loneSurrogate, '\uFFFD'));
}

const connectionNames: Record<ConnectivityKind, string> = {
  mobile: 'mobile',
  wifi: 'wifi',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  other: 'other',
  none: 'none',
};

const networkNames: Record<NetworkType, string> = {
  unreachable: 'unreachable',
  wifi: 'wifi',
  '2G': '2G',
  '3G': '3G',
  '4G': '4G',
  '5G': '5G',
  other: 'other',
};

const text = (value: string | null | undefined, placeholder: string): string => (value === null || value === undefined ? placeholder : value);

export class MetaHelper {
  /** The device record; a failure of the device query reaches the caller. */
  static async getDeviceInfo(): Promise<PlatformInfo> {
    const info = await port('device').deviceInfo();
    const parts = [info.manufacturer, info.brand, info.model];
    // A platform that knows none of the three sends the placeholder, not two blanks.
    const brand = parts.every((part) => part === null) ? '' : parts.map((part) => part ?? '').join(' ');
    return {
      platform: kPlatformAndroid,
      brand: encodeFull(brand),
      model: encodeFull(info.model ?? ''),
      versionOs: info.versionOs ?? '',
      isPhysicalDevice: info.isPhysicalDevice === null ? 'false' : String(info.isPhysicalDevice),
      androidId: info.androidId ?? '',
      appPackage: info.appPackage ?? 's/n',
    };
  }

  static async _getConnection(): Promise<string> {
    try {
      return connectionNames[await port('connectivity').current()] ?? '';
    } catch (error) {
      Utils.log(`error in _getConnection ${String(error)}`);
      return '';
    }
  }

  static async _getTypeNetwork(): Promise<string> {
    try {
      if (!(await port('device').isPhoneStateGranted())) return '-';
      return networkNames[await port('device').networkType()] ?? 'other';
    } catch (error) {
      Utils.log(`Error _getTypeNetwork ${String(error)}`);
      return '-';
    }
  }

  /** Carrier names joined by " - ", URI-encoded; null without the phone-state permission. The permission query's failure is not caught. */
  static async _getCarrierName(): Promise<string | null> {
    if (!(await port('device').isPhoneStateGranted())) return null;
    try {
      const names = (await port('device').simCarrierNames()) ?? [];
      return encodeFull(names.join(' - '));
    } catch (error) {
      Utils.log(`Error in _getCarrierInfo ${String(error)}`);
      return null;
    }
  }

  static async _getBatteryLevel(): Promise<string> {
    try {
      return intText(Math.round(await port('device').batteryLevel()));
    } catch (error) {
      Utils.log(`Error in getBatteryLevel ${String(error)}`);
      return '';
    }
  }

  static async _getBatteryStatus(): Promise<string> {
    try {
      const state = await port('device').batteryState();
      return state === 'full' || state === 'charging' || state === 'discharging' ? state : 'unknown';
    } catch (error) {
      Utils.log(`Error in getBatteryLevel ${String(error)}`);
      return '';
    }
  }

  /** Stores the URI-encoded Wi-Fi name (empty when the platform gives none); a failure keeps the former value. */
  static async _getWifiName(): Promise<void> {
    try {
      const name = await port('device').wifiName();
      httpContext().session().wifiName = encodeFull(name ?? '');
    } catch (error) {
      Utils.log(`Error in _getWifiName ${String(error)}`);
    }
  }

  static async isXiaomi(): Promise<boolean> {
    const info = await port('device').deviceInfo();
    return (info.manufacturer ?? '').toLowerCase().includes('xiaomi');
  }

  static isShowOnLockScreenPermissionEnable(): Promise<boolean> {
    return SettingProvider.isShowOnLockScreenPermissionEnable();
  }

  /**
   * The 23 metadata headers. The facts are asked all at once (every request waits on them, the
   * offer list's among them) and taken in this order, so the first failure in it is the one told.
   */
  static async getMeta(): Promise<Record<string, string>> {
    const context = httpContext();
    const asked = {
      device: MetaHelper.getDeviceInfo(),
      connection: MetaHelper._getConnection(),
      gps: (async () => port('device').isLocationServiceEnabled())(),
      battery: MetaHelper._getBatteryLevel(),
      batteryStatus: MetaHelper._getBatteryStatus(),
      carrier: MetaHelper._getCarrierName(),
      network: MetaHelper._getTypeNetwork(),
    };
    // A failure after the one told is not left unhandled.
    for (const fact of Object.values(asked)) fact.catch(() => undefined);
    const device = await asked.device;
    const connection = await asked.connection;
    const version = context.version();
    const gps = await asked.gps;
    const position = context.currentPosition();
    const battery = await asked.battery;
    const batteryStatus = await asked.batteryStatus;
    const session = context.session();
    const wifiName = session.wifiName;
    const carrier = await asked.carrier;
    const network = await asked.network;
    const utc = DateTime.now().toUtc();
    const local = DateTime.now();
    const offsetHours = Math.trunc(local.timeZoneOffset.inMinutes / 60);
    return {
      platform: device.platform,
      brand: device.brand,
      model: device.model,
      typeconnection: connection,
      versionapp: text(version, ''),
      gps: gps ? '1' : '0',
      carrier: text(carrier, ''),
      versionos: device.versionOs,
      battery,
      batterystatus: batteryStatus,
      isphysicaldevice: device.isPhysicalDevice,
      wifiname: text(wifiName, '-'),
      datetime: utc.toString(),
      lt: position ? realText(position.latitude) : '0',
      lg: position ? realText(position.longitude) : '0',
      gpsaccuracy: position ? realText(position.accuracy) : '0',
      iddevice: session.idDevice,
      imei: device.androidId,
      apppackage: device.appPackage,
      network,
      idapp: intText(context.idApp()),
      local: local.toString(),
      timezone: intText(offsetHours === 0 ? 0 : offsetHours),
    };
  }
}

/** The app's own device questions (the native channel of the Android app). */
export class SettingProvider {
  /** Whether the app may show its window over the lock screen; no answer counts as true, a failure as false. */
  static async isShowOnLockScreenPermissionEnable(): Promise<boolean> {
    try {
      return (await port('device').isShowOnLockScreenPermissionEnable()) ?? true;
    } catch (error) {
      Utils.log(`Failed to launch isShowOnLockScreenPermissionEnable ${String(error)}`);
      return false;
    }
  }

  static openXiaomiOtherSettings(): Promise<void> {
    return port('device').openXiaomiOtherSettings();
  }
}
