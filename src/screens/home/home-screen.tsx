import { ChatAudioButton } from '../chat_audio/widgets/chat-audio-button';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useTheme } from '@mui/material/styles';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { DrawerMenu } from '../drawer/drawer-menu';
import { useAppProviders } from '../../kit/state/registry-scope';
import { unawaited } from '../../core/async/unawaited';
import { VersionProvider } from '../../core/config/version-provider';
import { LocationProvider } from '../../core/location/location-provider';
import { CustomStatusNetwork } from '../../kit/network/custom-status-network';
import { useController } from '../../kit/state/use-controller';
import { useSteadyProps } from '../../kit/state/use-steady-props';
import { S } from '../../l10n/s';
import { port, portIfInstalled } from '../../platform/platform';
import { AppLifecycleState } from '../../platform/ports';
import { findTripsInProgressTravels, resetShowTravels } from './bookings/bookings-ops';
import type { HomeController } from './home-controller';
import { engineDeps, manageWhenResumed, showOverLay, type EngineHome } from './dispatch/engine-messages';
import type { TravelController } from '../travel/travel-controller';
import type { OnlineSwitch } from './online/online-switch';
import type { Position } from '../../platform/ports/location';
import type { City } from '../../models/city';
import { appBarShown, avatarBadge, avatarMark, headerShortcuts, homeArea, switchShown, walletPlace } from './home-layout';
import { HomeMap } from './home-map';
import { HomePatchCheck } from './session/patch-check';
import { totalsOf } from './statistics/statistics-of';
import { openAppSettings } from './device/settings-page';

export { openAppSettings };
import { HomeView, type HomeViewProps } from './home-view';
import { SelectBase } from './city/select-base';
import { ButtonPanic, MapPanic } from './panic/button-panic';
import { TripsInProgress } from './offer-list/trips-in-progress';
import { FastAccessFor, StatusBackgroundTrackingFor, WarningOfflineView } from './cards/permission-cards';
import { TripFromStreet } from './cards/trip-from-street';
import { ButtonToStatistics } from '../dashboard/button-to-statistics';
import { SectionWalletFor, StatusApprovedFor, StatusSubscriptionFor } from './checklist/home-checklist';

/** What the container adds to the controller's fields: the side menu and the wallet it reloads. */
export interface HomeScreenHooks {
  openDrawer?: () => void;
  /** The wallet controller's balance reload. */
  reloadBalance?: () => Promise<unknown>;
}

/** The view's props from the controller's fields, with its actions wired to the controller. */
export function homeViewProps(home: HomeController, hooks: HomeScreenHooks = {}): Omit<HomeViewProps, 'list'> {
  return {
    area: homeArea(home),
    typeView: home.typeView,
    appBarShown: appBarShown(home),
    switchShown: switchShown(home),
    isDeliveryMan: home.isDeliveryMan,
    online: home.online,
    avatar: {
      image: home.user?.image ?? '',
      mark: avatarMark(home.online, home.onlineSwitch.isSendingPositions, home.activityType),
      badge: avatarBadge(home.getPendingNotificationCount(), home.tripsPendingPayment, home.user?.userId),
      version: VersionProvider.instance.versionInt,
      onTap: () => {
        // The menu's ring reads the totals when it is built.
        home.statistics.keepTotals(totalsOf(home.user?.statistics.statistics ?? null));
        hooks.openDrawer?.();
      },
    },
    walletPlace: walletPlace(home.offers.trips),
    ...headerShortcuts(home, (isTravel) => findTripsInProgressTravels(home, isTravel)),
    showTravels: home.offers.shown,
    onCloseTravels: () => resetShowTravels(home),
    sessionFailure: home.sessionFailure,
    onSwitch: (value) => home.manageStatusOnline(value),
    onSelectVehicle: () => home.selectVehicle(null),
    onContactMe: () => home.sendContactMe(),
    onRetry: () => home.init(),
    onEnableLocation: () => enableLocation(home),
    onOpenSettings: () => openAppSettings(),
    onRefresh: async () => {
      if (hooks.reloadBalance) unawaited('getCurrentBalance', hooks.reloadBalance);
      home.bookings.setShown(false);
      await home.findTripsInProgress({ clear: false });
    },
  };
}

/** The home's checks that "Activar" on a switched-off location runs again. */
interface LocationRestart {
  readonly currentCity: City | null;
  verifyLocationStatus(): Promise<void>;
  initializeService(): Promise<void>;
  fetchServiceTravel(): Promise<void>;
}

/** "Activar" on a switched-off location: asks the system, checks again, and restarts the work that needs it. */
async function enableLocation(checks: LocationRestart): Promise<void> {
  await LocationProvider.instance.enableService();
  await checks.verifyLocationStatus();
  if (checks.currentCity === null) return;
  await checks.initializeService();
  await checks.fetchServiceTravel();
}

/** What the screen starts on each change of the app's lifecycle, none of it awaited. */
export interface HomeLifecycleSteps {
  resumed: ReadonlyArray<readonly [string, () => Promise<unknown>]>;
  paused: ReadonlyArray<readonly [string, () => Promise<unknown>]>;
}

