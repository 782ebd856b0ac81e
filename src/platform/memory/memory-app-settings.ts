import { AppSettingsResult, type AppSettings } from '../ports';

/** Counts the openings of the settings page; a test sets what they answer. */
export class MemoryAppSettings implements AppSettings {
  opened = 0;
  answer: AppSettingsResult = AppSettingsResult.opened;

  async open(): Promise<AppSettingsResult> {
    this.opened += 1;
    return this.answer;
  }
}
