// The system's settings page of this app, where the driver grants what was refused.

export const AppSettingsResult = {
  /** The settings page was opened. */
  opened: 'opened',
  /** This platform has no settings page of the app to open. */
  unavailable: 'unavailable',
} as const;
export type AppSettingsResult = (typeof AppSettingsResult)[keyof typeof AppSettingsResult];

export interface AppSettings {
  /** Opens the app's settings page; never rejects. */
  open(): Promise<AppSettingsResult>;
}
