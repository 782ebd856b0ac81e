import Box from '@mui/material/Box';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { RouteStack } from '../navigation/route-stack';
import { useController } from '../state/use-controller';
import { ToastHost } from '../toast/toast-host';
import { RouteStackView, useModalViews, type RenderPage } from './route-stack-view';
import { kScreenHeightVar, kScreenWidthVar } from './screen-size';

// The toast's card comes with the modal views: a toast shown before they arrive waits for them.
function ToastLayer({ host }: { host: ToastHost }) {
  useController(host);
  const views = useModalViews(host.current !== null);
  return views ? <views.ToastHostView host={host} /> : null;
}

export interface KitRootProps {
  stack: RouteStack;
  renderPage?: RenderPage;
  toastHost?: ToastHost;
  /** Drawn under the routes (the app's own frame pieces, if any). */
  children?: ReactNode;
  sx?: SxProps<Theme>;
}

/**
 * The screen of an engine's interface: the route stack with its dialogs, sheets and progress
 * overlays, and the toast host above all of them. Everything fixed inside stays within this box
 * (a phone-sized column on a large screen), is laid out in the theme's direction, and measures
 * "the screen" as this box.
 */
export function KitRoot({ stack, renderPage, toastHost = ToastHost.instance, children, sx }: KitRootProps) {
  const theme = useTheme();
  const ref = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      el.style.setProperty(kScreenWidthVar, `${el.clientWidth}px`);
      el.style.setProperty(kScreenHeightVar, `${el.clientHeight}px`);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <Box
      ref={ref}
      dir={theme.direction}
      data-testid="kit.root.frame"
      sx={[
        // The transform makes this box the frame of every fixed descendant (MUI's modals).
        { position: 'relative', width: '100%', height: '100dvh', overflow: 'hidden', transform: 'translateZ(0)', bgcolor: 'background.default', color: 'text.primary' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
      <RouteStackView stack={stack} renderPage={renderPage} />
      <ToastLayer host={toastHost} />
    </Box>
  );
}
