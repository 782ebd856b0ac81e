export { CustomColorPicker, kColorPickerCancelRed, type CustomColorPickerProps } from './custom-color-picker';
export { countryList, CustomCountryCode, kFavoriteCountries, type CountryCode, type CustomCountryCodeProps } from './custom-country-code';
export { colorToHex, colorToHsv, hexToColor, hsvToColor, type HsvColor } from './hsv-color';
