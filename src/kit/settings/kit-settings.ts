// App-wide facts the kit reads and the engine's start-up sets; the kit cannot see the app's globals.

interface Settings {
  /** The start-up's Samsung flag: the progress overlay shows a text there instead of its animation. */
  isSamsungDevice: boolean;
  /** The running edition's image folder, ending in "/"; the kit draws "logo.png" from it. */
  editionImageFolder: string;
}

const defaults: Settings = { isSamsungDevice: false, editionImageFolder: '' };

export const KitSettings: Settings = { ...defaults };

/** Tests only. */
export function resetKitSettingsForTests(): void {
  Object.assign(KitSettings, defaults);
}
