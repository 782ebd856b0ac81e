import { Utils } from '../../../core/utils/utils';
import { portIfInstalled } from '../../../platform/platform';

/** "Activar" or "Configurar" on a refused permission: the app's settings page, where the platform has one. */
export async function openAppSettings(): Promise<void> {
  const settings = portIfInstalled('appSettings');
  const result = settings ? await settings.open() : 'unavailable';
  Utils.log(`openAppSettings ${result}`);
}
