// The support form: names, phone with its dial code, e-mail, subject and message, each checked only
// when the driver sends; then a confirmation and the request of the support controller.

import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { goToUrl } from '../../core/links/go-to-url';
import { F } from '../../core/config/flavor';
import { PhoneHelper } from '../../core/validators/phone-validation';
import { validateEmail, validateLength } from '../../core/validators/validator';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomTextFormField } from '../../kit/inputs/custom-text-form-field';
import { CustomForm } from '../../kit/inputs/form-state';
import { KeyboardKind } from '../../kit/inputs/input-filters';
import { CustomCountryCode } from '../../kit/pickers/custom-country-code';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { useAppProviders } from '../../kit/state/registry-scope';
import { S } from '../../l10n';
import type { SupportCountry, SupportFormArgs } from './support-controller';
import { fillSupportForm, supportFormFields, supportFormValues, type SupportFormFields } from './support-form-fields';

export interface RequestSupportViewProps {
  /**
   * Holds the text controllers and the form object that validates them together. It must be the
   * same object across renders, or the typed text would be lost.
   */
  fields: SupportFormFields;
  subjectEnable: boolean;
  /** The picker's first country: a dial code or two-letter code; null starts on the device's country. */
  initialCountry: string | null;
  /**
   * Read by the phone validator, which is recreated at each render, so a number is checked against
   * the country chosen last.
   */
  dialCode: string;
  /**
   * Wired to both the picker's onInit and its onChanged, so the starting country and a later
   * choice take the same path.
   */
  onCountry: (country: SupportCountry) => void;
  onPrivacy: () => void;
  onSend: () => void;
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box>
      <Typography component="label" sx={{ display: 'block', fontSize: 14, fontWeight: 700, mb: '4px' }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/** The form itself; the fields hold the texts, the callbacks do the rest. */
export function RequestSupportView({ fields, subjectEnable, initialCountry, dialCode, onCountry, onPrivacy, onSend }: RequestSupportViewProps) {
  // Each field's maxLength has to stay above the number given to validateLength, or no text could
  // satisfy both: 5 against 200 for the names, 10 against 90 for the subject and 15 against 250
  // for the message. The privacy link calls preventDefault because following its "#" address would
  // change the page's location instead of just running the callback.
  const s = S.current;
  return (
    <CustomScaffold
      title={s.supportFormRequestTitle}
      testId="support.form.page"
      body={
        <CustomForm value={fields.form}>
          <Stack spacing={2} sx={{ p: '20px' }}>
            <Labelled label={s.supportRequestNames}>
              <CustomTextFormField controller={fields.names} hintText={s.supportRequestNamesHint} maxLength={200} validator={(text) => validateLength(text, 5)} testId="support.form.names" />
            </Labelled>
            <Labelled label={s.supportRequestPhone}>
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
                <Box sx={{ flex: '0 0 112px' }}>
                  <CustomCountryCode initialSelection={initialCountry} onInit={onCountry} onChanged={onCountry} testId="support.form.country" />
                </Box>
                <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                  <CustomTextFormField controller={fields.phone} hintText={s.supportRequestPhoneHint} maxLength={22} validator={(text) => PhoneHelper.validatePhone(dialCode, text)} testId="support.form.phone" />
                </Box>
              </Box>
            </Labelled>
            <Labelled label={s.supportRequestEmail}>
              <CustomTextFormField controller={fields.email} hintText={s.supportRequestEmailHint} keyboardType={KeyboardKind.emailAddress} maxLength={200} validator={validateEmail} testId="support.form.email" />
            </Labelled>
            <Labelled label={s.supportFormSubject}>
              <CustomTextFormField controller={fields.subject} hintText={s.supportFormSubjectExample} enabled={subjectEnable} maxLength={90} validator={(text) => validateLength(text, 10)} testId="support.form.subject" />
            </Labelled>
            <Labelled label={s.supportFormMessage}>
              <CustomTextFormField
                controller={fields.message}
                hintText={s.supportFormMessageHint}
                keyboardType={KeyboardKind.multiline}
                maxLines={5}
                maxLength={250}
                validator={(text) => validateLength(text, 15)}
                testId="support.form.message"
              />
            </Labelled>
            <Typography variant="body2" data-testid="support.form.disclaimer" sx={{ color: 'text.secondary' }}>
              {s.supportDisclaimer}{' '}
              <Box component="a" href="#" data-testid="support.form.privacy" onClick={(event: React.MouseEvent) => (event.preventDefault(), onPrivacy())} sx={{ fontWeight: 700, color: 'primary.main' }}>
                {s.PrivacyPolicy}
              </Box>
            </Typography>
            <PrimaryButton text={s.supportFormSend} onPressed={onSend} testId="support.form.send" />
          </Stack>
        </CustomForm>
      }
    />
  );
}

/** "RequestSupportScreenRoute": opened by the support controller with what the form starts with. */
export function RequestSupportScreen({ subject = null, message = null, subjectEnable = true }: Partial<SupportFormArgs>) {
  const providers = useAppProviders();
  const support = providers.read('SupportController');
  const home = providers.read('HomeController');
  // The initializer runs when the screen mounts and not on later renders, so the controllers keep
  // what the driver has typed. A change of user, subject or message while the form is open is
  // therefore not filled in again.
  const [opening] = useState(() => {
    const fields = supportFormFields();
    // Writes the starting texts into the fields before they are first rendered. The user may be
    // null, as the optional access below also allows for.
    fillSupportForm(fields, { subject, message, subjectEnable }, home.user);
    // An empty country code on the user starts the picker on the device's country.
    return { fields, initialCountry: home.user?.countryCode ? home.user.countryCode : null };
  });
  // Starts from the country the controller already holds, or an empty code when it has none, until
  // the picker reports one through onCountry.
  const [dialCode, setDialCode] = useState(support.countryCode?.dialCode ?? '');
  // The country goes to two places: the controller keeps the whole object, while the state keeps
  // the dial code and causes the render that gives the phone validator its new value. Dropping the
  // second would leave numbers checked against the previous code.
  const onCountry = (country: SupportCountry) => {
    support.pickCountry(country);
    setDialCode(country.dialCode);
  };
  // Runs in a fixed order: validate, collect the values, then hand them to the controller. The
  // fields come from the state created at mount, so they are the same objects the inputs write to.
  const onSend = () => {
    const { fields } = opening;
    // A failed check ends here, so nothing is collected or sent and the typed text stays in place.
    if (!fields.form.validate()) return;
    // The dial code is passed separately because it lives in this screen's state. It is the same
    // value the phone validator has just used.
    const values = supportFormValues(fields, dialCode);
    // The handler does not wait for the request, so it returns at once. The values were read
    // beforehand, so typing during the request does not change what is sent.
    unawaited('sendContact', () => support.sendContact(values.names, values.phone, values.email, values.subject, values.message));
  };
  return (
    <RequestSupportView
      fields={opening.fields}
      subjectEnable={subjectEnable}
      initialCountry={opening.initialCountry}
      dialCode={dialCode}
      onCountry={onCountry}
      onPrivacy={() => goToUrl(F.product.supportPrivacyUrl)}
      onSend={onSend}
    />
  );
}
