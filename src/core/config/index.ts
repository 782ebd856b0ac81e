export { builtInCountryCode, builtInDialCode, countryCodeOfTimeZone, countryCodes, countryNamesByCode, dialCodeOf, dialCodesByCountry, findCountryCode } from './country-codes';
export type { CountryCode } from './country-codes';
export { RemoteConfigKey, configureEnvironment, environment, environmentSettings, setEnvironment } from './environment';
export type { EnvironmentSettings, EnvironmentValues } from './environment';
export { EnvironmentHelper } from './environment-helper';
export { RemoteConfigProvider, RemoteValueType, UnsupportedError } from './remote-config-provider';
export { VersionProvider } from './version-provider';
export { timeZonesByCountry } from './time-zones-by-country';
