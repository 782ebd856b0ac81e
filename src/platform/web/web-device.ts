import type { ContactPicker, DeviceFacts, PickedContact, UrlLauncher } from '../ports';
import { BroadcastPortHub } from './broadcast-port-hub';

export const webDeviceFacts = {
  timeZoneName: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  localeName: () => (globalThis.navigator?.language ?? 'es').replace('-', '_'),
} satisfies DeviceFacts;

export const webUrlLauncher = {
  async launch(url: string): Promise<boolean> {
    if (typeof window === 'undefined') return false;
    return window.open(url, '_blank', 'noopener') !== null || url.startsWith('tel:');
  },
} satisfies UrlLauncher;

interface ContactsManager {
  select(props: string[], options?: { multiple?: boolean }): Promise<Array<{ name?: string[]; tel?: string[] }>>;
}

/** The Contact Picker API where the browser has it; otherwise no contact can be chosen. */
export const webContactPicker = {
  async pick(): Promise<PickedContact | null> {
    const contacts = (globalThis.navigator as Navigator & { contacts?: ContactsManager } | undefined)?.contacts;
    if (!contacts) return null;
    try {
      const [chosen] = await contacts.select(['name', 'tel'], { multiple: false });
      if (!chosen) return null;
      return { name: chosen.name?.[0] ?? '', phones: chosen.tel ?? [] };
    } catch {
      return null;
    }
  },
} satisfies ContactPicker;

export const webPortHub = (namespace = 'norvia-ports') => new BroadcastPortHub(new BroadcastChannel(namespace));
