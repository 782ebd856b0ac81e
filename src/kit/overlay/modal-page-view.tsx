import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import { keyframes } from '@mui/material/styles';
import { unawaited } from '../../core/async/unawaited';
import type { ModalViewProps } from '../dialogs/dialog-view';
import type { ModalPageRequest } from './modal-page-request';
import { backButton, barrierTap } from './modal-route';

// One animation value drives all three: the page fades in, slides down from one page height above
// its place and grows from nothing.
const pageIn = keyframes`
  from { opacity: 0; transform: translateY(-100%) scale(0); }
  to { opacity: 1; transform: translateY(0) scale(1); }
`;
const barrierIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
// The same three run back when the page closes.
const pageOut = keyframes`
  from { opacity: 1; transform: translateY(0) scale(1); }
  to { opacity: 0; transform: translateY(-100%) scale(0); }
`;
const barrierOut = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`;

/**
 * A modal page route: the barrier over the screens beneath, and the page the request builds. A page
 * already popped is drawn `closing`: its transition runs back while taps go to the screen beneath.
 */
export function ModalPageView({ request, route, stack, container, closing = false }: ModalViewProps<ModalPageRequest> & { closing?: boolean }) {
  const ms = request.transitionMs;
  const motion = { '@media (prefers-reduced-motion: reduce)': closing ? { animation: 'none', opacity: 0 } : { animation: 'none' } };
  const run = closing ? 'ease forwards' : 'ease';
  return (
    <Modal
      open
      container={container}
      data-testid={request.testId}
      aria-hidden={closing || undefined}
      disableEnforceFocus={closing}
      disableAutoFocus={closing}
      onClose={(_, reason) => {
        if (closing) return;
        if (reason === 'backdropClick') barrierTap(stack, route);
        else unawaited('ModalPageView.back', backButton(stack));
      }}
      sx={closing ? { pointerEvents: 'none' } : undefined}
      slotProps={{ backdrop: { sx: { bgcolor: request.barrierColor, animation: `${closing ? barrierOut : barrierIn} ${ms}ms ${run}`, ...motion } } }}
    >
      <Box sx={{ position: 'fixed', inset: 0, outline: 'none', animation: `${closing ? pageOut : pageIn} ${ms}ms ${run}`, ...motion }}>{request.build()}</Box>
    </Modal>
  );
}
