/*
 * Shows one picture full screen over a dimmed page and closes on a tap, the close button or a long
 * enough drag. The hook holds the drag: its pointer handlers turn movement into an offset, the
 * screen draws that offset as a CSS translate, and the release either calls the dismiss callback
 * or lets the picture glide back. Dragging and tapping share the `moved` ref, which the column's
 * click handler reads to tell one from the other.
 */
import Box from '@mui/material/Box';
import { useRef, useState, type PointerEvent } from 'react';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import type { LocalFile } from '../../platform/ports';
import { KitIcon } from '../../kit/display';
import { CustomNetworkImage } from '../../kit/images';
import { useObjectUrl } from '../../kit/images/use-object-url';
import { colorToCss } from '../../kit/theme/color';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { W } from '../../kit/l10n/w';
import { KitIconButton } from '../../kit/buttons/icon-button';

export interface ViewImageScreenProps {
  /**
   * Used only when there is no `file`.
   */
  url: string;
  file?: LocalFile | null;
}

/** A drag this far from where it started closes the viewer. */
export const kDismissDistance = 120;
/**
 * Applies only to the glide back; during a drag the transition is off, so the picture keeps up
 * with the pointer.
 */
const kReturnMs = 500;

/** Where the picture has been dragged to, and whether it is gliding back. */
function useSlideOut(onDismiss: () => void) {
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [returning, setReturning] = useState(false);
  // Null means no press is in progress, so a mouse merely passing over the picture moves nothing.
  const start = useRef<{ x: number; y: number } | null>(null);
  // Outlives the release on purpose: the browser sends the click after pointer-up, and that click
  // must still see that a drag took place. Only the next press clears it.
  const moved = useRef(false);
  return {
    offset,
    returning,
    moved,
    handlers: {
      onPointerDown: (e: PointerEvent) => {
        start.current = { x: e.clientX, y: e.clientY };
        moved.current = false;
        // Drops the transition, so a picture caught in mid-glide follows the pointer at once.
        setReturning(false);
      },
      onPointerMove: (e: PointerEvent) => {
        if (!start.current) return;
        const next = { x: e.clientX - start.current.x, y: e.clientY - start.current.y };
        // A small tremble still counts as a tap: (2, 3) is about 3.6 pixels, while (3, 3) is about
        // 4.2 and makes it a drag. Coming back to the start does not undo it.
        if (Math.hypot(next.x, next.y) > 4) moved.current = true;
        setOffset(next);
      },
      onPointerUp: () => {
        if (!start.current) return;
        start.current = null;
        // The distance is a straight line in any direction: (72, 96) is exactly 120 and closes,
        // (70, 90) is about 114 and glides back.
        if (Math.hypot(offset.x, offset.y) >= kDismissDistance) return onDismiss();
        // Set together with the zero offset, so one render has both the transition and the new
        // target and the move is animated.
        setReturning(true);
        setOffset({ x: 0, y: 0 });
      },
    },
  };
}

/**
 * The full-screen picture viewer over a dimmed page: the local file when given, else the picture at
 * the address; the picture pinches to zoom and drags away to close; a tap on it or on the close button closes.
 */
export function ViewImageScreen({ url, file }: ViewImageScreenProps) {
  const scheme = useThemeWidget();
  // While a given file has no address yet, the slide area stays empty and does not fall back to
  // `url`.
  const fileAddress = useObjectUrl(file);
  const close = () => NavigatorHelper.pop();
  const slide = useSlideOut(close);
  return (
    <Box data-testid="app.viewImage.screen" sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Box
        data-testid="app.viewImage.column"
        onClick={() => !slide.moved.current && close()}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, maxWidth: '100%', maxHeight: '100%' }}
      >
        <Box
          data-testid="app.viewImage.slide"
          {...slide.handlers}
          style={{ transform: `translate(${slide.offset.x}px, ${slide.offset.y}px)`, transition: slide.returning ? `transform ${kReturnMs}ms` : 'none' }}
          sx={{ touchAction: 'pinch-zoom', maxWidth: '100%', display: 'flex', justifyContent: 'center' }}
        >
          {file ? (
            fileAddress && <Box component="img" data-testid="app.viewImage.image" src={fileAddress} alt="" draggable={false} sx={{ maxWidth: '100%', maxHeight: '70vh', objectFit: 'contain' }} />
          ) : (
            <CustomNetworkImage url={url} fit="contain" testId="app.viewImage.image" />
          )}
        </Box>
        <KitIconButton label={W.current.lblClose} data-testid="app.viewImage.close" onClick={close} sx={{ width: 50, height: 50, borderRadius: '25px', bgcolor: colorToCss(scheme.primary), color: colorToCss(scheme.secondary), '&:hover': { bgcolor: colorToCss(scheme.primary) } }}>
          <KitIcon icon="close" />
        </KitIconButton>
      </Box>
    </Box>
  );
}
