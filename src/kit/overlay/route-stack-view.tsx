import Box from '@mui/material/Box';
import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { DialogRequest } from '../dialogs/dialog-request';
import { RouteKind, type Route, type RouteStack } from '../navigation/route-stack';
import { ProgressRequest } from '../progress/custom-progress-dialog';
import { SheetRequest } from '../sheets/bottom-sheet';
import { ModalPageRequest } from './modal-page-request';
import { DrawingBoundary } from '../state/drawing-boundary';
import { useController } from '../state/use-controller';
import { lazyModule } from '../../base/lazy-module';
import { whenIdle } from './when-idle';
import type * as ModalViewsModule from './modal-views';
import { unawaited } from '../../core/async/unawaited';

type ModalViews = typeof ModalViewsModule;

// The modal views and the toast's card load once the root has drawn (or when the first of them
// comes before that).
const modalViews = lazyModule<ModalViews>(() => import('./modal-views'));
/** Loads the modal views now; a test's set-up awaits it so a pushed dialog draws in the same commit. */
export function loadModalViews(): Promise<ModalViews> {
  return modalViews.load();
}

/** The modal views once loaded; null until then, while `wanted` starts their load. */
export function useModalViews(wanted = true): ModalViews | null {
  const [views, setViews] = useState(modalViews.loaded);
  useEffect(() => {
    if (views || !wanted) return;
    let live = true;
    unawaited('loadModalViews', loadModalViews().then((loaded) => live && setViews(loaded)));
    return () => {
      live = false;
    };
  }, [views, wanted]);
  return views;
}

/** How the root draws a page route: its screen for the route's name and arguments. */
export type RenderPage = (route: Route) => ReactNode;

/** Draws what a pushed screen carries: an element, or a function that builds it. */
export const renderPayload: RenderPage = (route) => {
  const payload = route.payload;
  return typeof payload === 'function' ? (payload as () => ReactNode)() : (payload as ReactNode);
};

// Each route keeps its own element key for its whole life, so its state survives pushes above it.
const keys = new WeakMap<Route, number>();
let nextKey = 1;
const keyOf = (route: Route) => {
  let key = keys.get(route);
  if (key === undefined) keys.set(route, (key = nextKey++));
  return key;
};

/** A page's screen, drawn inside its boundary so a throw while building it is caught there too. */
function PageOf({ route, renderPage }: { route: Route; renderPage: RenderPage }) {
  return <>{renderPage(route)}</>;
}

const shownPageSx = { position: 'absolute', inset: 0, overflow: 'auto', display: 'block' } as const;
const hiddenPageSx = { ...shownPageSx, display: 'none' } as const;

/**
 * One page of the stack, drawn again only when it comes to the top or leaves it: a sheet or a
 * dialog pushed over it draws nothing of the screen under it.
 */
const StackPage = memo(function StackPage({ route, top, renderPage }: { route: Route; top: boolean; renderPage: RenderPage }) {
  return (
    // Each page is the screen's main region; sheets and dialogs are dialogs of their own.
    <Box component="main" data-testid="kit.routes.page" data-route={route.name ?? ''} aria-hidden={!top} sx={top ? shownPageSx : hiddenPageSx}>
      <DrawingBoundary name={`route ${route.name ?? ''}`} testId="kit.routes.error">
        <PageOf route={route} renderPage={renderPage} />
      </DrawingBoundary>
    </Box>
  );
});

// A box of no size at the root's corner: the modals' portals mount in it.
const modalLayerStyle: CSSProperties = { position: 'absolute', top: 0, insetInlineStart: 0, width: 0, height: 0 };
const ModalRoute = memo(ModalRouteView);

function ModalRouteView({ route, stack, container, closing = false }: { route: Route; stack: RouteStack; container: HTMLElement; closing?: boolean }) {
  const views = useModalViews();
  if (!views) return null;
  const { DialogView, BottomSheetView, ProgressView, ModalPageView } = views;
  const payload = route.payload;
  if (payload instanceof DialogRequest) return <DialogView request={payload} route={route} stack={stack} container={container} />;
  if (payload instanceof SheetRequest) return <BottomSheetView request={payload} route={route} stack={stack} container={container} />;
  if (payload instanceof ProgressRequest) return <ProgressView request={payload} route={route} stack={stack} container={container} />;
  if (payload instanceof ModalPageRequest) return <ModalPageView request={payload} route={route} stack={stack} container={container} closing={closing} />;
  return null;
}

/**
 * The modal pages that were on screen and have just left the stack: each is drawn closing, its
 * transition run in reverse, and goes once its time is over. The stack itself forgot them at once.
 */
function useClosingModalPages(shown: readonly Route[]): readonly Route[] {
  const [closing, setClosing] = useState<readonly Route[]>([]);
  const before = useRef<readonly Route[]>(shown);
  useLayoutEffect(() => {
    const gone = before.current.filter((route) => route.payload instanceof ModalPageRequest && !shown.includes(route));
    before.current = shown;
    if (gone.length > 0) setClosing((list) => [...list, ...gone]);
  }, [shown]);
  useEffect(() => {
    const timers = closing.map((route) =>
      setTimeout(() => setClosing((list) => list.filter((other) => other !== route)), (route.payload as ModalPageRequest).transitionMs),
    );
    return () => timers.forEach(clearTimeout);
  }, [closing]);
  return closing;
}

export interface RouteStackViewProps {
  stack: RouteStack;
  /** Default: the route's payload (as the kit's `NavigatorHelper` pushes it). */
  renderPage?: RenderPage;
}

/**
 * Draws the one route stack: every page stays mounted (so a screen below keeps its state) but only
 * the top page shows; the dialogs, sheets and progress overlays above it show over it, in stack
 * order. Modal routes under the top page wait unseen until it is popped.
 */
export function RouteStackView({ stack, renderPage = renderPayload }: RouteStackViewProps) {
  useController(stack);
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  useEffect(() => {
    // Once the first screen is drawn and the page is idle, so its script does not wait on them.
    return whenIdle(() => unawaited('loadModalViews', loadModalViews()), 2000);
  }, []);
  const routes = stack.routes;
  let topPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === RouteKind.page) topPage = index;
  });
  const shownModals = routes.filter((route, index) => route.kind !== RouteKind.page && index > topPage);
  const closing = useClosingModalPages(shownModals);

  return (
    <>
      {routes.map((route, index) => (route.kind === RouteKind.page ? <StackPage key={keyOf(route)} route={route} top={index === topPage} renderPage={renderPage} /> : null))}
      <div ref={setLayer} data-testid="kit.routes.modals" style={modalLayerStyle} />
      {layer && shownModals.map((route) => <ModalRoute key={keyOf(route)} route={route} stack={stack} container={layer} />)}
      {layer && closing.map((route) => <ModalRoute key={keyOf(route)} route={route} stack={stack} container={layer} closing />)}
    </>
  );
}
