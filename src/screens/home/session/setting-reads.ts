// What the home reads of the remote settings besides their fields: the app-check record and the
// support's contacts.

import { Utils } from '../../../core/utils/utils';
import type { AppCheckModel } from '../../../models/app-check-model';
import type { SettingModel } from '../../../models/setting-model';

/** The support's phone and WhatsApp numbers of the settings; null for one not given. */
export function supportContactsOf(setting: SettingModel | null): { supportPhone: string | null; supportWhatsapp: string | null } {
  const lookup = (key: string) => {
    const value = setting?.lookup(key);
    return typeof value === 'string' && value !== '' ? value : null;
  };
  return { supportPhone: lookup('supportPhone'), supportWhatsapp: lookup('supportWhatsapp') };
}

/** The settings' app-check record; an unreadable one counts as none, so it blocks nothing. */
export function appCheckOf(setting: SettingModel | null): AppCheckModel | null {
  try {
    return setting?.getAppsForCheck ?? null;
  } catch (error) {
    Utils.logError('settingAppCheck', error);
    return null;
  }
}
