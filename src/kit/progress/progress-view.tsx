/*
 * Draws a waiting indicator in one of two looks, picked by the request: a small dialog with a
 * spinner beside a message, or a dimmed full-screen layer with the large mark and an optional
 * title. The view is open for as long as it is rendered, so it goes away only when its route does.
 * Its one input is the Escape key, which is passed to the route stack's back handling instead of
 * closing anything here.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Modal from '@mui/material/Modal';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { unawaited } from '../../core/async/unawaited';
import type { ModalViewProps } from '../dialogs/dialog-view';
import { W } from '../l10n/w';
import { backButton } from '../overlay/modal-route';
import { KitSettings } from '../settings/kit-settings';
import { colorToCss, kBlack, kWhite, withOpacity } from '../theme/color';
import { ContextExtension } from '../theme/context-extension';
import { TitleStyle } from '../theme/text-styles';
import { ProgressLook, type ProgressRequest } from './custom-progress-dialog';

/** The loading mark: an 80 x 80 spinner in the primary colour, or on Samsung devices the loading text. */
export function LoadingMark() {
  const scheme = ContextExtension.themeWidget(useTheme());
  if (KitSettings.isSamsungDevice) {
    return (
      <Box component="span" data-testid="kit.progress.loadingText" sx={{ ...new TitleStyle(23, scheme.primary) }}>
        {W.current.lblLoading}
      </Box>
    );
  }
  return <CircularProgress aria-label={W.current.a11yLoading} data-testid="kit.progress.mark" size={80} sx={{ color: colorToCss(scheme.primary) }} />;
}

/** A progress route. A tap on it does nothing; the back button follows the route's own rule. */
export function ProgressView({ request, stack, container }: ModalViewProps<ProgressRequest>) {
  const scheme = ContextExtension.themeWidget(useTheme());
  // Ties the dialog's accessible name to the message span; a generated id stays unique when
  // several of these dialogs are mounted.
  const messageId = useId();
  // MUI only asks to close through this callback. Since `open` is fixed to true, ignoring the
  // backdrop reason is enough to keep the dialog up.
  const onClose = (_: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'escapeKeyDown') unawaited('ProgressView.back', backButton(stack));
  };

  if (request.look === ProgressLook.message) {
    return (
      <Dialog open container={container} onClose={onClose} aria-labelledby={messageId} data-testid="kit.progress.window">
        <Box sx={{ display: 'flex', alignItems: 'center', p: '20px' }}>
          <CircularProgress aria-label={W.current.a11yLoading} size={36} sx={{ color: colorToCss(scheme.primary), flex: 'none' }} />
          <Box sx={{ width: 15, flex: 'none' }} />
          <Box component="span" id={messageId} data-testid="kit.progress.message" sx={{ flex: 1, fontWeight: 700, fontSize: 16 }}>
            {request.text}
          </Box>
        </Box>
      </Dialog>
    );
  }

  // With the backdrop hidden, the inner box does the dimming, black at 0.4 over the whole modal.
  // It drops its outline because Modal moves focus to it on opening. An empty text leaves out both
  // the title and its 10 pixel gap, and the accessible name falls back to the loading label.
  return (
    <Modal open container={container} onClose={onClose} hideBackdrop data-testid="kit.progress.overlay">
      <Box
        data-testid="kit.progress.barrier"
        role="dialog"
        aria-modal
        aria-label={request.text || W.current.a11yLoading}
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: colorToCss(withOpacity(kBlack, 0.4)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          outline: 'none',
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <LoadingMark />
          {request.text && (
            <>
              <Box sx={{ height: 10 }} />
              <Box component="span" data-testid="kit.progress.title" sx={{ ...new TitleStyle(16, kWhite) }}>
                {request.text}
              </Box>
            </>
          )}
        </Box>
      </Box>
    </Modal>
  );
}
