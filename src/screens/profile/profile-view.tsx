// The two profile screens as functions of their values: the driver's own profile, and the form a
// session check opens for an incomplete account.

import Box from '@mui/material/Box';
import { useRef, useState, type ReactNode } from 'react';
import type { CountryCode } from '../../core/config/country-names';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { blurFocus, CustomForm, FormState } from '../../kit/inputs/form-state';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import type { Color } from '../../kit/theme/color';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { EmailInput } from '../login/access-inputs';
import { IdentityInput, NameInput, type WorkPlace } from '../signup/sign-up-inputs';
import { PinInput, ProfileImage, ProfilePhoneInput } from './profile-inputs';
import { W } from '../../kit/l10n/w';
import { KitIconButton } from '../../kit/buttons/icon-button';

/**
 * Input only: the form reads these values and never writes to them. Typed text leaves through
 * ProfileFormCallbacks.
 */
export interface ProfileFormValues {
  firstName: string;
  lastName: string;
  /**
   * For a locked account an empty text has a meaning: '' keeps the field open so it can be filled
   * once, and a filled one closes it. identityCard follows the same rule.
   */
  email: string;
  identityCard: string;
  pin: string;
  savedPhone: string;
  dialCode: string;
  phoneVerified: boolean;
  /** A driver account: the names always, the rest once filled, cannot be changed here. */
  locked: boolean;
  image: string;
  /**
   * Not tied to locked. The form passes this and placeEnabled on as they are, so whoever builds
   * the values must decide both.
   */
  imageTappable: boolean;
  place: WorkPlace | null;
  placeEnabled: boolean;
  /** The device's country: with it the identity number takes digits only. */
  defaultCountryCode: string;
  primaryColor: Color;
}

/**
 * The text callbacks are given to the inputs as onSaved, so the owner gets the texts when the form
 * is saved and should not count on having them before that.
 */
export interface ProfileFormCallbacks {
  onFirstName: (text: string) => void;
  onLastName: (text: string) => void;
  onEmail: (text: string) => void;
  onPhone: (text: string) => void;
  onCountry: (country: CountryCode) => void;
  onIdentityCard: (text: string) => void;
  /** The validator refused the identity number. */
  onIdentityRefused: () => void;
  onPin: (text: string) => void;
  /**
   * Runs after form.save(), so the texts typed so far are handed over before the place is chosen.
   */
  onPickPlace: () => void;
  onValidatePhone: () => void;
  onPicture: () => void;
  onPinInfo: () => void;
  /**
   * Goes straight to its button with no save before it, so this tap does not hand over text still
   * sitting in the fields.
   */
  onChangePassword: () => void;
  /** After the form was saved and passed. */
  onSave: () => Promise<unknown>;
}

interface FormProps {
  values: ProfileFormValues;
  callbacks: ProfileFormCallbacks;
  /** The profile screen adds the PIN and the password change. */
  full: boolean;
  /** Between the picture and the fields. */
  versionLine?: ReactNode;
  testId: string;
}

function ProfileForm({ values, callbacks, full, versionLine, testId }: FormProps) {
  // The initializer runs once per mount, so re-renders keep the same FormState and the inputs stay
  // attached to it. A new key on ProfileForm brings a new one.
  const [form] = useState(() => new FormState());
  const root = useRef<HTMLDivElement>(null);
  const { locked } = values;
  // Saving comes before validating, so the owner receives the typed texts even when a field is
  // then refused; only onSave depends on the result. Swapping the two would leave the owner with
  // old values after a refusal.
  const save = async () => {
    blurFocus(root.current);
    form.save();
    if (!form.validate()) return;
    // Awaited so that the promise given to the save button lasts until the owner's work has ended;
    // a rejection passes on to the button too.
    await callbacks.onSave();
  };
  return (
    <Box ref={root} data-testid={testId} data-locked={locked} sx={{ px: '20px', py: '16px', display: 'flex', flexDirection: 'column', gap: '12px', width: '100%', maxWidth: 480, mx: 'auto', boxSizing: 'border-box' }}>
      <CustomForm value={form}>
        <ProfileImage image={values.image} borderColor={values.primaryColor} tappable={values.imageTappable} onTap={callbacks.onPicture} />
        {versionLine}
        <NameInput value={values.firstName} hint={S.current.hFullName} enabled={!locked} onSaved={callbacks.onFirstName} testId="profile.firstName.input" />
        <NameInput value={values.lastName} hint={S.current.hLastName} enabled={!locked} onSaved={callbacks.onLastName} testId="profile.lastName.input" />
        <ProfilePhoneInput
          savedPhone={values.savedPhone}
          dialCode={values.dialCode}
          locked={locked}
          phoneVerified={values.phoneVerified}
          onCountry={callbacks.onCountry}
          onSaved={callbacks.onPhone}
          onValidate={callbacks.onValidatePhone}
        />
        <EmailInput email={values.email} enabled={!(locked && values.email !== '')} onSaved={callbacks.onEmail} testId="profile.email.input" />
        <IdentityInput
          place={values.place}
          identityCard={values.identityCard}
          defaultCountryCode={values.defaultCountryCode}
          placeEnabled={values.placeEnabled}
          identityEnabled={!(locked && values.identityCard !== '')}
          onPickPlace={() => {
            // Saves without validating: a half-filled form must not block choosing the place, yet
            // its texts have to reach the owner first, because the choice can lead to new values
            // and a fresh form.
            form.save();
            callbacks.onPickPlace();
          }}
          onSaved={callbacks.onIdentityCard}
          onRefused={callbacks.onIdentityRefused}
          testId="profile.identity"
        />
        {full && <PinInput pin={values.pin} onSaved={callbacks.onPin} onInfo={callbacks.onPinInfo} />}
        {full && <PrimaryButton text={S.current.bChangePassword} onPressed={callbacks.onChangePassword} testId="profile.screen.changePassword" />}
        <Box sx={{ mt: '8px' }}>
          <PrimaryButton text={S.current.bSaveChanges} onPressed={save} testId="profile.screen.save" />
        </Box>
      </CustomForm>
    </Box>
  );
}

