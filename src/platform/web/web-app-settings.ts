import { AppSettingsResult, type AppSettings } from '../ports';

/** A page cannot open the browser's site settings (the driver changes them from the address bar): the caller logs the answer. */
export const webAppSettings = {
  open: async (): Promise<AppSettingsResult> => AppSettingsResult.unavailable,
} satisfies AppSettings;
