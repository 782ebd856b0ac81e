// The support form's five text holders and its form key: one set for the app's run, shared by
// every opening of the form, each opening refilling all five.

import { FormState } from '../../kit/inputs/form-state';
import { TextEditingController } from '../../kit/inputs/text-editing-controller';
import { PhoneHelper as PhoneDigits } from '../../core/validators/phone-helper';
import type { SupportFormArgs } from './support-controller';

export interface SupportFormFields {
  readonly names: TextEditingController;
  readonly phone: TextEditingController;
  readonly email: TextEditingController;
  readonly subject: TextEditingController;
  readonly message: TextEditingController;
  readonly form: FormState;
}

let fields: SupportFormFields | null = null;

/** The app's one set, made on first use. */
export function supportFormFields(): SupportFormFields {
  fields ??= {
    names: new TextEditingController(),
    phone: new TextEditingController(),
    email: new TextEditingController(),
    subject: new TextEditingController(),
    message: new TextEditingController(),
    form: new FormState(),
  };
  return fields;
}

/** What the form is filled from: the opener's subject and message, the signed-in user's contact. */
export interface SupportFormUser {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
}

/** Refills all five at an opening; a missing user leaves its three empty. */
export function fillSupportForm(target: SupportFormFields, args: SupportFormArgs, user: SupportFormUser | null): void {
  target.subject.setText(args.subject ?? '');
  target.message.setText(args.message ?? '');
  target.names.setText(user ? `${user.firstName} ${user.lastName}` : '');
  target.email.setText(user?.email ?? '');
  target.phone.setText(user?.phone ?? '');
}

/** The values sent: trimmed texts, the phone as the dial code followed by its own digits. */
export function supportFormValues(source: SupportFormFields, dialCode: string): { names: string; phone: string; email: string; subject: string; message: string } {
  return {
    names: source.names.text.trim(),
    phone: dialCode + PhoneDigits.managePhoneByCountryCode(dialCode, source.phone.text.trim()),
    email: source.email.text.trim(),
    subject: source.subject.text.trim(),
    message: source.message.text.trim(),
  };
}

/** Tests only: a fresh set. */
export function resetSupportFormFieldsForTests(): void {
  fields = null;
}