/**
 * revision becomes the React key of the form. A new number unmounts it and drops its FormState and
 * any unsaved text; a re-render with the same number keeps both, so it must not change while the
 * driver is typing.
 */
export interface ProfileViewProps {
  values: ProfileFormValues;
  callbacks: ProfileFormCallbacks;
  /** The app's version text; empty when unknown. */
  version: string;
  editionTitle: string;
  onSettings: () => void;
  /** The app-bar action that ends the session on this device. */
  sessionAction?: ReactNode;
  /** Below the form: the account's deletion. */
  footer?: ReactNode;
  /** Changes when the stored user changes, so the fields start again from it. */
  revision: number;
}

/** "Mi perfil". */
export function ProfileView(props: ProfileViewProps) {
  const versionLine = (
    <Box data-testid="profile.screen.version" sx={{ textAlign: 'end', color: 'text.secondary', fontSize: 12 }}>
      {`${FixedTexts.signIn.versionPrefix}${props.version} - ${props.editionTitle}`}
    </Box>
  );
  // The settings button takes the app bar's own colour through 'inherit'. The session action
  // follows it and may be absent, which renders nothing.
  const actions = (
    <>
      <KitIconButton label={W.current.a11ySettings} data-testid="profile.screen.settings" onClick={props.onSettings} sx={{ color: 'inherit' }}>
        <KitIcon path={moreIcons.settings} size={24} />
      </KitIconButton>
      {props.sessionAction}
    </>
  );
  // The footer sits beside the keyed form, not inside it, so a new revision restarts the fields
  // without remounting the footer.
  return (
    <CustomScaffold
      title={S.current.profileTitle}
      actions={actions}
      testId="profile.screen.scaffold"
      body={
        <>
          <ProfileForm key={props.revision} values={props.values} callbacks={props.callbacks} full versionLine={versionLine} testId="profile.screen.form" />
          {props.footer}
        </>
      }
    />
  );
}

/**
 * Takes the same values and callbacks as the full profile, though the PIN and password ones stay
 * unused here because the form is built with full set to false.
 */
export interface CompleteProfileViewProps {
  values: ProfileFormValues;
  callbacks: ProfileFormCallbacks;
  sessionAction?: ReactNode;
  revision: number;
}

/** "Completa tus datos": no way back but saving or signing out. */
export function CompleteProfileView(props: CompleteProfileViewProps) {
  // The header has flex 'none' and only the box below it scrolls, so the session action stays in
  // reach however long the form is. The safe-area insets keep the header and the last button clear
  // of the device's edges.
  return (
    <Box data-testid="completeProfile.screen.root" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {/* No back arrow: the screen is left by saving or by signing out. */}
      <Box component="header" data-testid="completeProfile.screen.appBar" sx={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', gap: 1, px: '20px', pt: 'env(safe-area-inset-top, 0px)' }}>
        <Box component="h1" sx={{ m: 0, flex: '1 1 auto', fontSize: 20, fontWeight: 700, color: 'primary.main', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {S.current.profileCompleteAccount}
        </Box>
        {props.sessionAction}
      </Box>
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto', pb: 'env(safe-area-inset-bottom, 0px)' }}>
        <ProfileForm key={props.revision} values={props.values} callbacks={props.callbacks} full={false} testId="completeProfile.screen.form" />
      </Box>
    </Box>
  );
}
