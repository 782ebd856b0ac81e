export { builtInCountryCode, builtInDialCode, countryCodeOfTimeZone, dialCodeOf, dialCodesByCountry } from './country-codes';
export { countryCodes, countryNamesByCode, findCountryCode } from './country-names';
export type { CountryCode } from './country-names';
export { RemoteConfigKey, configureEnvironment, environment, environmentSettings, setEnvironment } from './environment';
export type { EnvironmentSettings, EnvironmentValues } from './environment';
export { EnvironmentHelper } from './environment-helper';
export { RemoteConfigProvider, RemoteValueType, UnsupportedError } from './remote-config-provider';
export { VersionProvider } from './version-provider';
export { timeZonesByCountry } from './time-zones-by-country';
