// The sheets the charge opens for the driver to confirm what to collect, each spoken aloud when it
// opens, and the PIN and amount pads. Every opener answers null when the sheet was dismissed.

import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';
import { AudioHelper } from '../../core/audio/audio-helper';
import { DoubleExtensions } from '../../format';
import { unawaited } from '../../core/async/unawaited';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { PadGrid, kPadBackspace } from '../../kit/buttons/value-buttons';
import { KitIcon } from '../../kit/display/kit-icons';
import { useModalClose } from '../../kit/overlay/modal-context';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { SlideButton } from '../../kit/slide/slide-button';
import { RequestAmount } from '../../kit/stepper/request-amount';
import { NormalStyle, TitleStyle } from '../../kit/theme/text-styles';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { colorToCss } from '../../kit/theme/color';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import { W } from '../../kit/l10n/w';
import { KitIconButton } from '../../kit/buttons/icon-button';

const t = FixedTexts.charge;

/** Speaks once, after the first frame. */
function useSpoken(text: string): void {
  useEffect(() => {
    unawaited('speak', () => AudioHelper.instance.speak(text));
    // Spoken once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

interface ConfirmSheetProps {
  testId: string;
  title: string;
  children: ReactNode;
}

/** Title row with a close button (false), the body, and the slide that confirms (true). */
function ConfirmSheet({ testId, title, children }: ConfirmSheetProps) {
  const close = useModalClose();
  return (
    <Box data-testid={testId} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box data-testid={`${testId}.title`} sx={{ flex: 1 }} style={{ ...new TitleStyle(18) }}>
          {title}
        </Box>
        <KitIconButton label={W.current.lblClose} data-testid={`${testId}.close`} onClick={() => close(false)} sx={{ width: 44, height: 44 }}>
          <KitIcon icon="close" size={38} />
        </KitIconButton>
      </Box>
      <Box data-testid={`${testId}.body`} sx={{ textAlign: 'center' }} style={{ ...new NormalStyle(16) }}>
        {children}
      </Box>
      {/* The slide's own height: a shorter box let it run over the sheet's padding to the screen's edge. */}
      <Box sx={{ height: 80 }}>
        <SlideButton testId={`${testId}.slide`} text={S.current.btnContinue} busyText={S.current.lblPleaseWait} onSubmit={() => close(true)} />
      </Box>
    </Box>
  );
}

export interface AlertPayCashProps {
  amount: number;
  /** The driver collects the amount (cash, not card). */
  mustCollect: boolean;
  method: string;
  currency: string;
}

export function AlertPayCash({ amount, mustCollect, method, currency }: AlertPayCashProps) {
  const shown = DoubleExtensions.toFixed(amount);
  useSpoken(mustCollect ? `${S.current.lblTravelMustCharge} ${shown} ${t.spokenWith}${method}` : t.digitalSpoken);
  return (
    <ConfirmSheet testId="payment.payCash.sheet" title={mustCollect ? `${t.collectTitle}${method}` : t.digitalTitle}>
      {mustCollect ? (
        <>
          {S.current.lblTravelMustCharge}{' '}
          <Box component="span" data-testid="payment.payCash.sheet.amount" style={{ ...new TitleStyle(22) }}>
            {shown}
          </Box>{' '}
          {`${currency} ${method}.`}
        </>
      ) : (
        t.digitalBody
      )}
    </ConfirmSheet>
  );
}

export function AlertPayFree() {
  useSpoken(S.current.paymentZeroCost);
  return (
    <ConfirmSheet testId="payment.payFree.sheet" title={S.current.confirmPayment}>
      {S.current.paymentZeroCost}
    </ConfirmSheet>
  );
}

export function AlertPayInCash({ message }: { message: string }) {
  useSpoken(t.cashQuestion);
  return (
    <ConfirmSheet testId="payment.payInCash.sheet" title={S.current.alertTitle}>
      {message !== '' && <Box data-testid="payment.payInCash.sheet.message">{message}</Box>}
      <Box>{t.cashQuestion}</Box>
    </ConfirmSheet>
  );
}

const kPinLength = 4;

/** The PIN after a key: at most four digits; backspace drops the last one. */
export function pinAfterKey(pin: string, key: string): string {
  if (key === kPadBackspace) return pin.slice(0, -1);
  return pin.length < kPinLength ? pin + key : pin;
}

/** The client's security PIN, typed on a pad; it is shown only while typed, never kept. */
export function RequestPin() {
  const close = useModalClose();
  const scheme = useThemeWidget();
  const [pin, setPin] = useState('');
  const testId = 'payment.requestPin.sheet';
  const accept = () => {
    if (pin.length > kPinLength - 1) close(pin);
    else CustomSnackBar.warning(t.pinInvalid);
  };
  return (
    <Box data-testid={testId} sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box style={{ ...new TitleStyle(18) }}>{t.pinTitle}</Box>
      <Box data-testid={`${testId}.pin`} dir="ltr" sx={{ textAlign: 'center', letterSpacing: 4 }} style={{ ...new TitleStyle(38) }}>
        <span style={{ color: colorToCss(scheme.primary) }}>{pin}</span>
        <span style={{ color: colorToCss(0xff9e9e9e) }}>{'0'.repeat(Math.max(0, kPinLength - pin.length))}</span>
      </Box>
      <PadGrid testId={testId} onKey={(key) => setPin((now) => pinAfterKey(now, key))} />
      <PrimaryButton testId={`${testId}.accept`} text={S.current.btnAccept} onPressed={accept} />
    </Box>
  );
}

// ---- Openers

const confirmed = (answer: unknown): boolean => answer === true;

export async function openAlertPayCash(props: AlertPayCashProps): Promise<boolean> {
  return confirmed(await customBottomSheet(<AlertPayCash {...props} />));
}

export async function openAlertPayFree(): Promise<boolean> {
  return confirmed(await customBottomSheet(<AlertPayFree />));
}

/** Not dismissible: the driver slides or closes it. */
export async function openAlertPayInCash(message: string): Promise<boolean> {
  return confirmed(await customBottomSheet(<AlertPayInCash message={message} />, { dismissible: false }));
}

export async function openRequestPin(): Promise<string | null> {
  const answer = await customBottomSheet(<RequestPin />);
  return typeof answer === 'string' ? answer : null;
}

/** The amount pad, starting at `value`; its text once "Aceptar" is pressed at or above `minimum`. */
export async function openRequestAmount(value: number, minimum: number, currency: string): Promise<string | null> {
  const answer = await customBottomSheet(<RequestAmount amount={value} minimum={minimum} currency={currency} testId="payment.requestAmount.sheet" />);
  return typeof answer === 'string' ? answer : null;
}

function NoticeSheet({ text }: { text: string }) {
  const close = useModalClose();
  return (
    <Box data-testid="payment.notice.sheet" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box style={{ ...new TitleStyle(18) }}>{S.current.alertTitle}</Box>
      <Box data-testid="payment.notice.sheet.text" style={{ ...new NormalStyle(16) }}>
        {text}
      </Box>
      <PrimaryButton testId="payment.notice.sheet.accept" text={S.current.btnAccept} onPressed={() => close(true)} />
    </Box>
  );
}

/** "Aviso" with the text and "Aceptar". */
export async function openNotice(text: string): Promise<void> {
  await customBottomSheet(<NoticeSheet text={text} />);
}
