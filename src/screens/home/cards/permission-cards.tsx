// The cards that tell the driver what the phone still refuses (drawing over other apps, battery
// optimisation, the phone and activity permissions, the lock screen), the background tracking's
// status line and the offline notice. The views take plain props; the `...For` containers read the
// home's device checks and wire the buttons to them.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { unawaited } from '../../../core/async/unawaited';
import { F } from '../../../core/config/flavor';
import { S } from '../../../l10n';
import { Utils } from '../../../core/utils/utils';
import { AutoSizeText } from '../../../kit/display/auto-size-text';
import { KitIcon } from '../../../kit/display/kit-icons';
import { colorToCss } from '../../../kit/theme';
import { useThemeWidget } from '../../../kit/theme/context-extension';
import { useControllerValue } from '../../../kit/state/use-controller';
import type { HomeController } from '../home-controller';
import type { DeviceChecks } from '../device/device-checks';
import { openAppSettings } from '../device/settings-page';
import { W } from '../../../kit/l10n/w';
import { KitIconButton } from '../../../kit/buttons/icon-button';

/** The one card `FastAccess` shows, first missing first; null for none. */
export type FastAccessKind = 'overlay' | 'battery' | 'phone' | 'activity';

export interface FastAccessFlags {
  online: boolean;
  showOverlay: boolean;
  isBatteryOptimizationDisabled: boolean;
  isNetworkPermission: boolean;
  isActivityRecognitionPermission: boolean;
  permissionsChecked: boolean;
}

/**
 * Offline nothing; online the first of overlay, battery, phone and activity that is missing. The
 * phone and activity cards wait for their first check: a card that showed and went away would move
 * the offer list under the driver's finger.
 */
export function fastAccessCard(flags: FastAccessFlags): FastAccessKind | null {
  if (!flags.online) return null;
  if (!flags.showOverlay) return 'overlay';
  if (!flags.isBatteryOptimizationDisabled) return 'battery';
  if (!flags.permissionsChecked) return null;
  if (!flags.isNetworkPermission) return 'phone';
  if (!flags.isActivityRecognitionPermission) return 'activity';
  return null;
}

const kRed = 0xffe53935;
const kWarningCard = colorToCss(Utils.colorLighten(kRed, 0.3));

