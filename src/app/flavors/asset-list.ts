// Every picture, sound and style file the app names, as paths from the site's root. The files
// live under public/ (made by scripts/assets/make-assets.mjs); a test checks each one is there.
import { Sound } from '../../core/audio/audio-helper';
import { kMapStyles } from '../../kit/map/map-style-assets';
import { kEmptyDataPicture } from '../../kit/sheets/custom-empty-view';
import { kReferralBadges } from '../../screens/referral/referral-type';
import { kCheckTransferAnimation } from '../../kit/images/signature-detail';
import { pathImageDefault } from '../../kit/navigation/global-key';
import { kImageDefault, kLauncherIcon, kPathFlavor, kPathImages, kPathSounds, kUpdateIllustration } from '../../core/config/flavor-assets';
/** The edition's logo as the launch screen draws it (the PNG is the splash's). */
export const kLogoSvg = `${kPathImages}logo.svg`;

/** The installed app's icons, by the manifest. */
export const kAppIcons = {
  any192: `${kPathFlavor}icons/icon-192.png`,
  any512: `${kPathFlavor}icons/icon-512.png`,
  maskable512: `${kPathFlavor}icons/icon-maskable-512.png`,
} as const;

const editionImages = [
  'logo.png',
  'powered.png',
  'powered.svg',
  'client.png',
  'about.png',
  'referral.png',
  'app/norvia.png',
  'app/norvia_store.png',
  'app/norvia_admin.ico',
].map((file) => `${kPathImages}${file}`);

const sharedIcons = [
  'alert/alertpanic.png',
  'alert/empty_coupons.png',
  'alert/hand_up.png',
  'alert/request_location.png',
  'alert/server_connection_error.png',
  'chat.png',
  'loading.gif',
  'mobility_options.png',
  'navigation/arrow_back.png',
  'notification.png',
  'phone.png',
  'support.png',
  'social/google.png',
  'platform/android.png',
  'platform/apple_logo.png',
  'platform/huawei.png',
  'platform/web.png',
  'wallet/pay_default.png',
  'wallet/statistic.png',
  'location/origin_location.png',
  'location/location_destiny.png',
  'location/destiny_location.png',
  'location/home_location.png',
  'location/store_location.png',
  'location/taxi_above.png',
  'location/navigation.png',
  'location/navigation_dark.png',
  'location/search_in_map.png',
  'location/map_view.jpeg',
].map((file) => `assets/icons/${file}`);


/** Every asset path the app names. */
export const kAppAssets: readonly string[] = [
  kLauncherIcon,
  kLogoSvg,
  kUpdateIllustration,
  kImageDefault,
  ...editionImages,
  ...Object.values(kAppIcons),
  ...Object.values(Sound).map((file) => `${kPathSounds}${file}`),
  pathImageDefault,
  kEmptyDataPicture,
  kCheckTransferAnimation,
  ...sharedIcons,
  ...Object.values(kReferralBadges),
  ...Object.values(kMapStyles),
  'favicon.ico',
  'favicon.svg',
];
