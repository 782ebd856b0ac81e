// What a recovery answer shows: the two lines of a sent recovery, a refusal's text, or the error
// toast when the request failed. The account's e-mail and phone from the answer are shown masked:
// whoever typed a phone or an e-mail learns no more than where to look.

import Box from '@mui/material/Box';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { S } from '../../l10n';
import { tryIntFromValue, type JsonMap } from '../../models/json-read';

const kErrorToastMs = 4_500;
const kShownDigits = 2;

/** The first letter, "***" and the domain: "d***@norvia.test". */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  const first = email.slice(0, 1);
  return at < 0 ? `${first}***` : `${first}***${email.slice(at)}`;
}

/** "**" and the last digits of the number. */
export function maskPhone(phone: string): string {
  return `**${phone.replace(/\D/g, '').slice(-kShownDigits)}`;
}

/** The values the driver typed, shown as typed when the answer names none. */
export interface TypedRecovery {
  email: string;
  dialCode: string;
  phone: string;
}

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null);

/** The two lines of a sent recovery. */
export function recoverLines(answer: JsonMap, typed: TypedRecovery): [string, string] {
  const email = Object.hasOwn(answer, 'email') ? maskEmail(textOf(answer['email']) ?? '') : typed.email;
  const phone = Object.hasOwn(answer, 'phone') ? maskPhone(textOf(answer['phone']) ?? '') : `${typed.dialCode} ${typed.phone}`;
  return [S.current.mRecoverAccount(email), S.current.mRecoverAccountPhone(phone)];
}


/** Shows the answer; `stillShown` tells whether the screen that asked is still on view. */
export async function showRecoverAnswer(answer: JsonMap | null, typed: TypedRecovery, stillShown: () => boolean = () => true): Promise<void> {
  if (answer === null) {
    const toast = CustomSnackBar.error(S.current.errUnknown);
    setTimeout(() => toast.handle.dismiss(), kErrorToastMs);
    return;
  }
  if (Object.hasOwn(answer, 'recover')) {
    if (!stillShown()) return;
    const [first, second] = recoverLines(answer, typed);
    await CustomDialog.show(S.current.alertTitle, '', {
      showCancel: false,
      customBody: (
        <Box data-testid="recover.answer.lines" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Box component="p" sx={{ m: 0 }}>{first}</Box>
          <Box component="p" sx={{ m: 0 }}>{second}</Box>
        </Box>
      ),
    });
    return;
  }
  const code = tryIntFromValue(answer['codeError']);
  if (code !== null) await CustomDialog.show(S.current.alertTitle, StatusMessageHelper.getMessageFromErrorCode(code));
}
