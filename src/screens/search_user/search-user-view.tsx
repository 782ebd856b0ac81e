// The user search's form as plain props: the dial code, the number and the contact button in one
// row, and the verify button. Its owner gives the page frame and the title.

import Box from '@mui/material/Box';
import { useState } from 'react';
import type { CountryCode } from '../../core/config/country-names';
import { unawaited } from '../../core/async/unawaited';
import { KitIconButton } from '../../kit/buttons/icon-button';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { CustomTextFormField } from '../../kit/inputs/custom-text-form-field';
import { CustomForm, FormState } from '../../kit/inputs/form-state';
import { KeyboardKind } from '../../kit/inputs/input-filters';
import type { TextEditingController } from '../../kit/inputs/text-editing-controller';
import { CustomCountryCode } from '../../kit/pickers/custom-country-code';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';

const kNumberMaxLength = 150;

export interface SearchUserViewProps {
  /** The number field's text, which a country change or a contact rewrites. */
  number: TextEditingController;
  /** The picker's country when it starts. */
  onCountryInit: (country: CountryCode) => void;
  onCountryChanged: (country: CountryCode) => void;
  onPickContact: () => unknown;
  /** "Verificar destinatario" with a filled field: its text, trimmed. */
  onVerify: (typed: string) => unknown;
}

export function SearchUserView({ number, onCountryInit, onCountryChanged, onPickContact, onVerify }: SearchUserViewProps) {
  const [form] = useState(() => new FormState());
  const verify = () => {
    if (form.validate()) unawaited('onVerify', () => onVerify(number.text.trim()));
  };
  return (
    <Box data-testid="searchUser.form.page" sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box component="p" sx={{ m: 0, color: 'text.secondary', fontSize: 14 }}>
        {S.current.walletTransferSubtitle}
      </Box>
      <CustomForm value={form}>
        {/* The dial code stays on the number's left, as the whole number is written in every language. */}
        <Box sx={(theme) => ({ display: 'flex', flexDirection: theme.direction === 'rtl' ? 'row-reverse' : 'row', alignItems: 'flex-start', gap: 1 })}>
          <Box sx={{ flex: '0 0 auto', width: 118, mt: '4px' }}>
            <CustomCountryCode initialSelection={null} onInit={onCountryInit} onChanged={onCountryChanged} testId="searchUser.form.country" />
          </Box>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <CustomTextFormField
              controller={number}
              hintText={S.current.hintExamplePhone}
              keyboardType={KeyboardKind.phone}
              maxLength={kNumberMaxLength}
              validator={(text) => (text === '' ? S.current.walletTransferAlertField : null)}
              onFieldSubmitted={verify}
              testId="searchUser.form.number"
            />
          </Box>
          <KitIconButton label={FixedTexts.paymentSettings.pickContact} onClick={() => unawaited('onPickContact', onPickContact)} sx={{ color: 'primary.main', mt: '4px' }} testId="searchUser.form.contact">
            <KitIcon path={moreIcons.contactPhoneOutlined} />
          </KitIconButton>
        </Box>
      </CustomForm>
      <PrimaryButton text={S.current.walletTransferVerify} onPressed={verify} testId="searchUser.form.verify" />
    </Box>
  );
}
