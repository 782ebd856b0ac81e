// The floating window's looks as functions of plain props: the bubble with its badge, the
// expanded panel with its close button and cards, and the location-off mark.

import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import ButtonBase from '@mui/material/ButtonBase';
import SvgIcon from '@mui/material/SvgIcon';
import { useRef, type ReactNode } from 'react';
import { NormalStyle } from '../../kit/theme/text-styles';

/** How long a press lasts to count as a long press. */
export const kLongPressMs = 500;

const locationOff =
  'M20.94 11A8.994 8.994 0 0 0 13 3.06V1h-2v2.06c-1.13.12-2.19.46-3.16.97l1.5 1.5C10.16 5.19 11.06 5 12 5c3.87 0 7 3.13 7 7 0 .94-.19 1.84-.52 2.65l1.5 1.5c.5-.96.84-2.02.97-3.15H23v-2zM3 4.27l2.04 2.04C3.97 7.62 3.25 9.23 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06c1.77-.2 3.38-.91 4.69-1.98L19.73 21 21 19.73 4.27 3zm13.27 13.27C15.09 17.45 13.61 18 12 18c-3.87 0-7-3.13-7-7 0-1.61.55-3.09 1.46-4.27z';
const close = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

export interface BubbleProps {
  /** The edition's launcher picture. */
  icon: string;
  /** The number of offers; the badge shows only above 0. */
  count: number;
  onTap: () => void;
  onLongPress: () => void;
}

/** The round bubble: the launcher picture filling the window's height, masked to a circle. */
export function Bubble({ icon, count, onTap, onLongPress }: BubbleProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  const start = () => {
    pressed.current = false;
    timer.current = setTimeout(() => {
      pressed.current = true;
      onLongPress();
    }, kLongPressMs);
  };
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <ButtonBase
      data-testid="overlay.bubble.button"
      onPointerDown={start}
      onPointerUp={stop}
      onPointerLeave={stop}
      onContextMenu={(event) => event.preventDefault()}
      onClick={(event) => {
        event.stopPropagation();
        if (!pressed.current) onTap();
      }}
      // The window's height, unless the window is narrower: a circle either way.
      sx={{ width: 'min(100vw, 100dvh)', height: 'min(100vw, 100dvh)', flex: 'none', borderRadius: '50%' }}
    >
      <Badge
        data-testid="overlay.bubble.badge"
        badgeContent={String(count)}
        invisible={count === 0}
        color="error"
        overlap="circular"
        sx={{ width: '100%', height: '100%' }}
      >
        <Box component="img" src={icon} alt="" data-testid="overlay.bubble.icon" sx={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover', boxShadow: 3 }} />
      </Badge>
    </ButtonBase>
  );
}

export interface PendingTravelListViewProps {
  onClose: () => void;
  /** One card per offer, in the list's order. */
  children: ReactNode;
}

/** The translucent panel: the round close button at the end, then the scrolling cards. */
export function PendingTravelListView({ onClose, children }: PendingTravelListViewProps) {
  return (
    <Box
      data-testid="overlay.list.panel"
      onClick={(event) => event.stopPropagation()}
      sx={{ width: '100%', height: 'calc(100% - 50px)', display: 'flex', flexDirection: 'column', bgcolor: 'rgba(255, 255, 255, 0.6)', borderRadius: 3, overflow: 'hidden' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
        <ButtonBase data-testid="overlay.list.close" onClick={onClose} sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: 'rgba(0, 0, 0, 0.6)', color: '#FFFFFF' }}>
          <SvgIcon>
            <path d={close} />
          </SvgIcon>
        </ButtonBase>
      </Box>
      <Box data-testid="overlay.list.cards" sx={{ flex: 1, overflowY: 'auto', px: 1, pb: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {children}
      </Box>
    </Box>
  );
}

export interface OverlayViewProps {
  expanded: boolean;
  /** The bubble, the list or the loading text. */
  children: ReactNode;
  /** The engine has no position. */
  locationOff: boolean;
  /** A tap outside the inner controls. */
  onOutsideTap: () => void;
}

/** The transparent window, its content at the bottom end. */
export function OverlayView({ expanded, children, locationOff: off, onOutsideTap }: OverlayViewProps) {
  return (
    <Box
      data-testid="overlay.screen.root"
      data-shape={expanded ? 'rectangle' : 'circle'}
      onClick={onOutsideTap}
      sx={{ position: 'relative', width: '100%', height: '100dvh', display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end', bgcolor: 'transparent', overflow: 'hidden' }}
    >
      {/* The app or the screen behind shows through the window. */}
      <GlobalStyles styles={{ 'html, body': { background: 'transparent !important' } }} />
      {children}
      {off && (
        <SvgIcon data-testid="overlay.screen.locationOff" sx={{ position: 'absolute', insetInlineEnd: 2, bottom: 2, fontSize: 16, color: '#E53935' }}>
          <path d={locationOff} />
        </SvgIcon>
      )}
    </Box>
  );
}

/** The expanded window while it has neither offers nor a demo offer. */
export function OverlayLoading({ text }: { text: string }) {
  return (
    <Box data-testid="overlay.screen.loading" sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ ...new NormalStyle(16) }}>{text}</Box>
    </Box>
  );
}
