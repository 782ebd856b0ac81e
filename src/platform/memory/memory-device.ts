import type { ContactPicker, DeviceFacts, PickedContact, UrlLauncher } from '../ports';

/** Facts a test sets by hand. */
export class MemoryDeviceFacts implements DeviceFacts {
  constructor(
    public timeZone = 'America/Guayaquil',
    public locale = 'es_EC',
  ) {}

  timeZoneName(): string {
    return this.timeZone;
  }

  localeName(): string {
    return this.locale;
  }
}

export const memoryDeviceFacts = (timeZone?: string, locale?: string) =>
  new MemoryDeviceFacts(timeZone, locale) satisfies DeviceFacts;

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
