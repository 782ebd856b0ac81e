// The sheet a tap on an open offer opens: the card's content with its own apply controls, and a
// red slide that rejects the offer.

import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { KitIcon } from '../../kit/display/kit-icons';
import { SlideButton } from '../../kit/slide/slide-button';
import { NormalStyle, TitleStyle } from '../../kit/theme/text-styles';
import { FixedTexts } from '../../l10n/fixed-texts';
import { W } from '../../kit/l10n/w';
import { KitIconButton } from '../../kit/buttons/icon-button';

const kRejectRed = 0xffe53935;

export interface AcceptRejectSheetProps {
  content: unknown;
  onClose: () => void;
  onReject: () => unknown;
}

export function AcceptRejectSheet({ content, onClose, onReject }: AcceptRejectSheetProps) {
  const t = FixedTexts.offers;
  return (
    <Box data-testid="travel.acceptReject.sheet" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, ...new TitleStyle(16) }}>{t.applyTitle}</Box>
        <KitIconButton label={W.current.lblClose} data-testid="travel.acceptReject.close" onClick={onClose} sx={{ width: 40, height: 40 }}>
          <KitIcon icon="close" size={28} />
        </KitIconButton>
      </Box>
      <Box sx={{ ...new NormalStyle(14) }}>{t.applyText}</Box>
      {content as ReactNode}
      <Box sx={{ height: 80 }}>
        <SlideButton testId="travel.acceptReject.reject" text={t.reject} busyText={t.rejecting} color={kRejectRed} filled trackColor={kRejectRed} onSubmit={onReject} />
      </Box>
    </Box>
  );
}
