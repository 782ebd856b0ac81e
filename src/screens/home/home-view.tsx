/*
 * Draws the home screen from props alone: no component here keeps state, so what is shown changes
 * when the parent passes new props. HomeView lays out the column around the main area, and
 * MainArea turns `area` into one body, such as a progress text, the map or the offer list. Content
 * built elsewhere arrives as ready nodes in `slots` and `list`, and taps leave through the `on...`
 * callbacks.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { S } from '../../l10n';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { PullToRefresh } from '../../kit/display/pull-to-refresh';
import { CustomEmptyView } from '../../kit/sheets/custom-empty-view';
import { HeaderMapHome, HomeAppBar, type AvatarProps } from './home-frame';
import { kTrackingLineHeight } from './cards/permission-cards';
import type { HeaderShortcut, HomeArea } from './home-layout';
import { W } from '../../kit/l10n/w';
import { KitIconButton } from '../../kit/buttons/icon-button';

/** Views later work fills; each holds its place with an empty box until then. */
export interface HomeSlots {
  /**
   * Drawn by HomeView when `typeView` is 2, whatever the area; the map header takes its own cards
   * from `mapHeaderCards`.
   */
  permissionCards?: ReactNode;
  trackingStatus?: ReactNode;
  /** Under the map header's row: the tracking status line and the permission card. */
  mapHeaderCards?: ReactNode;
  /** The call centre's record button under the map header's cards. */
  mapAudioButton?: ReactNode;
  /** The earnings card at the start of the map header's shortcuts. */
  mapStatistics?: ReactNode;
  panicButton?: ReactNode;
  /**
   * Read by two areas: the list, where `walletPlace` decides its position, and offline, where it
   * is drawn regardless of `walletPlace`.
   */
  wallet?: ReactNode;
  membershipBanner?: ReactNode;
  baseSelector?: ReactNode;
  offlineNotice?: ReactNode;
  checklist?: ReactNode;
  map?: ReactNode;
  /**
   * Rendered as passed, without going through `empty`, so an absent banner leaves no box in the
   * page.
   */
  networkBanner?: ReactNode;
}

export interface HomeViewProps {
  area: HomeArea;
  /**
   * Compared with 2 to show the permission cards and used for nothing else here; it does not
   * choose the main area, `area` does.
   */
  typeView: number;
  appBarShown: boolean;
  switchShown: boolean;
  isDeliveryMan: boolean;
  online: boolean;
  avatar: AvatarProps;
  /** The list view's wallet section: above an empty offer list, below offers, absent while loading. */
  walletPlace: 'above' | 'below' | 'none';
  /** The offer list with its reservations tab. */
  list: ReactNode;
  reservations: HeaderShortcut | null;
  travels: HeaderShortcut | null;
  /** The offer layer over the map is open. */
  showTravels: boolean;
  /**
   * The layer cannot hide itself: it stays until the parent answers this call by passing
   * `showTravels` as false.
   */
  onCloseTravels: () => unknown;
  /**
   * Shown as the message of the `sessionFailed` area; null becomes an empty string there.
   */
  sessionFailure: string | null;
  slots?: HomeSlots;
  onSwitch: (value: boolean) => unknown;
  onSelectVehicle: () => unknown;
  onContactMe: () => unknown;
  onRetry: () => unknown;
  onEnableLocation: () => unknown;
  onOpenSettings: () => unknown;
  /** The list's pull: resolves when the offer search ends. */
  onRefresh: () => Promise<unknown>;
}

/**
 * `??` replaces null and undefined alone, so a slot passed as `false` is kept: it draws nothing
 * and its test id is not on the page either.
 */
const empty = (slot: ReactNode | undefined, testId: string) => slot ?? <Box data-testid={testId} />;

/**
 * One look for the four waiting areas, told apart by text and test id. `flex: 1` takes the height
 * left in the page's column, which centres the text and spinner in it.
 */
function Progress({ text, testId }: { text: string; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <Typography sx={{ textAlign: 'center' }}>{text}</Typography>
      <CircularProgress aria-label={W.current.a11yLoading} size={24} />
    </Box>
  );
}

