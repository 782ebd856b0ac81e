import { installPlatform } from '../platform';
import { indexedDbKeyValueStore } from './indexeddb-key-value-store';
import { webContactPicker, webDeviceFacts, webPortHub, webUrlLauncher } from './web-device';

/** Installs the browser's adapters; every engine entry calls it first. */
export function installWebPlatform(): void {
  installPlatform({
    keyValue: indexedDbKeyValueStore(),
    ports: webPortHub(),
    device: webDeviceFacts,
    urlLauncher: webUrlLauncher,
    contacts: webContactPicker,
  });
}
