// The routes "ProfileScreenRoute" and "CompleteProfileScreenRoute": both show and save a profile
// form of the visit, seeded from the stored user; the second one is left only by saving or by
// signing out.

import { useState } from 'react';
import { F } from '../../core/config/flavor';
import { AppGlobals } from '../../core/config/app-globals';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useRefuseBack } from '../../kit/navigation/current-route';
import { unawaited, unawaitedRoute } from '../../core/async/unawaited';
import { VersionProvider } from '../../core/config/version-provider';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { useController } from '../../kit/state/use-controller';
import { UserModel } from '../../models/user-model';
import type { ProfileController } from './profile-controller';
import { ProfileDeletionEntry, ProfileSessionAction } from './profile-actions';
import { changePassword, changePicture, pickPlace, saveProfile, validatePhone } from './profile-ops';
import { ProfileForm } from './profile-form';
import { profileSheets } from './profile-sheets';
import { CompleteProfileView, ProfileView, type ProfileFormCallbacks, type ProfileFormValues } from './profile-view';

// What the buttons ask the driver, on the kit.
const asks = profileSheets();

function formValues(profile: ProfileController, form: ProfileForm): ProfileFormValues {
  const locked = profile.isDeliveryMan();
  const image = profile.user?.image ?? UserModel.defaultImage;
  const city = form.city;
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    email: form.email,
    identityCard: form.identityCard,
    pin: form.pin,
    savedPhone: profile.savedPhone,
    dialCode: form.codeCountry,
    phoneVerified: profile.user?.phoneVerified ?? false,
    locked,
    image,
    imageTappable: !locked || image === UserModel.defaultImage,
    place: city ? { name: city.name, countryAcronym: city.country?.acronym ?? '', countryImage: city.country?.image ?? '' } : null,
    placeEnabled: !(locked && form.identityCard !== '' && profile.cityId !== 0),
    defaultCountryCode: AppGlobals.kCountryCodeDefault,
    primaryColor: F.primaryColor,
  };
}

function formCallbacks(profile: ProfileController, form: ProfileForm, onSaved: () => void): ProfileFormCallbacks {
  return {
    onFirstName: (text) => (form.firstName = text),
    onLastName: (text) => (form.lastName = text),
    onEmail: (text) => (form.email = text),
    onPhone: (text) => (form.phone = text),
    onCountry: (country) => {
      if (country.dialCode) form.codeCountry = country.dialCode;
    },
    onIdentityCard: (text) => (form.identityCard = text),
    // The save before the validation stored the refused number; it goes, so the field opens again.
    onIdentityRefused: () => (form.identityCard = ''),
    onPin: (text) => (form.pin = text),
    onPickPlace: () => unawaited('pickPlace', () => pickPlace(form, asks)),
    onValidatePhone: () => unawaited('validatePhone', () => validatePhone(profile, form.codeCountry)),
    onPicture: () => unawaited('changePicture', () => changePicture(profile, asks)),
    onPinInfo: () => asks.pinInfo(),
    onChangePassword: () => unawaited('changePassword', () => changePassword(profile, asks)),
    onSave: async () => {
      if (await saveProfile(profile, form.values, asks)) onSaved();
    },
  };
}

// Each stored user the controller holds gets its number: a new one starts the fields again from it.
const revisions = new WeakMap<UserModel, number>();
let lastRevision = 0;
function revisionOf(user: UserModel | null): number {
  if (!user) return 0;
  let revision = revisions.get(user);
  if (revision === undefined) {
    revision = ++lastRevision;
    revisions.set(user, revision);
  }
  return revision;
}

/**
 * The visit's form, seeded from the stored user; a new stored user (after a save, or read again)
 * seeds it afresh, as the view's fields start again from it.
 */
function useProfileForm(profile: ProfileController): { form: ProfileForm; revision: number } {
  const revision = revisionOf(profile.user);
  const [held, hold] = useState(() => ({ revision, form: new ProfileForm(profile.formSeed()) }));
  let current = held;
  if (held.revision !== revision) {
    current = { revision, form: new ProfileForm(profile.formSeed()) };
    hold(current);
  }
  useController(current.form);
  return current;
}

export function ProfileScreen() {
  const profile = useController(useAppProviders().read('ProfileController'));
  const { form, revision } = useProfileForm(profile);
  return (
    <ProfileView
      values={formValues(profile, form)}
      callbacks={formCallbacks(profile, form, () => undefined)}
      version={VersionProvider.instance.version ?? ''}
      editionTitle={F.title}
      onSettings={() => unawaitedRoute('goTo', NavigatorHelper.goTo(RouteName.SettingScreenRoute))}
      sessionAction={<ProfileSessionAction />}
      footer={<ProfileDeletionEntry />}
      revision={revision}
    />
  );
}

export function CompleteProfileScreen() {
  const profile = useController(useAppProviders().read('ProfileController'));
  const { form, revision } = useProfileForm(profile);
  useRefuseBack();
  return <CompleteProfileView values={formValues(profile, form)} callbacks={formCallbacks(profile, form, () => NavigatorHelper.pop(true))} sessionAction={<ProfileSessionAction />} revision={revision} />;
}