function WarningCard({ testId, title, text, action, onAction }: { testId: string; title: string; text: string; action: string; onAction: () => void }) {
  return (
    <Box data-testid={testId} sx={{ width: '100%', boxSizing: 'border-box', p: 2, bgcolor: kWarningCard, color: '#000', display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography dir="auto" sx={{ fontWeight: 700, fontSize: 14 }}>{title}</Typography>
      <Typography dir="auto" sx={{ fontSize: 14 }}>{text}</Typography>
      <Button data-testid={`${testId}.action`} onClick={onAction} sx={{ alignSelf: 'flex-end', color: '#000', fontWeight: 700 }}>
        {action}
      </Button>
    </Box>
  );
}

export interface FastAccessViewProps {
  kind: FastAccessKind | null;
  onAction: (kind: FastAccessKind) => void;
}

/** The quick-access card of one missing item; an empty box without one. */
export function FastAccessView({ kind, onAction }: FastAccessViewProps) {
  const s = S.current;
  switch (kind) {
    case null:
      return <Box data-testid="home.fastAccess.none" sx={{ height: 0 }} />;
    case 'overlay':
      return <WarningCard testId="home.fastAccess.overlay" title={s.overlayWarning} text={s.overlayWarningSubtitle(F.title)} action={s.btnEnable.toUpperCase()} onAction={() => onAction(kind)} />;
    case 'battery':
      return <WarningCard testId="home.fastAccess.battery" title={s.alertTitle} text={s.batteryOptimizationSubtitle} action={s.btnConfigure} onAction={() => onAction(kind)} />;
    case 'phone':
      return <WarningCard testId="home.fastAccess.phone" title={s.alertTitle} text={s.lblApplicationDateDevice} action={s.btnConfigure} onAction={() => onAction(kind)} />;
    case 'activity':
      return <WarningCard testId="home.fastAccess.activity" title={s.alertTitle} text={s.lblApplicationDateMove} action={s.btnConfigure} onAction={() => onAction(kind)} />;
  }
}

/** The home's permission checks and requests a card's button runs. */
export interface PermissionRequests {
  requestOverlayPermission(): Promise<void>;
  openBatteryOptimizationSettings(): Promise<void>;
  /** Clears a request stuck from earlier. */
  forgetPermissionRequest(): void;
  verifyPhonePermission(): Promise<boolean>;
  subscribeToActivityType(): Promise<boolean>;
}

/** What each card's button does; the phone and activity buttons clear a request stuck from earlier first. */
export async function fastAccessAction(permissions: PermissionRequests, kind: FastAccessKind): Promise<void> {
  switch (kind) {
    case 'overlay':
      return permissions.requestOverlayPermission();
    case 'battery':
      return permissions.openBatteryOptimizationSettings();
    case 'phone':
      permissions.forgetPermissionRequest();
      if ((await permissions.verifyPhonePermission()) !== true) await openAppSettings();
      return;
    case 'activity':
      permissions.forgetPermissionRequest();
      if ((await permissions.subscribeToActivityType()) !== true) await openAppSettings();
      return;
  }
}

export function FastAccessFor({ home }: { home: HomeController }) {
  const online = useControllerValue(home.onlineSwitch, (store) => store.isOnline);
  const kind = useControllerValue(home.device, (device) => fastAccessCard({ ...flagsOf(device), online }));
  return <FastAccessView kind={kind} onAction={(kind) => unawaited('fastAccess', () => fastAccessAction(home.device, kind))} />;
}

const flagsOf = (device: DeviceChecks): Omit<FastAccessFlags, 'online'> => ({
  showOverlay: device.showOverlay,
  isBatteryOptimizationDisabled: device.isBatteryOptimizationDisabled,
  isNetworkPermission: device.isNetworkPermission,
  isActivityRecognitionPermission: device.isActivityRecognitionPermission,
  permissionsChecked: device.permissionsChecked,
});

export interface ShowInLockScreenViewProps {
  shown: boolean;
  onClose: () => void;
  onConfigure: () => void;
}

/** The lock-screen card: its close hides it for good. */
export function ShowInLockScreenView({ shown, onClose, onConfigure }: ShowInLockScreenViewProps) {
  const s = S.current;
  if (!shown) return <Box data-testid="home.lockScreen.none" sx={{ height: 0 }} />;
  return (
    <Box data-testid="home.lockScreen.card" sx={{ p: 2, bgcolor: 'rgba(244, 67, 54, 0.2)', display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography dir="auto" sx={{ fontWeight: 700 }}>{s.alertTitle}</Typography>
        <KitIconButton label={W.current.lblClose} data-testid="home.lockScreen.close" onClick={onClose} size="small" sx={{ color: '#fff', bgcolor: 'rgba(0, 0, 0, 0.35)', '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.5)' } }}>
          <KitIcon icon="close" size={18} />
        </KitIconButton>
      </Box>
      <Typography dir="auto">{s.lblEnableOptionScreenBlock}</Typography>
      <Button data-testid="home.lockScreen.configure" onClick={onConfigure} sx={{ alignSelf: 'flex-start', fontWeight: 700 }}>
        {s.lblConfig}
      </Button>
    </Box>
  );
}

export function ShowInLockScreenFor({ home, onConfigure }: { home: HomeController; onConfigure: () => void }) {
  const shown = useControllerValue(home.device, (device) => !device.isShowOnLockScreenPermissionEnable);
  return (
    <ShowInLockScreenView
      shown={shown}
      onClose={() => unawaited('neverShowAlertShonInLockScreen', () => home.device.neverShowAlertShonInLockScreen())}
      onConfigure={onConfigure}
    />
  );
}

const kLocationOff =
  'M20.94 11c-.46-4.17-3.77-7.48-7.94-7.94V1h-2v2.06c-1.13.12-2.19.46-3.16.97l1.5 1.5C10.16 5.19 11.06 5 12 5c3.87 0 7 3.13 7 7 0 .94-.19 1.84-.52 2.65l1.5 1.5c.5-.96.84-2.02.97-3.15H23v-2h-2.06zM3 4.27l2.04 2.04C3.97 7.62 3.25 9.23 3.06 11H1v2h2.06c.46 4.17 3.77 7.48 7.94 7.94V23h2v-2.06c1.77-.2 3.38-.91 4.69-1.98L19.73 21 21 19.73 4.27 3 3 4.27zm13.27 13.27C15.09 18.45 13.61 19 12 19c-3.87 0-7-3.13-7-7 0-1.61.55-3.09 1.46-4.27l9.81 9.81z';

/** The height of one line of the status text: the list keeps it free above the offers. */
export const kTrackingLineHeight = 16;

/** The background service's last status text; nothing while it is empty. */
export function StatusBackgroundTrackingView({ reason }: { reason: string }) {
  const scheme = useThemeWidget();
  if (reason === '') return <Box data-testid="home.trackingStatus.none" sx={{ height: 0 }} />;
  return (
    <Box data-testid="home.trackingStatus.line" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, minHeight: kTrackingLineHeight }}>
      <KitIcon path={kLocationOff} size={15} sx={{ color: colorToCss(kRed), flexShrink: 0 }} />
      <AutoSizeText testId="home.trackingStatus.text" size={12} minSize={8} maxLines={2} style={{ color: colorToCss(scheme.tertiary) }}>
        {reason}
      </AutoSizeText>
    </Box>
  );
}

export function StatusBackgroundTrackingFor({ home }: { home: HomeController }) {
  return <StatusBackgroundTrackingView reason={useControllerValue(home.onlineSwitch, (online) => online.trackingReason)} />;
}

/** The amber notice of an offline driver. */
export function WarningOfflineView() {
  const s = S.current;
  return (
    <Box data-testid="home.offlineNotice.card" sx={{ width: '100%', boxSizing: 'border-box', p: 2, borderRadius: '12px', bgcolor: '#F3BB1C', color: '#000' }}>
      <Typography dir="auto" sx={{ fontWeight: 700, fontSize: 16 }}>{s.lblIsInactive}</Typography>
      <Typography dir="auto">{s.lblChangeStateActive}</Typography>
    </Box>
  );
}
