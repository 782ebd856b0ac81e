// The QR pages as values: the own-code card over its dimmed backdrop and the amount page.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Ref } from 'react';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIconButton } from '../../kit/buttons/icon-button';
import { AutoSizeText } from '../../kit/display/auto-size-text';
import { KitIcon } from '../../kit/display/kit-icons';
import { CustomProgress } from '../../kit/progress/loading-views';
import { CustomAppBar } from '../../kit/scaffold/custom-app-bar';
import { MoreLess, type MoreLessState } from '../../kit/stepper/more-less';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { kCaptionColor } from '../../kit/theme/text-styles';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { QrCodeImage, QrOwnerName } from './qr-code-image';

/** The amount page's stepper: 0.25 to 10 in steps of 0.25. */
export const kQrAmount = { min: 0.25, max: 10, step: 0.25, start: 0.25 } as const;

/**
 * Whose code it is. Both views pass these fields on unchanged; verified decides whether the mark
 * and its text appear beside the name.
 */
export interface QrOwner {
  firstName: string;
  lastName: string;
  verified: boolean;
}

/**
 * Stands in for the code while it is being made, in both views. The fixed 40vh keeps room for the
 * spinner in the middle, and each view gives its own testId so that the two waiting boxes can be
 * told apart.
 */
function Waiting({ testId }: { testId: string }) {
  return (
    <Box data-testid={testId} sx={{ height: '40vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CustomProgress />
    </Box>
  );
}

/**
 * The card holds no state: the caller owns the code and acts on every callback, and the card
 * changes only when new props arrive.
 */
export interface QrMyCodeViewProps {
  /** Empty while the code is being made. */
  qrCode: string;
  owner: QrOwner;
  /**
   * Called from two places, a click on the dimmed area and the close button. A click elsewhere on
   * the card does not reach it.
   */
  onClose: () => void;
  onAmount: () => void;
  onShare: () => void;
}

/**
 * Draws the card inside the backdrop, so a click on the card would bubble up and close it; the
 * card's own handler stops that. The close button still works because its handler runs before the
 * event reaches the card. An empty code is swapped for the waiting box and never handed to
 * QrCodeImage. The name is drawn by the card itself, above that switch, so it shows during the
 * wait too, and the picture below is told to leave its header out.
 */
export function QrMyCodeView({ qrCode, owner, onClose, onAmount, onShare }: QrMyCodeViewProps) {
  return (
    <Box
      data-testid="qrCode.myCode.backdrop"
      onClick={onClose}
      sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.47)', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}
    >
      <Box
        data-testid="qrCode.myCode.card"
        onClick={(event) => event.stopPropagation()}
        sx={{ bgcolor: 'background.default', borderRadius: 2, p: 2, width: '100%', maxWidth: 480, maxHeight: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ width: 42 }} />
          <Typography sx={{ flex: 1, fontWeight: 700, textAlign: 'center' }}>{S.current.qrMyQRCode}</Typography>
          <KitIconButton label={FixedTexts.qrCode.closeLabel} testId="qrCode.myCode.close" onClick={onClose}>
            <KitIcon icon="close" sx={{ fontSize: 30 }} />
          </KitIconButton>
        </Box>
        <QrOwnerName firstName={owner.firstName} lastName={owner.lastName} verified={owner.verified} testId="qrCode.myCode" />
        {qrCode === '' ? <Waiting testId="qrCode.myCode.waiting" /> : <QrCodeImage code={qrCode} showHeader={false} firstName={owner.firstName} lastName={owner.lastName} verified={owner.verified} testId="qrCode.myCode.image" />}
        <AutoSizeText size={12} maxLines={1} style={{ fontWeight: 700, color: kCaptionColor, textAlign: 'center' }}>
          {S.current.qrUseQrReceivePayment}
        </AutoSizeText>
        <PrimaryButton testId="qrCode.myCode.amount" text={S.current.qrBtnGenerateQrAmount} onPressed={onAmount} />
        <PrimaryButton testId="qrCode.myCode.share" text={S.current.qrShareQr} filled={false} onPressed={onShare} />
      </Box>
    </Box>
  );
}

/**
 * The caller moves qrCodeTemp from null to empty to the code, and the view follows. Null and empty
 * must stay distinct: null draws nothing below the generate button, empty draws the spinner.
 */
export interface QrAmountViewProps {
  /** null: none asked for; empty: being made; else the code shown. */
  qrCodeTemp: string | null;
  owner: QrOwner;
  /**
   * The way to the chosen amount: onGenerate carries no value, so the caller reads currentValue
   * from this ref. The stepper begins at 0.25, and 10 is the fortieth value in steps of 0.25.
   */
  stepper: Ref<MoreLessState>;
  onGenerate: () => void;
  /**
   * This and the two callbacks after it can fire only while a code is shown, since their buttons
   * are drawn together with it.
   */
  onOffline: () => void;
  onShare: () => void;
  onShareLink: () => void;
}

/**
 * The stepper and the generate button sit outside the conditional part, so they stay mounted while
 * qrCodeTemp changes and the ref stays filled. A second code can therefore be asked for while one
 * is shown. Here the picture draws the owner's name in its own header, unlike on the own-code
 * card, where the card does it.
 */
export function QrAmountView({ qrCodeTemp, owner, stepper, onGenerate, onOffline, onShare, onShareLink }: QrAmountViewProps) {
  // Supplies the stepper's two colors; the tinted box around it takes its color from the MUI theme
  // instead, as 9% of the primary color.
  const scheme = useThemeWidget();
  return (
    <Box data-testid="qrCode.amount.page" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={S.current.qrMyQRCode} testId="qrCode.amount.bar" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ borderRadius: 2, p: 2, bgcolor: (theme) => `color-mix(in srgb, ${theme.palette.primary.main} 9%, transparent)`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>{S.current.qrEnterTheAmount}</Typography>
            <MoreLess
              ref={stepper}
              testId="qrCode.amount.stepper"
              value={kQrAmount.start}
              minValue={kQrAmount.min}
              maxValue={kQrAmount.max}
              step={kQrAmount.step}
              decimals={2}
              buttonSize={30}
              unit=""
              quickValues={null}
              activeColor={scheme.primary}
              iconColor={scheme.secondary}
              editable
              showEditLabel
            />
          </Box>
          <PrimaryButton testId="qrCode.amount.generate" text={S.current.qrGenerateQr} onPressed={onGenerate} />
          {qrCodeTemp === '' && <Waiting testId="qrCode.amount.waiting" />}
          {qrCodeTemp !== null && qrCodeTemp !== '' && (
            <>
              <QrCodeImage code={qrCodeTemp} showHeader firstName={owner.firstName} lastName={owner.lastName} verified={owner.verified} testId="qrCode.amount.image" />
              <PrimaryButton testId="qrCode.amount.offline" text={S.current.qrGenerateQr + FixedTexts.qrCode.offlineSuffix} filled={false} onPressed={onOffline} />
              <PrimaryButton testId="qrCode.amount.share" text={S.current.qrShareQr} onPressed={onShare} />
              <PrimaryButton testId="qrCode.amount.shareLink" text={S.current.lblShareLink} filled={false} onPressed={onShareLink} />
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}
