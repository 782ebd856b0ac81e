// The sheet a tap on an open offer opens: the card's content with its own apply controls, and a
// red slide that rejects the offer. Plain elements with fixed styles: it opens on every tap on an
// offer, and styling each box anew through `sx` was most of the sheet's first frame.

import type { CSSProperties, ReactNode } from 'react';
import { KitIconButton } from '../../kit/buttons/icon-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { W } from '../../kit/l10n/w';
import { SlideButton } from '../../kit/slide/slide-button';
import { NormalStyle, TitleStyle } from '../../kit/theme/text-styles';
import { FixedTexts } from '../../l10n/fixed-texts';

const kRejectRed = 0xffe53935;

const sheetStyle: CSSProperties = { padding: 16, display: 'flex', flexDirection: 'column', gap: 8 };
const headerStyle: CSSProperties = { display: 'flex', alignItems: 'center' };
const titleStyle: CSSProperties = { flex: 1, ...new TitleStyle(16) };
const textStyle: CSSProperties = { ...new NormalStyle(14) };
const slideStyle: CSSProperties = { height: 80 };
const closeSx = { width: 40, height: 40 } as const;

export interface AcceptRejectSheetProps {
  content: unknown;
  onClose: () => void;
  onReject: () => unknown;
}

export function AcceptRejectSheet({ content, onClose, onReject }: AcceptRejectSheetProps) {
  const t = FixedTexts.offers;
  return (
    <div data-testid="travel.acceptReject.sheet" style={sheetStyle}>
      <div style={headerStyle}>
        <div style={titleStyle}>{t.applyTitle}</div>
        <KitIconButton label={W.current.lblClose} data-testid="travel.acceptReject.close" onClick={onClose} sx={closeSx}>
          <KitIcon icon="close" size={28} />
        </KitIconButton>
      </div>
      <div style={textStyle}>{t.applyText}</div>
      {content as ReactNode}
      <div style={slideStyle}>
        <SlideButton testId="travel.acceptReject.reject" text={t.reject} busyText={t.rejecting} color={kRejectRed} filled trackColor={kRejectRed} onSubmit={onReject} />
      </div>
    </div>
  );
}
