// The routes "ProfileScreenRoute" and "CompleteProfileScreenRoute": both show and save the one
// app-wide profile form; the second one is left only by saving or by signing out.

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
import { profileSheets } from './profile-sheets';
import { CompleteProfileView, ProfileView, type ProfileFormCallbacks, type ProfileFormValues } from './profile-view';

// What the buttons ask the driver, on the kit.
const asks = profileSheets();

function formValues(profile: ProfileController): ProfileFormValues {
  const locked = profile.isDeliveryMan();
  const image = profile.user?.image ?? UserModel.defaultImage;
  const city = profile.city;
  return {
    firstName: profile.firstName,
    lastName: profile.lastName,
    email: profile.email,
    identityCard: profile.identityCard,
    pin: profile.pin,
    savedPhone: profile.savedPhone,
    dialCode: profile.codeCountry,
    phoneVerified: profile.user?.phoneVerified ?? false,
    locked,
    image,
    imageTappable: !locked || image === UserModel.defaultImage,
    place: city ? { name: city.name, countryAcronym: city.country?.acronym ?? '', countryImage: city.country?.image ?? '' } : null,
    placeEnabled: !(locked && profile.identityCard !== '' && profile.cityId !== 0),
    defaultCountryCode: AppGlobals.kCountryCodeDefault,
    primaryColor: F.primaryColor,
  };
}

function formCallbacks(profile: ProfileController, onSaved: () => void): ProfileFormCallbacks {
  return {
    onFirstName: (text) => (profile.firstName = text),
    onLastName: (text) => (profile.lastName = text),
    onEmail: (text) => (profile.email = text),
    onPhone: (text) => (profile.phone = text),
    onCountry: (country) => {
      if (country.dialCode) profile.codeCountry = country.dialCode;
    },
    onIdentityCard: (text) => (profile.identityCard = text),
    // The save before the validation stored the refused number; it goes, so the field opens again.
    onIdentityRefused: () => (profile.identityCard = ''),
    onPin: (text) => (profile.pin = text),
    onPickPlace: () => unawaited('pickPlace', () => pickPlace(profile, asks)),
    onValidatePhone: () => unawaited('validatePhone', () => validatePhone(profile)),
    onPicture: () => unawaited('changePicture', () => changePicture(profile, asks)),
    onPinInfo: () => asks.pinInfo(),
    onChangePassword: () => unawaited('changePassword', () => changePassword(profile, asks)),
    onSave: async () => {
      if (await saveProfile(profile, asks)) onSaved();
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

/** The complete-profile screen closes after its save, forgetting the city it showed. */
function leaveCompleted(profile: ProfileController): void {
  profile.city = null;
  NavigatorHelper.pop(true);
}

export function ProfileScreen() {
  const profile = useController(useAppProviders().read('ProfileController'));
  const revision = revisionOf(profile.user);
  return (
    <ProfileView
      values={formValues(profile)}
      callbacks={formCallbacks(profile, () => undefined)}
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
  const revision = revisionOf(profile.user);
  useRefuseBack();
  return <CompleteProfileView values={formValues(profile)} callbacks={formCallbacks(profile, () => leaveCompleted(profile))} sessionAction={<ProfileSessionAction />} revision={revision} />;
}
