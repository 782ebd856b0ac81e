/*
 * Draws the top of the home screen in two layouts that share the avatar, the title and the
 * availability switch: a fixed bar, and a header laid over the map. Neither keeps state of its
 * own. Values come in as props and are drawn as given, while taps go out through callbacks, so the
 * picture changes only when the owner passes new props. The avatar's props travel as one object
 * that both layouts spread into the same component. The icons are outlines looked up by name, and
 * one icon component draws both the avatar's marks and the switch's power symbol.
 */
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { F } from '../../core/config/flavor';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { AvatarImage } from '../../kit/images/avatar-image';
import { useThemeWidget } from '../../kit/theme/context-extension';
import type { AvatarMark, HeaderShortcut } from './home-layout';

// Outlines (24 x 24) of the avatar's marks and the switch's power icon.
const markPaths: Record<AvatarMark | 'power', string> = {
  power:
    'M13 3h-2v10h2V3zm4.83 2.17-1.42 1.42C17.99 7.86 19 9.81 19 12c0 3.87-3.13 7-7 7s-7-3.13-7-7c0-2.19 1.01-4.14 2.58-5.42L6.17 5.17C4.23 6.82 3 9.26 3 12c0 4.97 4.03 9 9 9s9-4.03 9-9c0-2.74-1.23-5.18-3.17-6.83z',
  offline: 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zM3.27 3 2 4.27l18 18L21.27 21z',
  stopped: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm4 14H8V8h8v8z',
  still: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm4 14H8V8h8v8z',
  car: 'M18.92 6.01C18.72 5.42 18.16 5 17.5 5h-11c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8l-2.08-5.99zM6.5 16c-.83 0-1.5-.67-1.5-1.5S5.67 13 6.5 13s1.5.67 1.5 1.5S7.33 16 6.5 16zm11 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zM5 11l1.5-4.5h11L19 11H5z',
  bike: 'M5 12a5 5 0 1 0 0 10 5 5 0 0 0 0-10zm0 8.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7zM19 12a5 5 0 1 0 0 10 5 5 0 0 0 0-10zm0 8.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7zM15 5a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm-3.2 1.4L8.4 9.8 11 12v5h2v-6.2l-2.2-2 2.3-2.3 1.6 1.6c.9.9 2.1 1.4 3.3 1.4V7.5c-.8 0-1.5-.3-2-.8l-1.9-1.9c-.4-.4-1-.6-1.5-.6s-1 .2-1.4.6z',
  runner: 'M13.5 5.5c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zM9.8 8.9 7 23h2.1l1.8-8 2.1 2v6h2v-7.5l-2.1-2 .6-3C14.8 12 16.8 13 19 13v-2c-1.9 0-3.5-1-4.3-2.4l-1-1.6c-.4-.6-1-1-1.7-1-.3 0-.5.1-.8.1L6 8.3V13h2V9.6l1.8-.7',
  walker: 'M13.5 5.5c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zM9.8 8.9 7 23h2.1l1.8-8 2.1 2v6h2v-7.5l-2.1-2 .6-3C14.8 12 16.8 13 19 13v-2c-1.9 0-3.5-1-4.3-2.4l-1-1.6c-.4-.6-1-1-1.7-1-.3 0-.5.1-.8.1L6 8.3V13h2V9.6l1.8-.7',
  carCrash: 'M18.92 9.01C18.72 8.42 18.16 8 17.5 8h-11c-.66 0-1.21.42-1.42 1.01L3 15v6c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-6l-2.08-5.99zM5 14l1.5-4.5h11L19 14H5zM15 1l-1 3h2l-1-3zM9 1 8 4h2L9 1z',
};

/**
 * Used for the switch's background and for its power icon while online; the two must match for the
 * icon to look cut out of the white disc.
 */
const green = '#43A047';
/**
 * Shared by the inactive switch and the offline mark. The power icon of the inactive switch has
 * its own darker red.
 */
const red = '#E53935';

/**
 * The size works through the font size because an SvgIcon is one em wide and high. The colour goes
 * through sx, so a palette path such as secondary.main, a CSS colour or currentColor all work.
 */
