// The notice modal over whatever screen is open: the notice's picture, title and subtitle, a cancel
// text button and an accept button when their captions are not blank, and a close icon that acts
// as cancel. It is a dialog route the back key does not close.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { KitIcon } from '../../kit/display/kit-icons';
import { W } from '../../kit/l10n/w';
import { RouteKind } from '../../kit/navigation/route-stack';
import { DialogLayout, DialogRequest } from '../../kit/dialogs/dialog-request';
import { pushModal } from '../../kit/overlay/modal-route';
import type { NoticeModal } from './notice-modal';
import { unawaited } from '../../core/async/unawaited';
import { KitIconButton } from '../../kit/buttons/icon-button';

export interface MessageModalViewProps {
  image: string;
  subTitle: string;
  textAccept: string | null;
  textCancel: string | null;
  onAccept: () => void;
  onCancel: () => void;
}

/** The close icon at the end of the title's row; it cancels. */
export function MessageModalClose({ onCancel }: { onCancel: () => void }) {
  return (
    // Pulled into the dialog's padding so its glyph lines up with the title's first line.
    <KitIconButton label={W.current.lblClose} data-testid="notices.modal.close" onClick={onCancel} sx={{ mt: '-8px', marginInlineEnd: '-12px' }}>
      <KitIcon icon="close" size={24} />
    </KitIconButton>
  );
}

/** The modal's body below its title. */
export function MessageModalView({ image, subTitle, textAccept, textCancel, onAccept, onCancel }: MessageModalViewProps) {
  return (
    <Box data-testid="notices.modal.body" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {image !== '' && <Box component="img" data-testid="notices.modal.image" src={image} alt="" sx={{ width: '100%', maxHeight: 220, objectFit: 'contain', borderRadius: 2 }} />}
      <Box component="p" data-testid="notices.modal.subtitle" sx={{ m: 0, whiteSpace: 'pre-line' }}>
        {subTitle}
      </Box>
      {(textAccept !== null || textCancel !== null) && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
          {textCancel !== null && (
            <Button data-testid="notices.modal.cancel" variant="text" onClick={onCancel} sx={{ textTransform: 'none' }}>
              {textCancel}
            </Button>
          )}
          {textAccept !== null && (
            <Button data-testid="notices.modal.accept" variant="contained" onClick={onAccept} sx={{ borderRadius: '100px', textTransform: 'none' }}>
              {textAccept}
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}

/** Pushes the modal on the app's navigator and reports it read; false without a navigator. */
export function openMessageModal(modal: NoticeModal): boolean {
  const { notice } = modal;
  const request = new DialogRequest({
    title: notice.title,
    layout: DialogLayout.none,
    titleEnd: <MessageModalClose onCancel={() => modal.cancel()} />,
    customBody: (
      <MessageModalView
        image={notice.image}
        subTitle={notice.subTitle}
        textAccept={modal.showAccept ? notice.bAccept : null}
        textCancel={modal.showCancel ? notice.bCancel : null}
        onAccept={() => unawaited('accept', modal.accept())}
        onCancel={() => modal.cancel()}
      />
    ),
  });
  const pushed = pushModal('MessageModalScreen', request, { kind: RouteKind.dialog, barrierDismissible: false, backDismissible: false });
  if (!pushed) return false;
  modal.attach(() => {
    request.close();
  });
  modal.shown();
  return true;
}
