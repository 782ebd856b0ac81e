// The notice modal over whatever screen is open: a modal page route of its own that fades, slides
// and grows in over 500 ms on a barrier of black at 60 %; on the page, black at 40 %, a card with
// the notice's picture, title, subtitle and buttons, and a close icon at the page's corner that
// acts as cancel. The back key does not close it, nor does a tap beside the card.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { unawaited } from '../../core/async/unawaited';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIconButton } from '../../kit/buttons/icon-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { CustomNetworkImage } from '../../kit/images/custom-network-image';
import { W } from '../../kit/l10n/w';
import { RouteKind } from '../../kit/navigation/route-stack';
import { ModalPageRequest } from '../../kit/overlay/modal-page-request';
import { pushModal } from '../../kit/overlay/modal-route';
import type { NoticeModal } from './notice-modal';

export interface MessageModalViewProps {
  image: string;
  title: string;
  subTitle: string;
  /** Null leaves the button out (its text was blank). */
  textAccept: string | null;
  textCancel: string | null;
  onAccept: () => void;
  onCancel: () => void;
}

/** The picture strip at the top of the card: a square as wide as the card; no address shows the default picture. */
export function ImageMessage({ image }: { image: string }) {
  return (
    <Box data-testid="notices.modal.image" sx={{ width: '100%', aspectRatio: '1 / 1', overflow: 'hidden', borderRadius: '16px 16px 0 0', flex: 'none' }}>
      <CustomNetworkImage url={image} fit="contain" width="100%" height="100%" testId="notices.modal.picture" />
    </Box>
  );
}

/** The modal's page: the card centred at most 80 % of each side, scrolling when taller. */
export function MessageModalView({ image, title, subTitle, textAccept, textCancel, onAccept, onCancel }: MessageModalViewProps) {
  return (
    <Box data-testid="notices.modal.page" sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box
        role="dialog"
        aria-modal
        aria-labelledby="notices-modal-title"
        data-testid="notices.modal.card"
        sx={{ width: '80%', maxWidth: 480, maxHeight: '80%', overflowY: 'auto', bgcolor: 'background.default', color: 'text.primary', borderRadius: '16px', display: 'flex', flexDirection: 'column' }}
      >
        <ImageMessage image={image} />
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Typography id="notices-modal-title" component="h2" data-testid="notices.modal.title" sx={{ fontSize: 16, fontWeight: 700, overflowWrap: 'anywhere' }}>
            {title}
          </Typography>
          <Typography data-testid="notices.modal.subtitle" sx={{ fontSize: 16, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {subTitle}
          </Typography>
          {(textAccept !== null || textCancel !== null) && (
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mt: 1 }}>
              {textCancel !== null && (
                <Button data-testid="notices.modal.cancel" variant="text" onClick={onCancel} sx={{ flex: '1 1 0', minWidth: 0, fontSize: 16, fontWeight: 700, textTransform: 'none' }}>
                  {textCancel}
                </Button>
              )}
              {textAccept !== null && (
                <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
                  <PrimaryButton testId="notices.modal.accept" text={textAccept} onPressed={onAccept} />
                </Box>
              )}
            </Box>
          )}
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', top: 'max(8px, env(safe-area-inset-top))', insetInlineEnd: 8 }}>
        <KitIconButton label={W.current.lblClose} data-testid="notices.modal.close" onClick={onCancel} sx={{ color: '#fff' }}>
          <KitIcon icon="close" size={28} />
        </KitIconButton>
      </Box>
    </Box>
  );
}

/** Pushes the modal on the app's navigator; false without a navigator. Each draw tells the modal it shows. */
export function openMessageModal(modal: NoticeModal): boolean {
  const { notice } = modal;
  const request = new ModalPageRequest({
    testId: 'notices.modal.window',
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    transitionMs: 500,
    build: () => {
      modal.shown();
      return (
        <MessageModalView
          image={notice.image}
          title={notice.title}
          subTitle={notice.subTitle}
          textAccept={modal.showAccept ? notice.bAccept.trim() : null}
          textCancel={modal.showCancel ? notice.bCancel.trim() : null}
          onAccept={() => unawaited('accept', modal.accept())}
          onCancel={() => modal.cancel()}
        />
      );
    },
  });
  const pushed = pushModal('MessageModalScreen', request, { kind: RouteKind.dialog, barrierDismissible: false, backDismissible: false });
  if (!pushed) return false;
  modal.attach(() => {
    request.close();
  });
  return true;
}
