// The support form in its least form: the subject and the message, sent as a contact request of
// the type, city and transaction the support controller holds.

import { Box, Stack, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { useAppProviders } from '../../kit/state/registry-scope';
import { unawaited } from '../../core/async/unawaited';
import type { DateTime } from '../../format';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { PhoneHelper } from '../../core/validators/phone-helper';
import { validateLength } from '../../core/validators/validator';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { CustomTextFormField } from '../../kit/inputs/custom-text-form-field';
import { KeyboardKind } from '../../kit/inputs/input-filters';
import { CustomForm, FormState } from '../../kit/inputs/form-state';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { S } from '../../l10n';
import { SupportService, type SupportCity } from '../../services/support-service';

/** The request the support controller holds for the form it opened. */
export interface SupportRequestState {
  readonly typeContact: number;
  readonly city: SupportCity | null;
  readonly transactionId: string | null;
  readonly transactionAt: DateTime | null;
}

/** The form's route arguments; anything else counts as absent. */
export function supportFormArgs(args: unknown): { subject: string; message: string; subjectEnable: boolean } {
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : '');
  return { subject: text('subject'), message: text('message'), subjectEnable: map['subjectEnable'] !== false };
}

/** The backend's code of a request it already holds for the same transaction. */
const kAlreadyRegistered = 409;

/**
 * Sends the form as the signed-in user after the driver confirms; true when the backend took it.
 * Without a city the request cannot be addressed, and nothing is sent.
 */
export async function sendSupportForm(request: SupportRequestState, subject: string, message: string, service = new SupportService()): Promise<boolean> {
  if (!(await CustomDialog.show(S.current.alertTitle, S.current.supportFormAnswer))) return false;
  const city = request.city;
  if (!city) {
    CustomSnackBar.error(S.current.errUnknown);
    return false;
  }
  const user = PreferencesProvider.instance.user;
  const progress = new CustomProgressDialog();
  progress.showFullScreen({ dismissible: false });
  const answer = await service
    .sendContact({
      transactionId: request.transactionId,
      transactionAt: request.transactionAt,
      names: `${user.firstName} ${user.lastName}`.trim(),
      phone: user.countryCode + PhoneHelper.managePhoneByCountryCode(user.countryCode, user.phone),
      email: user.email,
      subject,
      message,
      typeContact: request.typeContact,
      city,
    })
    .finally(() => progress.hide());
  if (answer.errorCode === 0) {
    CustomSnackBar.success(S.current.supportSendResponse);
    return true;
  }
  const text = answer.errorCode === kAlreadyRegistered ? S.current.supportRequestRegistered : StatusMessageHelper.getMessageFromErrorCode(answer.errorCode);
  await CustomDialog.show(S.current.alertTitle, text, { showCancel: false });
  return false;
}

/** The route "RequestSupportScreenRoute". */
export function RequestSupportScreen() {
  const { subject, message, subjectEnable } = supportFormArgs(useCurrentRoute()?.arguments);
  const request = useAppProviders().read('SupportController');
  const [form] = useState(() => new FormState());
  const typed = useRef({ subject, message });
  const send = () => {
    if (!form.validate()) return;
    form.save();
    unawaited('sendSupportForm', async () => {
      if (await sendSupportForm(request, typed.current.subject, typed.current.message)) NavigatorHelper.pop();
    });
  };
  return (
    <CustomScaffold
      title={S.current.supportFormRequestTitle}
      testId="support.form.page"
      body={
        <CustomForm value={form}>
          <Stack spacing={2} sx={{ p: '20px' }}>
            <Box>
              <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{S.current.supportFormSubject}</Typography>
              <CustomTextFormField
                initialValue={subject}
                hintText={S.current.supportFormSubjectExample}
                enabled={subjectEnable}
                maxLength={150}
                validator={(text) => validateLength(text, 3)}
                onSaved={(text) => (typed.current.subject = text)}
                testId="support.form.subject"
              />
            </Box>
            <Box>
              <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{S.current.supportFormMessage}</Typography>
              <CustomTextFormField
                initialValue={message}
                hintText={S.current.supportFormMessageHint}
                keyboardType={KeyboardKind.multiline}
                maxLines={6}
                maxLength={1000}
                validator={(text) => validateLength(text, 3)}
                onSaved={(text) => (typed.current.message = text)}
                testId="support.form.message"
              />
            </Box>
            <PrimaryButton text={S.current.supportFormSend} onPressed={send} testId="support.form.send" />
          </Stack>
        </CustomForm>
      }
    />
  );
}
