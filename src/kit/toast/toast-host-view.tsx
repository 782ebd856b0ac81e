/*
 * Draws whatever toast the host currently holds and turns touches on it into dismissals.
 * ToastHostView subscribes to the host and hands its entry to ToastView, which places it on the
 * screen, with or without a backdrop, and ToastCardView draws the card itself. The close button, a
 * swipe and the action button all go through the entry's handle, so the host stays the single
 * owner of what is shown and the view keeps no copy of it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useRef, type CSSProperties, type PointerEvent } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { W } from '../l10n/w';
import { KitIcon, type KitIconName } from '../display/kit-icons';
import { screenWidth } from '../overlay/screen-size';
import { useController } from '../state/use-controller';
import { colorToCss, kBlack, withOpacity } from '../theme/color';
import { ColorHelper } from '../theme/color-helper';
import { ContextExtension } from '../theme/context-extension';
import type { ToastCard } from './custom-snack-bar';
import type { ToastAlignment} from './toast-host';
import { ToastHost, type ToastEntry, type ToastHandle } from './toast-host';
import { KitIconButton } from '../buttons/icon-button';

/**
 * Typed as a Record over the card's icons, so a new ToastIcon value without a glyph here fails to
 * compile.
 */
const icons: Record<ToastCard['icon'], KitIconName> = { checkCircle: 'checkCircle', info: 'info', warning: 'warning', error: 'error' };

// Flex placement of each alignment: [justify-content (main, vertical), align-items (cross, inline)].
const placement: Record<ToastAlignment, [string, string]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topRight: ['flex-start', 'flex-end'],
  centerLeft: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerRight: ['center', 'flex-end'],
  bottomLeft: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomRight: ['flex-end', 'flex-end'],
};

/**
 * In a column the main axis is vertical, so the first value of the pair sets the height and the
 * second the side. bottomCenter gives flex-end and center: at the bottom, in the middle.
 */
const column = (alignment: ToastAlignment): CSSProperties => ({
  display: 'flex',
  flexDirection: 'column',
  justifyContent: placement[alignment][0],
  alignItems: placement[alignment][1],
});

// A horizontal drag longer than this, and mostly sideways, is a swipe that dismisses the card.
const kSwipeDistance = 24;

/**
 * The drag's starting point sits in a ref because it changes nothing on screen and should not
 * cause a redraw. It is null whenever no press is in progress.
 */
function ToastCardView({ card, handle }: { card: ToastCard; handle: ToastHandle }) {
  const theme = useTheme();
  const scheme = ContextExtension.themeWidget(theme);
  const dark = ContextExtension.isDark(theme);
  const frame = dark ? scheme.primary : scheme.background;
  const text = colorToCss(scheme.tertiary);
  const start = useRef<{ x: number; y: number } | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    // Cleared before any test, so each press is judged once and a release without a press of its
    // own is ignored.
    start.current = null;
    if (!from) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    // A move of -70 across and 4 down passes both tests. One of 30 across and 40 down is long
    // enough but mostly vertical, so the card stays.
    if (Math.abs(dx) >= kSwipeDistance && Math.abs(dx) > Math.abs(dy)) handle.dismiss();
  };
  // Dismisses first, so the action starts with the host empty and can show a toast of its own. The
  // card is still at hand through the props after its entry is gone.
  const runAction = () => {
    handle.dismiss();
    if (card.action) unawaited('CustomSnackBar.action', card.action);
  };

  // The host box lets pointers through, so the card has to turn them back on for itself. pan-y
  // leaves vertical scrolling to the browser while sideways drags reach the handlers; a cancelled
  // pointer drops the starting point. An empty title still counts as a title, since only null
  // hides that line.
  return (
    <Box
      data-testid="kit.toast.card"
      data-color={colorToCss(card.color)}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = null)}
      sx={{
        pointerEvents: 'auto',
        touchAction: 'pan-y',
        width: screenWidth(0.9),
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: '20px',
        bgcolor: colorToCss(scheme.background),
        border: `1px solid ${colorToCss(frame)}`,
        p: '10px',
        display: 'flex',
        alignItems: 'center',
        color: text,
        boxShadow: 3,
      }}
    >
      <Box
        data-testid="kit.toast.badge"
        sx={{ flex: 'none', borderRadius: '50%', p: '16px', display: 'flex', bgcolor: colorToCss(ColorHelper.colorLighten(card.color)) }}
      >
        <KitIcon icon={icons[card.icon]} size={30} sx={{ color: colorToCss(card.color) }} />
      </Box>
      <Box sx={{ flex: 'none', width: 20 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', fontSize: 14 }}>
        {card.title !== null && (
          <Box component="span" data-testid="kit.toast.title" sx={{ fontWeight: 700 }}>
            {card.title}
          </Box>
        )}
        <Box component="span" data-testid="kit.toast.message" sx={{ fontWeight: card.title === null ? 700 : 400 }}>
          {card.message}
        </Box>
        {card.action && (
          <ButtonBase
            data-testid="kit.toast.action"
            onClick={runAction}
            sx={{ alignSelf: 'flex-end', fontWeight: 700, fontSize: 14, color: text, px: 1, py: 0.5, borderRadius: 1 }}
          >
            {card.textAction ?? W.current.btnAccept}
          </ButtonBase>
        )}
      </Box>
      <KitIconButton label={W.current.lblClose} data-testid="kit.toast.close" onClick={() => handle.dismiss()} sx={{ color: text, flex: 'none' }}>
        <KitIcon icon="close" size={24} />
      </KitIconButton>
    </Box>
  );
}

/**
 * Alignment is applied at two levels: position places the content on the screen, and cardAlignment
 * places the card within the backdrop. With a backdrop the outer level is centred with offset 0,
 * so the inner one alone decides where the card sits.
 */
function ToastView({ entry }: { entry: ToastEntry<ToastCard> }) {
  const { view: card, position } = entry;
  const body = (
    <Box sx={{ ...column(card.cardAlignment), padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)', maxWidth: '100%' }}>
      <ToastCardView card={card} handle={entry.handle} />
    </Box>
  );
  // The sign of the offset picks the edge: -30 gives 30 of bottom padding, 75 gives 75 of top
  // padding, and 0 gives neither. The box covers its whole container but ignores pointers, so the
  // screen beneath stays usable; a backdrop takes them back and blocks it.
  return (
    <Box
      data-testid="kit.toast.host"
      data-alignment={position.alignment}
      data-offset={position.offset}
      style={{
        ...column(position.alignment),
        paddingTop: position.offset > 0 ? position.offset : 0,
        paddingBottom: position.offset < 0 ? -position.offset : 0,
      }}
      sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: (theme) => theme.zIndex.snackbar }}
    >
      {card.backdropEnabled ? (
        <Box
          data-testid="kit.toast.backdrop"
          style={column(card.cardAlignment)}
          sx={{ pointerEvents: 'auto', width: '100%', height: '100%', bgcolor: colorToCss(withOpacity(kBlack, 0.4)) }}
        >
          {body}
        </Box>
      ) : (
        body
      )}
    </Box>
  );
}

/** Draws the toast host's toast above everything the route stack shows. */
export function ToastHostView({ host = ToastHost.instance }: { host?: ToastHost }) {
  useController(host);
  // The host stores views without a known type, so this cast relies on every toast being shown
  // with a ToastCard, as generateCustomToast does.
  const entry = host.current as ToastEntry<ToastCard> | null;
  // Keyed by id, so a replacement mounts a new card and a half-finished swipe on the old one does
  // not carry over.
  return entry ? <ToastView key={entry.id} entry={entry} /> : null;
}
