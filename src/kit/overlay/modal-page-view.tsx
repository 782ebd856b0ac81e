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

/** A modal page route: the barrier over the screens beneath, and the page the request builds. */
export function ModalPageView({ request, route, stack, container }: ModalViewProps<ModalPageRequest>) {
  const ms = request.transitionMs;
  const motion = { '@media (prefers-reduced-motion: reduce)': { animation: 'none' } };
  return (
    <Modal
      open
      container={container}
      data-testid={request.testId}
      onClose={(_, reason) => {
        if (reason === 'backdropClick') barrierTap(stack, route);
        else unawaited('ModalPageView.back', backButton(stack));
      }}
      slotProps={{ backdrop: { sx: { bgcolor: request.barrierColor, animation: `${barrierIn} ${ms}ms ease`, ...motion } } }}
    >
      <Box sx={{ position: 'fixed', inset: 0, outline: 'none', animation: `${pageIn} ${ms}ms ease`, ...motion }}>{request.build()}</Box>
    </Modal>
  );
}