export function MarkIcon({ mark, size, color, testId }: { mark: AvatarMark | 'power'; size: number; color: string; testId?: string }) {
  return (
    <SvgIcon data-testid={testId} sx={{ fontSize: size, color }}>
      <path d={markPaths[mark]} />
    </SvgIcon>
  );
}

export interface StatusOnlineProps {
  online: boolean;
  /** Asks the controller; the switch shows a new value only once the controller has taken it. */
  onSwitch: (value: boolean) => unknown;
}

/** The availability switch: "Activo" in green, "Inactivo" in red. */
export function StatusOnline({ online, onSwitch }: StatusOnlineProps) {
  // Read on each render, not once at module load, so a render after a language change picks up the
  // new texts.
  const s = S.current;
  // A tap asks for the opposite of the value drawn and changes nothing here: if the owner turns
  // the request down, the switch stays as it was. The children keep their order and only the flex
  // direction flips, so in a left-to-right layout the disc sits right of the label when online and
  // left of it when offline.
  return (
    <ButtonBase
      data-testid="home.frame.switch"
      aria-pressed={online}
      onClick={() => onSwitch(!online)}
      sx={{
        borderRadius: '24px',
        px: 1,
        py: 0.5,
        gap: 1,
        flexDirection: online ? 'row' : 'row-reverse',
        background: online ? `linear-gradient(90deg, ${green}, ${green})` : red,
      }}
    >
      <Typography sx={{ color: '#fff', fontWeight: 700, fontSize: 16 }}>{online ? s.lblActive : s.lblInactive}</Typography>
      <Box sx={{ bgcolor: '#fff', borderRadius: '50%', display: 'flex' }}>
        <MarkIcon mark="power" size={32} color={online ? green : '#C62828'} />
      </Box>
    </ButtonBase>
  );
}

export interface AvatarProps {
  image: string;
  /**
   * Also becomes the end of the icon's test id, for example home.frame.mark.offline, so renaming a
   * mark changes that id too.
   */
  mark: AvatarMark;
  /**
   * False hides the dot and drops its test id, but the Badge stays around the photo, so the layout
   * doesn't move.
   */
  badge: boolean;
  version: number;
  onTap: () => void;
}

/** The driver's photo with the status mark, the unsent-payment dot and the app's version. */
export function DrawerUserImage({ image, mark, badge, version, onTap }: AvatarProps) {
  // Only the photo's border takes its colour from here; the mark and the version text use the MUI
  // palette.
  const scheme = useThemeWidget();
  // Set on the box around the mark; the icon itself is drawn in currentColor and inherits it. The
  // offline mark also gets 15 px where the others get 12.
  const markColor = mark === 'offline' ? red : 'secondary.main';
  return (
    <ButtonBase data-testid="home.frame.avatar" onClick={onTap} sx={{ flexDirection: 'column' }}>
      <Badge variant="dot" invisible={!badge} color="error" data-testid={badge ? 'home.frame.avatarBadge' : undefined} sx={{ '& .MuiBadge-dot': { width: 15, height: 15, borderRadius: '50%' } }}>
        <Box sx={{ width: 50, height: 45, position: 'relative' }}>
          <AvatarImage url={image} size={40} borderWidth={2} borderColor={scheme.primary} />
          <Box sx={{ position: 'absolute', insetInlineEnd: 0, bottom: 0, color: markColor }}>
            <MarkIcon mark={mark} size={mark === 'offline' ? 15 : 12} color="currentColor" testId={`home.frame.mark.${mark}`} />
          </Box>
        </Box>
      </Badge>
      <Typography data-testid="home.frame.version" sx={{ fontSize: 8, fontWeight: 700, color: 'primary.main' }}>{`v. ${version}`}</Typography>
    </ButtonBase>
  );
}

export interface HomeAppBarProps {
  avatar: AvatarProps;
  /**
   * In the app bar this counts only when isDeliveryMan is true; in the map header it decides
   * alone.
   */
  switchShown: boolean;
  isDeliveryMan: boolean;
  online: boolean;
  onSwitch: (value: boolean) => unknown;
}

/**
 * Takes all the width left between its neighbours, which keeps the item after it at the row's end
 * and the avatar at its start, even when no switch is drawn.
 */
