import { useEffect } from 'react';
import { useAppProviders } from '../../app/root/providers-context';
import { unawaited } from '../../core/async/unawaited';
import { VersionProvider } from '../../core/config/version-provider';
import { LocationProvider } from '../../core/location/location-provider';
import { Utils } from '../../core/utils/utils';
import { useController } from '../../kit/state/use-controller';
import { findTripsInProgressTravels } from './home-bookings';
import type { HomeController } from './home-controller';
import { appBarShown, avatarBadge, avatarMark, headerShortcuts, homeArea, switchShown, walletPlace } from './home-layout';
import { HomeMap } from './home-map';
import { HomeView, type HomeViewProps } from './home-view';
import { TripsInProgress } from './trips-in-progress';

/** The view's props from the controller's fields, with its actions wired to the controller. */
export function homeViewProps(home: HomeController): Omit<HomeViewProps, 'list'> {
  return {
    area: homeArea(home),
    typeView: home.typeView,
    appBarShown: appBarShown(home),
    switchShown: switchShown(home),
    isDeliveryMan: home.isDeliveryMan,
    online: home.online,
    avatar: {
      image: home.user?.image ?? '',
      mark: avatarMark(home),
      badge: avatarBadge(home),
      version: VersionProvider.instance.versionInt,
      onTap: () => Utils.log('drawer'),
    },
    walletPlace: walletPlace(home.tripsInProgress),
    ...headerShortcuts(home, (isTravel) => findTripsInProgressTravels(home, isTravel)),
    sessionFailure: home.sessionFailure,
    onSwitch: (value) => home.manageStatusOnline(value),
    onSelectVehicle: () => home.selectVehicle(null),
    onContactMe: () => home.sendContactMe(),
    onRetry: () => home.init(),
    onEnableLocation: () => enableLocation(home),
    onOpenSettings: () => Utils.log('openAppSettings'),
    onRefresh: async () => {
      home.showBooking = false;
      await home.findTripsInProgress({ clear: false });
    },
  };
}

/** "Activar" on a switched-off location: asks the system, checks again, and restarts the work that needs it. */
async function enableLocation(home: HomeController): Promise<void> {
  await LocationProvider.instance.enableService();
  await home.verifyLocationStatus();
  if (home.currentCity === null) return;
  await home.initializeService();
  await home.fetchServiceTravel();
}

/** The driver's main screen ("homeScreenRoute"). */
export function HomeScreen() {
  const providers = useAppProviders();
  const home = useController(providers.read('HomeController'));
  const map = providers.read('MapHomeController');
  useEffect(() => {
    const frame = requestAnimationFrame(() => unawaited('init', () => home.init({ initial: true })));
    const positions = LocationProvider.instance.notifications.listen((position) => unawaited('changePosition', () => home.changePosition(position)));
    unawaited('manageOverlayWhenResumed', () => home.manageOverlayWhenResumed());
    return () => {
      cancelAnimationFrame(frame);
      positions();
      home.statusSubscription?.();
      home.statusSubscription = null;
    };
  }, [home]);
  const at = home.position;
  const mapView = at && <HomeMap map={map} latitude={at.latitude} longitude={at.longitude} />;
  return <HomeView {...homeViewProps(home)} list={<TripsInProgress home={home} />} slots={{ map: mapView }} />;
}
