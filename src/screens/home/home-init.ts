// The home screen's start-up: location, screen size, the session check and, once it succeeded,
// tariffs, countries, documents, vehicle, base, online flag, home view and the service.

import { unawaited } from '../../core/async/unawaited';
import { AppLinkProvider } from '../../core/links/app-link-provider';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import type { Controllers } from '../../core/registry/controllers';
import type { HomeController } from './home-controller';
import { verifyTariffCityVersion } from './home-city';
import { isUsableLocation } from '../../models/location-model';
import { verifyLocationBackground, verifyScreenSize } from './device/device-ops';
import { verifyAndDeleteAudios } from './home-utilities';
import { verifyInOnline } from './home-online';
import { showTypeViewConfiguration } from '../setting/setting-sheets';

/** A step started without waiting: its failure is logged and holds nothing up. */
const started = (name: string, step: () => unknown) => unawaited(name, step);

/**
 * The home's start-up, the one place that reads the home whole: it hands each step what that step
 * reads and keeps what the step gives back.
 */
export async function init(home: HomeController, initial: boolean): Promise<void> {
  const dashboard = home.readController('DashboardController');
  const membership = home.readController('SubscriptionController');
  started('verifyPermission', () => home.readController('ChatAudioController')?.verifyPermission());
  started('findAllApps', () => home.findAllApps());
  await home.verifyLocation(true);
  verifyScreenSize();
  home.offers.clear();
  started('verifyAndDeleteAudios', async () => (await verifyAndDeleteAudios()) && home.notifyListeners());
  await home.checkSession(async (success) => {
    if (success) await afterSession(home, initial, dashboard, membership);
  }, { clearCheckVerification: initial });
  started('verifyShowOverlay', () => home.device.verifyShowOverlay());
  started('verifyIsBatteryOptimizationDisabled', () => home.device.verifyIsBatteryOptimizationDisabled());
  started('verifyIsShowOnLockScreenPermissionEnable', () => home.device.verifyIsShowOnLockScreenPermissionEnable());
  home.registerPrincipalPort();
}

async function afterSession(
  home: HomeController,
  initial: boolean,
  dashboard: Controllers['DashboardController'] | null,
  membership: Controllers['SubscriptionController'] | null,
): Promise<void> {
  if (initial) verifyTariffCityVersion(home.currentCity);
  // The city list may already be open on the list of its own load: blanked here, it would go back to
  // its skeleton under the driver's finger, and the tap on a city would be lost.
  await home.getCountries({ clean: false });
  started('getAlerts', () => home.getAlerts());
  await home.verifyUserInfoComplete();
  await home.verifyVehicleSelected({ openSelectVehicle: initial });
  if (!isUsableLocation(home.locationModel) || !home.isDeliveryMan) return;
  started('checkStatusBase', () => home.checkStatusBase());
  started('checkEstablishments', () => home.checkEstablishments());
  verifyInOnline(home.onlineSwitch);
  if (initial && home.online) {
    await verifyLocationBackground();
    await home.verifyPermissions();
  }
  const view = await chooseHomeView(home.readController('SettingController'), home.readController('ProfileController'));
  if (view !== null) home.showView(view);
  const city = home.currentCity;
  if (city) {
    started('verifyNotice', () => home.verifyNotice());
    await home.initializeService();
    started('fetchServiceTravel', () => home.fetchServiceTravel());
    started('getMetricsDay', () => dashboard?.getMetricsDay(city));
    if (membership) {
      membership.showCity(city);
      started('findMySubscription', () => membership.findMySubscription());
    }
  }
  await home.findTripsInProgress({ clear: true });
  if (initial) started('openStartLink', () => AppLinkProvider.instance.openStartLink());
}

/** The stored home view, or the driver's choice when none is stored (the chooser stores and mirrors it); null without one. */
async function chooseHomeView(
  settings: Controllers['SettingController'] | null,
  profile: Pick<Controllers['ProfileController'], 'sharedPreferencesUpdate'> | null,
): Promise<number | null> {
  const prefs = PreferencesProvider.instance;
  const stored = prefs.optionView;
  if (stored !== 0) return stored;
  const chosen = await showTypeViewConfiguration(
    {
      prefs,
      settings: settings ?? { loadTheme: () => undefined, loadLocale: () => undefined, loadOptionView: () => undefined },
      mirror: async (type, key, value) => profile?.sharedPreferencesUpdate(type, key, value, false),
    },
    { dismissible: false },
  );
  return typeof chosen === 'number' ? chosen : null;
}
