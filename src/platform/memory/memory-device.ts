import type { ContactPicker, DeviceFacts, PickedContact, UrlLauncher } from '../ports';

export interface MemoryDeviceFacts extends DeviceFacts {
  timeZone: string;
  locale: string;
}

export const memoryDeviceFacts = (timeZone = 'America/Guayaquil', locale = 'es_EC'): MemoryDeviceFacts =>
  ({
    timeZone,
    locale,
    timeZoneName() {
      return this.timeZone;
    },
    localeName() {
      return this.locale;
    },
  }) satisfies DeviceFacts;

/** Records every address it was asked to open; answers `opens` for each. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  opens = true;

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.opens;
  }
}

/** Answers the scripted choice (null: the driver closed the picker). */
export class MemoryContactPicker implements ContactPicker {
  constructor(public next: PickedContact | null = null) {}

  async pick(): Promise<PickedContact | null> {
    return this.next;
  }
}

export const memoryUrlLauncher = () => new MemoryUrlLauncher() satisfies UrlLauncher;
export const memoryContactPicker = (next?: PickedContact | null) => new MemoryContactPicker(next) satisfies ContactPicker;
