// Every key the app keeps in the preferences store, spelled as stored.

export const PreferenceKey = {
  token: 'token',
  tokenPush: 'tokenPush',
  userId: 'userId',
  email: 'email',
  fullName: 'fullName',
  lastName: 'lastName',
  phone: 'phone',
  countryCode: 'countryCode',
  image: 'image',
  roles: 'roles',
  tags: 'tags',
  identityCard: 'identityCard',
  passport: 'passport',
  idPexumo: 'idPexumo',
  idFacebook: 'idFacebook',
  idGoogle: 'idGoogle',
  idApple: 'idApple',
  pin: 'pin',
  phoneVerified: 'phoneVerified',
  emailVerified: 'emailVerified',
  cityId: 'cityId',
  countryId: 'countryId',
  uuid: 'uuid',
  online: 'online',
  vehicle: 'vehicle',
  typeSizeVehicle: 'typeSizeVehicle',
  lastLatitude: 'lastLatitude',
  lastLongitude: 'lastLongitude',
  lastDateReport: 'lastDateReport',
  lastDateTalk: 'lastDateTalk',
  wifiName: 'wifiName',
  sendAllTracking: 'sendAllTracking',
  showOverlay: 'showOverlay',
  openOverlay: 'openOverlay',
  showInLockScreen: 'showInLockScreen',
  neverAlertShowInLockScreen: 'neverAlertShowInLockScreen',
  screenWidth: 'screenWidth',
  screenSize: 'screenSize',
  lastOnResumeNotice: 'lastOnResumeNotice',
  lastTimeOpenApp: 'lastTimeOpenApp',
  lastTimeAddressSelected: 'lastTimeAddressSelected',
  addressSelected: 'addressSelected',
  versionTariff: 'versionTariff',
  initialDeepLink: 'initialDeepLink',
  customSplash: 'customSplash',
  settingsAppCheck: 'settingsAppCheck',
  typeViewReject: 'typeViewReject',
  locale: 'locale',
  localeMode: 'localeMode',
  themeMode: 'themeMode',
  typeView: 'typeView',
  zoomMap: 'zoomMap',
  styleMapDark: 'styleMapDark',
  styleMapLight: 'styleMapLight',
  showDayBalance: 'showDayBalance',
  developerMode: 'developerMode',
  logMode: 'logMode',
  qaMode: 'qaMode',
  devicePreview: 'devicePreview',
  recentAddresses: 'recentAddresses',
} as const;
/**
 * The union of the stored spellings, under the same name as the constant. It is derived from the
 * object, so a new entry widens it without a second edit; `as const` is what keeps the values
 * literal, and without it the type would be plain `string`.
 */
export type PreferenceKey = (typeof PreferenceKey)[keyof typeof PreferenceKey];

/** Kept sealed by the secret storage: readable in memory, never in clear in the store. */
export const secretPreferenceKeys: ReadonlySet<PreferenceKey> = new Set([PreferenceKey.token, PreferenceKey.pin]);

/** Home view of the dashboard ("typeView"). */
export const OptionView = { none: 0, map: 1, normal: 2, page: 3 } as const;
/**
 * The union 0 | 1 | 2 | 3. These numbers are what the store holds, so renumbering a view would
 * change the meaning of values already saved. An absent key reads as 0, and `clean` stores 0 as
 * well.
 */
export type OptionView = (typeof OptionView)[keyof typeof OptionView];

/** Theme choice ("themeMode"). */
export const OptionTheme = { system: 0, dark: 1, light: 2 } as const;
/**
 * Also saved as numbers, so they have to stay stable. An absent key reads as 0, which follows the
 * system. Unlike the home view, the theme is left alone by `clean` and so outlives a log-out.
 */
export type OptionTheme = (typeof OptionTheme)[keyof typeof OptionTheme];