/** The app comes back: the resume checks, the overlay taken back and the patch check; going away hands the offers to the bubble. */
export function homeLifecycleSteps(engine: EngineHome & { manageOverlayWhenResumed(): Promise<void> }, travel: () => TravelController | null): HomeLifecycleSteps {
  const deps = () => engineDeps(engine, travel);
  return {
    resumed: [
      ['manageWhenResumed', () => manageWhenResumed(engine, deps())],
      ['manageOverlayWhenResumed', () => engine.manageOverlayWhenResumed()],
      ['patchCheck', () => HomePatchCheck.instance.onResumed()],
    ],
    paused: [['showOverLay', () => showOverLay(engine, deps())]],
  };
}

export function onHomeLifecycle(state: AppLifecycleState, steps: HomeLifecycleSteps): void {
  for (const [name, step] of state === AppLifecycleState.resumed ? steps.resumed : steps.paused) unawaited(name, step);
}

/** What the screen starts and stops of the home while it is on screen. */
export interface HomeScreenWork {
  init(options: { initial: boolean }): Promise<void>;
  changePosition(position: Position): Promise<void>;
  manageOverlayWhenResumed(): Promise<void>;
  readonly onlineSwitch: Pick<OnlineSwitch, 'stopListening'>;
}

/** No text field keeps the focus (and a keyboard) over the home screen. */
function blurFocusedField(inside: HTMLElement | null): void {
  const active = inside?.ownerDocument.activeElement;
  if (active && 'blur' in active && typeof active.blur === 'function') active.blur();
}

/** Subscribes the home while the screen lives; gives the unsubscribe. */
export function startHomeScreen(home: HomeScreenWork, element: HTMLElement | null, steps: HomeLifecycleSteps): () => void {
  blurFocusedField(element);
  const cancelFrame = port('animationFrames').request(() => unawaited('init', () => home.init({ initial: true })));
  const positions = LocationProvider.instance.notifications.listen((position) => unawaited('changePosition', () => home.changePosition(position)));
  const lifecycle = portIfInstalled('appLifecycle')?.onChange((state) => onHomeLifecycle(state, steps));
  unawaited('manageOverlayWhenResumed', () => home.manageOverlayWhenResumed());
  return () => {
    cancelFrame();
    positions();
    lifecycle?.();
    home.onlineSwitch.stopListening();
  };
}

// The home notifies for every change of its stores, each new offer among them: the view is memoised
// on steady props and slots, so only the list and the blocks that read the change draw again.
const SteadyHomeView = memo(HomeView);
const kFill = { height: '100%' } as const;

/** The offer list draws on the home's notifications by itself, without the screen around it. */
const HomeList = memo(function HomeList({ home }: { home: HomeController }) {
  useController(home);
  return <TripsInProgress home={home} />;
});

/** The driver's main screen ("homeScreenRoute"). */
export function HomeScreen() {
  const providers = useAppProviders();
  const home = useController(providers.read('HomeController'));
  const map = providers.read('MapHomeController');
  const wallet = providers.read('WalletController');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The menu sits outside the app's frame: it takes the reading direction itself and, right to left, opens from the right.
  const direction = useTheme().direction;
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => startHomeScreen(home, box.current, homeLifecycleSteps(home, () => providers.read('TravelController'))), [home, providers]);
  const at = home.position;
  const texts = S.current;
  const hooks = useMemo<HomeScreenHooks>(() => ({ openDrawer: () => setDrawerOpen(true), reloadBalance: () => wallet.getCurrentBalance({ clear: false }) }), [wallet]);
  const props = homeViewProps(home, hooks);
  // Only the map's header shows the shortcuts' counts, which change with every offer.
  const viewProps = useSteadyProps(props.area === 'map' ? props : { ...props, reservations: null, travels: null });
  const list = useMemo(() => <HomeList home={home} />, [home]);
  const slots = useMemo(
    () => ({
      map: at && <HomeMap map={map} latitude={at.latitude} longitude={at.longitude} banner={<StatusSubscriptionFor />} panic={<MapPanic home={home} />} streetTrip={<TripFromStreet home={home} />} />,
      panicButton: <ButtonPanic home={home} row />,
      baseSelector: <SelectBase bases={home.bases} at={() => home.position} />,
      permissionCards: <FastAccessFor home={home} />,
      trackingStatus: <StatusBackgroundTrackingFor home={home} />,
      mapHeaderCards: (
        <>
          <StatusBackgroundTrackingFor home={home} />
          <FastAccessFor home={home} />
        </>
      ),
      mapAudioButton: <ChatAudioButton size={50} alignment="right" />,
      mapStatistics: <ButtonToStatistics withDayBalance />,
      offlineNotice: <WarningOfflineView />,
      checklist: <StatusApprovedFor home={home} />,
      wallet: <SectionWalletFor home={home} />,
      membershipBanner: <StatusSubscriptionFor />,
      // With no network the home says so; once it is back the home's start-up runs again.
      networkBanner: <CustomStatusNetwork text={texts.InternetOfflineView} onRetry={() => unawaited('init', () => home.init())} />,
    }),
    [home, map, at, texts],
  );
  const drawer = useMemo(
    () => (
      <Drawer anchor={direction === 'rtl' ? 'right' : 'left'} open={drawerOpen} onClose={() => setDrawerOpen(false)} data-testid="home.drawer" slotProps={{ paper: { dir: direction, sx: { width: '85%', maxWidth: 360 } } }}>
        {drawerOpen && <DrawerMenu onClose={() => setDrawerOpen(false)} />}
      </Drawer>
    ),
    [direction, drawerOpen],
  );
  return (
    <Box ref={box} sx={kFill}>
      <SteadyHomeView {...viewProps} list={list} slots={slots} />
      {drawer}
    </Box>
  );
}
