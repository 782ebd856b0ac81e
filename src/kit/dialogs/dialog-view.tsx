/*
 * Draws a `DialogRequest` as a window of the toolkit. `DialogView` supplies the frame and
 * `DialogBody` fills it from the request's fields, so the request decides both the look and what a
 * button does. The buttons go through `request.accept()` and `request.cancel()`, which close first
 * and then run the caller's callback, while custom content gets a plain `close` that runs no
 * callback. Dismissals from outside the body are handed to the overlay's helpers with the route
 * stack.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { useTheme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { PrimaryButton } from '../buttons/primary-button';
import { W } from '../l10n/w';
import type { Route, RouteStack } from '../navigation/route-stack';
import { ModalCloseProvider } from '../overlay/modal-context';
import { backButton, barrierTap } from '../overlay/modal-route';
import { colorToCss } from '../theme/color';
import { ContextExtension } from '../theme/context-extension';
import { kCaptionColor, NormalStyle, TitleStyle } from '../theme/text-styles';
import { DialogLayout, type DialogContent, type DialogRequest } from './dialog-request';


/**
 * Function content is called directly while the body renders, not mounted as a component of its
 * own, so it runs again on each render and any hook in it would count among the hooks of
 * `DialogBody`.
 */
export const renderContent = (content: DialogContent, close: (result?: unknown) => void): ReactNode =>
  typeof content === 'function' ? content(close) : content;

/** The body of every kit dialog: title, message or content, then the buttons of its layout. */
export function DialogBody({ request, labelId }: { request: DialogRequest; labelId?: string }) {
  const scheme = ContextExtension.themeWidget(useTheme());
  // Drops what `request.close` returns, which `accept()` and `cancel()` use to decide whether
  // their callback runs. Content that calls `close(true)` therefore gives the result true without
  // running `onAccept`.
  const close = (result?: unknown) => {
    request.close(result);
  };
  const stacked = request.layout === DialogLayout.stacked;
  // Only an absent text falls back to the catalogue: `??` lets an empty string through, which
  // gives a button without a label.
  const textAccept = request.textAccept ?? W.current.btnAccept;
  const textCancel = request.textCancel ?? W.current.btnCancel;

  // Custom content is tested against undefined, so null counts as content and takes the message's
  // place. The label id goes to the title when it has text and otherwise to the message, so two
  // elements never carry it at once. The stacked layout leaves out both the message and the 20
  // pixel gap.
  return (
    <Box data-testid="kit.dialog.body" sx={{ p: '20px', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box component="h2" id={request.title ? labelId : undefined} data-testid="kit.dialog.title" sx={{ m: 0, flex: 1, minWidth: 0, overflowWrap: 'anywhere', ...new TitleStyle(18) }}>
          {request.title}
        </Box>
        {request.titleEnd}
      </Box>
      <Box sx={{ height: 16 }} />
      {request.customBody !== undefined ? (
        <Box data-testid="kit.dialog.content">
          <ModalCloseProvider value={close}>{renderContent(request.customBody, close)}</ModalCloseProvider>
        </Box>
      ) : (
        !stacked && (
          <Box component="p" id={request.title ? undefined : labelId} data-testid="kit.dialog.message" sx={{ m: 0, minHeight: '1.2em', ...new NormalStyle(18) }}>
            {request.message}
          </Box>
        )
      )}
      {!stacked && <Box sx={{ height: 20 }} />}
      {request.layout === DialogLayout.row && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          {request.showCancel && (
            <>
              <Button
                data-testid="kit.dialog.cancel"
                variant="text"
                onClick={() => request.cancel()}
                sx={{ color: kCaptionColor, fontSize: 14, textTransform: 'none' }}
              >
                {textCancel}
              </Button>
              <Box sx={{ width: 10 }} />
            </>
          )}
          <Button
            data-testid="kit.dialog.accept"
            variant="contained"
            onClick={() => request.accept()}
            sx={{
              borderRadius: '100px',
              textTransform: 'none',
              bgcolor: colorToCss(scheme.primary),
              color: colorToCss(scheme.secondary),
              '&:hover': { bgcolor: colorToCss(scheme.primary) },
            }}
          >
            {textAccept}
          </Button>
        </Box>
      )}
      {stacked && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
          <PrimaryButton testId="kit.dialog.cancel" text={textCancel} onPressed={() => request.cancel()} />
          {request.showAccept && <PrimaryButton testId="kit.dialog.accept" text={textAccept} onPressed={() => request.accept()} />}
        </Box>
      )}
    </Box>
  );
}

export interface ModalViewProps<T> {
  request: T;
  route: Route;
  stack: RouteStack;
  container: HTMLElement;
}

/** A dialog route: the toolkit's dialog with corner radius 20 around the body. */
export function DialogView({ request, route, stack, container }: ModalViewProps<DialogRequest>) {
  // An id unique to this mounted window, so two dialogs open at once don't name each other's
  // title.
  const labelId = useId();
  return (
    <Dialog
      open
      aria-labelledby={labelId}
      container={container}
      data-testid="kit.dialog.window"
      onClose={(_, reason) => {
        // The toolkit reports a tap outside as `backdropClick` and the Escape key as another
        // reason, so Escape acts as the back button. `open` is constant, so nothing closes here by
        // itself: the window goes when this view is unmounted.
        if (reason === 'backdropClick') barrierTap(stack, route);
        else unawaited('DialogView.back', backButton(stack));
      }}
      slotProps={{ paper: { sx: { borderRadius: '20px', minWidth: 280 } } }}
    >
      <DialogBody request={request} labelId={labelId} />
    </Dialog>
  );
}
