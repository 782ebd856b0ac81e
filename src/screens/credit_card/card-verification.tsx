// The card sheets: the amount of the verification charge (`CardVerification`), the offer to
// validate a new or unverified card, and the notice of a validated card.

import Box from '@mui/material/Box';
import { useState } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { CustomForm, CustomTextFormField, FormState, KeyboardKind, TextEditingController } from '../../kit/inputs';
import { S } from '../../l10n';
import { TitleStyle } from '../../kit/theme/text-styles';
import { amountText, validateAmount } from './card-fields';
import { kUnverifiedRed } from './verification-badge';

const sheetSx = { display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 3 } as const;
const smsPath = 'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM9 11H7V9h2v2zm4 0h-2V9h2v2zm4 0h-2V9h2v2z';
const emailPath = 'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z';

export interface CardVerificationProps {
  /** Checks the typed amount; the value the sheet closes with. */
  onVerify: (amount: string) => Promise<boolean>;
  onClose: (verified: boolean) => void;
}

/** The amount sheet: the amount enters from the right with two decimals, at least 1.00. */
export function CardVerification({ onVerify, onClose }: CardVerificationProps) {
  const [form] = useState(() => new FormState());
  const [amount] = useState(() => new TextEditingController(''));
  const verify = () => {
    if (!form.validate()) return;
    unawaited('cardAmountCheck', async () => onClose(await onVerify(amount.text.trim())));
  };
  const channel = (path: string, text: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <KitIcon path={path} size={20} sx={{ color: '#1E88E5' }} />
      <span>{text}</span>
    </Box>
  );
  return (
    <Box data-testid="creditCard.verification" sx={sheetSx}>
      <Box component="h2" sx={{ m: 0, fontSize: 20, textAlign: 'center' }}>
        {S.current.validationCardTitle}
      </Box>
      <Box component="p" sx={{ m: 0 }}>
        {S.current.validationCardSubtitle}
      </Box>
      <CustomForm value={form}>
        <CustomTextFormField
          testId="creditCard.verification.amount"
          controller={amount}
          keyboardType={KeyboardKind.numberDecimal}
          inputFormatters={[(typed) => amountText(amount.text, typed)]}
          hintText={S.current.validationCardExample}
          textAlign="center"
          style={new TitleStyle(28)}
          validator={validateAmount}
        />
      </CustomForm>
      <Box sx={{ border: '1px solid #1E88E5', borderRadius: 2, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <span>{S.current.validationCardWhereSee}</span>
        {channel(smsPath, S.current.validationCardSeeSms)}
        {channel(emailPath, S.current.validationCardSeeEmail)}
        {channel(moreIcons.accountBalance, S.current.validationCardSeeBank)}
      </Box>
      <PrimaryButton testId="creditCard.verification.verify" text={S.current.btnVerify} onPressed={verify} />
      <Box component="p" sx={{ m: 0, color: 'text.secondary', fontSize: 13, textAlign: 'center' }}>
        {S.current.validationCardHintAlert}
      </Box>
    </Box>
  );
}

/** "Validar tarjeta": closes with true for "Validar", false for "Omitir". */
export function ValidateCardOffer({ onClose }: { onClose: (validate: boolean) => void }) {
  return (
    <Box data-testid="creditCard.validateOffer" sx={sheetSx}>
      <Box component="h2" sx={{ m: 0, fontSize: 20 }}>
        {S.current.validationCardLbl}
      </Box>
      <Box component="p" sx={{ m: 0 }}>
        {S.current.validationCardAlert}
      </Box>
      <PrimaryButton testId="creditCard.validateOffer.validate" text={S.current.validationLblValidate} onPressed={() => onClose(true)} />
      <PrimaryButton testId="creditCard.validateOffer.skip" text={S.current.btnSkip} filled={false} color={0xffe53935} onPressed={() => onClose(false)} />
    </Box>
  );
}

/** "Tarjeta validada" with the card's last digits. */
export function CardValidated({ lastDigits, onClose }: { lastDigits: string; onClose: () => void }) {
  return (
    <Box data-testid="creditCard.validated" sx={sheetSx}>
      <Box component="h2" sx={{ m: 0, fontSize: 20 }}>
        {S.current.validationCardSuccessTitle}
      </Box>
      <Box component="p" sx={{ m: 0 }}>
        {S.current.validationCardSuccess(lastDigits)}
      </Box>
      <PrimaryButton testId="creditCard.validated.accept" text={S.current.btnAccept} onPressed={onClose} />
    </Box>
  );
}

/** The red-bordered notice of an unverified card, with its "Validar" button when given. */
export function ValidationAlertBox({ onValidate, testId = 'creditCard.validationBox' }: { onValidate?: () => void; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ border: `1px solid ${kUnverifiedRed}`, borderRadius: 2, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <span>{S.current.validationCardAlert}</span>
      {onValidate && (
        <Box sx={{ alignSelf: 'flex-end' }}>
          <PrimaryButton testId={`${testId}.validate`} text={S.current.validationLblValidate} padding="6px 16px" onPressed={onValidate} />
        </Box>
      )}
    </Box>
  );
}
