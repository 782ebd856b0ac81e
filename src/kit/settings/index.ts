export { KitSettings, resetKitSettingsForTests } from './kit-settings';