/**
 * Both location areas share this card and its button text; what differs is the callback behind the
 * button. The button's test id is built from the card's, so `home.view.locationDenied` gives
 * `home.view.locationDenied.enable`.
 */
function LocationProblem({ title, text, onEnable, testId }: { title: string; text: string; onEnable: () => unknown; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ m: '20px', p: 2, borderRadius: '12px', bgcolor: '#F3BB1C', color: '#000', display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'center' }}>
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{title}</Typography>
      <Typography sx={{ textAlign: 'center' }}>{text}</Typography>
      <Box component="img" src="assets/icons/alert/server_connection_error.png" alt="" sx={{ width: 120 }} />
      <Box sx={{ alignSelf: 'stretch' }}>
        <PrimaryButton text={S.current.btnEnable} onPressed={onEnable} testId={`${testId}.enable`} />
      </Box>
    </Box>
  );
}

/** The offers or reservations over the map: a tap on the close button or on the grey around the list closes it. */
function OfferLayer({ onClose, children }: { onClose: () => unknown; children: ReactNode }) {
  // Clicks inside the layer bubble up to the outer box, so it compares `target` with
  // `currentTarget`: without that, choosing an offer would also close the layer, and the close
  // button would call `onClose` twice. `inset: 0` needs the positioned map box as its parent, and
  // `minHeight: 0` lets a long list shrink and scroll instead of overflowing.
  return (
    <Box
      data-testid="home.map.offers"
      onClick={(event) => event.target === event.currentTarget && onClose()}
      sx={{ position: 'absolute', inset: 0, zIndex: 600, p: 1, bgcolor: 'rgba(158, 158, 158, 0.47)', display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <KitIconButton label={W.current.lblClose}
        data-testid="home.map.offers.close"
        onClick={() => onClose()}
        sx={{ alignSelf: 'flex-end', width: 40, height: 40, color: '#fff', bgcolor: 'rgba(0, 0, 0, 0.59)', '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.7)' } }}
      >
        <KitIcon icon="close" size={24} />
      </KitIconButton>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

/**
 * The panic button and the status line sit outside PullToRefresh, so the pull wraps just the
 * wallet, the offers, the membership banner and the base selector.
 */
function ListView({ props }: { props: HomeViewProps }) {
  const slots = props.slots ?? {};
  // Built once and placed by `walletPlace`, whose two checks exclude each other, so the wallet
  // appears at most once. With 'none' even the placeholder box is absent.
  const wallet = empty(slots.wallet, 'home.slot.wallet');
  return (
    <Box data-testid="home.view.list" sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {empty(slots.panicButton, 'home.slot.panic')}
      {/* The status line comes with the service's first report, after the offers are drawn: its
          line is kept from the start so the list does not move under the driver's finger. */}
      <Box data-testid="home.view.trackingStatus" sx={{ minHeight: kTrackingLineHeight, flex: 'none' }}>
        {empty(slots.trackingStatus, 'home.slot.trackingStatus')}
      </Box>
      <PullToRefresh onRefresh={props.onRefresh} testId="home.view.refresh">
        <Box sx={{ mx: '20px', mb: '20px', display: 'flex', flexDirection: 'column', gap: 2 }}>
          {props.walletPlace === 'above' && wallet}
          {props.list}
          {props.walletPlace === 'below' && wallet}
          {empty(slots.membershipBanner, 'home.slot.membership')}
          {empty(slots.baseSelector, 'home.slot.base')}
        </Box>
      </PullToRefresh>
    </Box>
  );
}

/**
 * Picks one body per area. `props.list` is used by both the map layer and the list view, but at
 * different places in the tree, so going from one area to the other mounts it anew and state held
 * inside it is lost.
 */
function MainArea({ props }: { props: HomeViewProps }) {
  // Read during each render, not once at module load, so the next render uses whatever strings are
  // current then.
  const s = S.current;
  const slots = props.slots ?? {};
  switch (props.area) {
    case 'verifyingLocation':
      return <Progress text={s.lblVerifyLocation} testId="home.view.verifyingLocation" />;
    case 'verifyingCity':
      return <Progress text={s.lblVerifyCity} testId="home.view.verifyingCity" />;
    case 'loadingSettings':
      return <Progress text={s.loadingSettings} testId="home.view.loadingSettings" />;
    case 'verifyingVehicle':
      return <Progress text={s.lblVerifyVehicle} testId="home.view.verifyingVehicle" />;
    case 'sessionFailed':
      return <CustomEmptyView testId="home.view.sessionFailed" message={props.sessionFailure ?? ''} onRetry={props.onRetry} />;
    // The empty view's retry button is reused with its own text: here it opens the vehicle choice
    // through `onSelectVehicle`, not `onRetry`.
    case 'noVehicle':
      return <CustomEmptyView testId="home.view.noVehicle" message={s.lblVehicleSelectToWork} onRetry={props.onSelectVehicle} retryText={s.lblSelectVehicle} />;
    // `position: 'relative'` makes this box the frame that OfferLayer covers. The header's three
    // slots are handed over without a placeholder, so HeaderMapHome receives undefined for those
    // not filled.
    case 'map':
      return (
        <Box data-testid="home.view.map" sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
          {empty(slots.map, 'home.slot.map')}
          <HeaderMapHome
            avatar={props.avatar}
            switchShown={props.switchShown}
            online={props.online}
            onSwitch={props.onSwitch}
            reservations={props.reservations}
            travels={props.travels}
            below={slots.mapHeaderCards}
            audioButton={slots.mapAudioButton}
            statistics={slots.mapStatistics}
          />
          {props.showTravels && <OfferLayer onClose={props.onCloseTravels}>{props.list}</OfferLayer>}
        </Box>
      );
    case 'list':
      return <ListView props={props} />;
    case 'offline':
      return (
        <Box data-testid="home.view.offline" sx={{ m: '20px', display: 'flex', flexDirection: 'column', gap: 2 }}>
          {empty(slots.wallet, 'home.slot.wallet')}
          {empty(slots.offlineNotice, 'home.slot.offlineNotice')}
        </Box>
      );
    case 'onboarding':
      return (
        <Box data-testid="home.view.onboarding" sx={{ m: '20px', display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}>
          {empty(slots.checklist, 'home.slot.checklist')}
          <Typography>{s.contactMeTitle}</Typography>
          <PrimaryButton text={s.contactMeButton} onPressed={props.onContactMe} testId="home.view.contactMe" />
        </Box>
      );
    // Location being off and permission being refused need different ways out, so this case calls
    // `onEnableLocation` and the next one `onOpenSettings`.
    case 'locationDisabled':
      return <LocationProblem testId="home.view.locationDisabled" title={s.lblLocationDisable} text={s.lblLocationDisableRequest} onEnable={props.onEnableLocation} />;
    case 'locationDenied':
      return <LocationProblem testId="home.view.locationDenied" title={s.lblWithoutPermitAccess} text={s.lblBestServiceLocation} onEnable={props.onOpenSettings} />;
    // Leaves just the main area blank; HomeView still draws the app bar, permission cards and
    // banner by their own conditions.
    case 'nothing':
      return null;
  }
}

/** The driver's main screen: app bar, permission cards in list view, the main area and the network banner. */
export function HomeView(props: HomeViewProps) {
  // The app bar and permission cards have conditions independent of `area`: with `typeView` 2 the
  // cards also stand above a progress text, for example. The full height gives the `flex: 1`
  // bodies space to fill.
  return (
    <Box data-testid="home.view.page" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      {props.appBarShown && (
        <HomeAppBar avatar={props.avatar} switchShown={props.switchShown} isDeliveryMan={props.isDeliveryMan} online={props.online} onSwitch={props.onSwitch} />
      )}
      {props.typeView === 2 && empty(props.slots?.permissionCards, 'home.slot.permissionCards')}
      <MainArea props={props} />
      {props.slots?.networkBanner}
    </Box>
  );
}
