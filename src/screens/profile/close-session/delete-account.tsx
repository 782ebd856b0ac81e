// The account deletion's pieces: the entry the profile screen shows, the confirmation's body and
// the password sheet.

import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { useAppProviders } from '../../../kit/state/registry-scope';
import { unawaited } from '../../../core/async/unawaited';
import { validateLength } from '../../../core/validators/validator';
import { PrimaryButton } from '../../../kit/buttons/primary-button';
import { CustomTextFormField, TextCapitalization } from '../../../kit/inputs/custom-text-form-field';
import { CustomForm, FormState } from '../../../kit/inputs/form-state';
import { CustomWarning, kWarningAmber } from '../../../kit/sheets/custom-warning';
import { colorToCss, type Color } from '../../../kit/theme/color';
import { useIsDark, useThemeWidget } from '../../../kit/theme/context-extension';
import { S } from '../../../l10n';

/** The shortest password the sheet hands on. */
const kPasswordMinimum = 6;

/** The entry's red on a dark surface, where the scheme's error red is too dark to read. */
const kDeleteOnDark: Color = 0xffef9a9a;

/** The profile screen's "Eliminar cuenta": starts the deletion for the signed-in driver. */
export function DeleteAccountEntry({ testId = 'profile.deleteAccount' }: { testId?: string }) {
  const profile = useAppProviders().read('ProfileController');
  const scheme = useThemeWidget();
  const color = colorToCss(useIsDark() ? kDeleteOnDark : scheme.error);
  return (
    <ButtonBase data-testid={testId} onClick={() => unawaited('deleteAccount', () => profile.deleteAccount())} sx={{ alignSelf: 'center', py: '12px', px: '16px', borderRadius: '8px' }}>
      <Typography sx={{ fontSize: 14, fontWeight: 600, textDecoration: 'underline' }} style={{ color }}>{S.current.settingDeleteAccount}</Typography>
    </ButtonBase>
  );
}

/** The confirmation's body: the question, then the warning that it cannot be undone. */
export function DeleteAccountWarning() {
  return (
    <Stack spacing={2} data-testid="profile.deleteWarning.box">
      <Typography variant="body2" data-testid="profile.deleteWarning.message">
        {S.current.profileDeleteAccountMessage}
      </Typography>
      <Box sx={{ border: 1, borderRadius: '8px' }} style={{ borderColor: colorToCss(kWarningAmber) }}>
        <CustomWarning text={S.current.profileDeleteAccountWarning} testId="profile.deleteWarning.warning" />
      </Box>
    </Stack>
  );
}

/** The password sheet: closes with the password as typed once it is long enough, or with nothing. */
export function DeleteAccountPassword({ onDone }: { onDone: (password?: string) => void }) {
  const [form] = useState(() => new FormState());
  const typed = useRef('');
  const accept = () => {
    if (!form.validate()) return;
    form.save();
    onDone(typed.current);
  };
  return (
    <CustomForm value={form}>
      <Stack data-testid="profile.deletePassword.box" spacing={2} sx={{ p: 3 }}>
        <Typography variant="h6" data-testid="profile.deletePassword.title">
          {S.current.profileDeleteAccountPassword}
        </Typography>
        <Typography variant="body2">{S.current.profileDeleteAccountPasswordDescription}</Typography>
        <CustomTextFormField
          hintText={S.current.profileDeleteAccountPasswordDescription}
          obscureText
          textCapitalization={TextCapitalization.none}
          inputFormatters={[]}
          validator={(text) => validateLength(text, kPasswordMinimum)}
          onSaved={(text) => {
            typed.current = text;
          }}
          onFieldSubmitted={accept}
          testId="profile.deletePassword.input"
        />
        <PrimaryButton text={S.current.btnAccept} onPressed={accept} testId="profile.deletePassword.accept" />
        <PrimaryButton text={S.current.btnCancel} filled={false} onPressed={() => onDone()} testId="profile.deletePassword.cancel" />
      </Stack>
    </CustomForm>
  );
}