function Brand() {
  return <Typography sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 20, color: 'primary.main' }}>{F.title}</Typography>;
}

/** The app bar of the list view and of every state before work: avatar, edition, and the switch or "No disponible". */
export function HomeAppBar({ avatar, switchShown, isDeliveryMan, online, onSwitch }: HomeAppBarProps) {
  // Three outcomes at the row's end: without isDeliveryMan the "not available" text, whatever
  // switchShown says; with it and switchShown, the switch; with it alone, nothing, since React
  // renders false as empty.
  return (
    <Box data-testid="home.frame.appBar" sx={{ height: 76, px: 2, display: 'flex', alignItems: 'center', gap: 2, bgcolor: 'background.paper' }}>
      <DrawerUserImage {...avatar} />
      <Brand />
      {isDeliveryMan ? (
        switchShown && <StatusOnline online={online} onSwitch={onSwitch} />
      ) : (
        <Typography data-testid="home.frame.notAvailable" sx={{ fontWeight: 700, fontSize: 16, color: 'primary.main' }}>
          {S.current.notAvailable}
        </Typography>
      )}
    </Box>
  );
}

/**
 * isDeliveryMan is left out because the map header has no "not available" text to choose.
 */
export interface HomeHeaderProps extends Omit<HomeAppBarProps, 'isDeliveryMan'> {
  /**
   * Null removes the button, whereas a count of 0 keeps it and shows a 0 in its badge.
   */
  reservations: HeaderShortcut | null;
  travels: HeaderShortcut | null;
  /** Under the row: the tracking status line and the permission card. */
  below?: ReactNode;
  /** Under those: the call centre's record button. */
  audioButton?: ReactNode;
}

function AccessTravel({ shortcut, label, width, testId }: { shortcut: HeaderShortcut; label: string; width: string; testId: string }) {
  // showZero keeps the badge at 0, and MUI's default maximum shortens large counts, so 120 reads
  // 99+. A shortcut without onTap still looks like a button, but its tap does nothing. The height
  // follows the screen down to a floor: 6vh of 800 px gives 48 px, while 600 px would give 36 and
  // is held at 40.
  return (
    <Badge badgeContent={String(shortcut.count)} color="error" showZero data-testid={`${testId}.badge`}>
      <ButtonBase
        data-testid={testId}
        onClick={() => shortcut.onTap?.()}
        sx={{ width, height: '6vh', minHeight: 40, borderRadius: '12px', bgcolor: 'primary.main', color: 'secondary.main', fontWeight: 700, fontSize: 20 }}
      >
        {label}
      </ButtonBase>
    </Badge>
  );
}

/** The map view's header: the app bar's row with the switch always, then the shortcuts to reservations and offers. */
export function HeaderMapHome({ avatar, switchShown, online, onSwitch, reservations, travels, below, audioButton }: HomeHeaderProps) {
  // Positioned absolutely, so it covers the map instead of pushing it down, and needs a positioned
  // ancestor to span. The optional blocks are wrapped only when given, so an absent one leaves no
  // empty margin.
  return (
    <Box data-testid="home.frame.header" sx={{ p: '10px', position: 'absolute', top: 0, insetInline: 0, zIndex: 500 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1, borderRadius: '12px', bgcolor: 'background.paper' }}>
        <DrawerUserImage {...avatar} />
        <Brand />
        {switchShown && <StatusOnline online={online} onSwitch={onSwitch} />}
      </Box>
      {below && <Box sx={{ mt: 1, display: 'flex', flexDirection: 'column', gap: 1, borderRadius: '12px', overflow: 'hidden' }}>{below}</Box>}
      {audioButton && <Box data-testid="home.header.audioChat" sx={{ mt: 1 }}>{audioButton}</Box>}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1, gap: '10px' }}>
        {reservations && <AccessTravel shortcut={reservations} label={FixedTexts.home.reservations} width="25vw" testId="home.header.reservations" />}
        {travels && <AccessTravel shortcut={travels} label={FixedTexts.home.travels} width="20vw" testId="home.header.travels" />}
      </Box>
    </Box>
  );
}
