import Modal from '@mui/material/Modal';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useId, useRef, type CSSProperties, type MouseEventHandler, type PointerEvent } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { portIfInstalled } from '../../platform/platform';
import type { ModalViewProps } from '../dialogs/dialog-view';
import { sizedInView } from '../display/measured-at-once';
import { renderContent } from '../dialogs/dialog-view';
import { ModalCloseProvider } from '../overlay/modal-context';
import { backButton, barrierTap, closeRoute } from '../overlay/modal-route';
import { screenHeight } from '../overlay/screen-size';
import { colorToCss } from '../theme/color';
import type { SheetRequest } from './bottom-sheet';

const kHandleGrey = 0xff9e9e9e;
// A downward drag of the handle longer than this closes a dismissible sheet.
const kCloseDrag = 60;

const panelStyle: CSSProperties = {
  position: 'absolute',
  insetInline: 0,
  bottom: 0,
  maxHeight: `calc(${screenHeight()} - env(safe-area-inset-top))`,
  display: 'flex',
  flexDirection: 'column',
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  outline: 'none',
};
const handleStyle: CSSProperties = { flex: 'none', display: 'flex', justifyContent: 'center', touchAction: 'none', cursor: 'grab' };
const gripStyle: CSSProperties = { width: 100, height: 5, margin: 10, borderRadius: 5, backgroundColor: colorToCss(kHandleGrey) };
const contentStyle: CSSProperties = { flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: 'env(keyboard-inset-height, 0px)' };

// The barrier fades in as MUI's does (225 ms, ease in and out), by a CSS animation: MUI's fade lays
// the page out to start its transition, on every tap that opens a sheet.
const barrierSheet = [
  `.kit-sheet-barrier{position:fixed;inset:0;z-index:-1;background-color:rgba(0,0,0,0.5);-webkit-tap-highlight-color:transparent;animation:kit-sheet-barrier-in 225ms cubic-bezier(0.4,0,0.2,1)}`,
  `@keyframes kit-sheet-barrier-in{from{opacity:0}}`,
  `@media (prefers-reduced-motion:reduce){.kit-sheet-barrier{animation:none}}`,
].join('\n');

/** What the modal hands its barrier; only the tap is used. */
interface BarrierProps {
  onClick?: MouseEventHandler<HTMLDivElement>;
}

function SheetBarrier({ onClick }: BarrierProps) {
  return (
    <div aria-hidden data-testid="kit.sheet.barrier" className="kit-sheet-barrier" onClick={onClick}>
      <style href="kit-sheet-barrier" precedence="default">
        {barrierSheet}
      </style>
    </div>
  );
}

/**
 * Moves the focus into the sheet once its first frame is drawn (at once where frames are not
 * drawn): a focus in the commit lays the whole page out before the sheet can show.
 */
function useFocusAfterFirstFrame(panel: { readonly current: HTMLElement | null }): void {
  useEffect(() => {
    const focus = () => {
      const el = panel.current;
      if (el && !el.contains(el.ownerDocument.activeElement)) el.focus();
    };
    const frames = portIfInstalled('animationFrames');
    if (!frames) {
      focus();
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancelFrame = frames.request(() => (timer = setTimeout(focus)));
    return () => {
      cancelFrame();
      clearTimeout(timer);
    };
  }, [panel]);
}

/** A sheet route: the content at the bottom, at most the screen height less the status bar. */
export function BottomSheetView({ request, route, stack, container }: ModalViewProps<SheetRequest>) {
  const close = (result?: unknown) => {
    request.close(result);
  };
  const drag = useRef<number | null>(null);
  const panelRef = useRef<HTMLDivElement | null>(null);
  useFocusAfterFirstFrame(panelRef);
  const fallbackId = useId();
  // A sheet is a modal dialog named by its first heading, whatever its content draws (the panel
  // mounts with its content, inside the modal's portal).
  const namePanel = useCallback(
    (panel: HTMLDivElement | null) => {
      panelRef.current = panel;
      const heading = panel?.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
      if (!panel || !heading) return;
      if (!heading.id) heading.id = fallbackId;
      panel.setAttribute('aria-labelledby', heading.id);
    },
    [fallbackId],
  );

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    drag.current = event.clientY;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = drag.current;
    drag.current = null;
    if (from !== null && event.clientY - from >= kCloseDrag) closeRoute(stack, route, undefined);
  };

  const palette = useTheme().palette;
  return (
    <Modal
      open
      container={container}
      data-testid="kit.sheet.window"
      slots={{ backdrop: SheetBarrier }}
      // The sheets' layer is a box of no size: there is no scroll to lock, and the lock measures it.
      disableScrollLock
      disableAutoFocus
      onClose={(_, reason) => {
        if (reason === 'backdropClick') barrierTap(stack, route);
        else unawaited('BottomSheetView.back', backButton(stack));
      }}
    >
      {/* Plain elements: a sheet opens on a tap, and styled boxes are styled anew each time. Its
          self-sizing pieces fit on their first report, after the frame's own layout. */}
      <div
        ref={namePanel}
        {...sizedInView}
        role="dialog"
        aria-modal
        data-testid="kit.sheet.panel"
        data-dismissible={request.dismissible}
        tabIndex={-1}
        style={{ ...panelStyle, backgroundColor: palette.background.paper, color: palette.text.primary }}
      >
        {request.dismissible && (
          <div data-testid="kit.sheet.handle" onPointerDown={onPointerDown} onPointerUp={onPointerUp} onPointerCancel={() => (drag.current = null)} style={handleStyle}>
            <div style={gripStyle} />
          </div>
        )}
        <div data-testid="kit.sheet.content" style={contentStyle}>
          <ModalCloseProvider value={close}>{renderContent(request.child, close)}</ModalCloseProvider>
        </div>
      </div>
    </Modal>
  );
}
