import { installPlatform } from '../platform';
import { memoryContactPicker, memoryUrlLauncher } from '../memory/memory-device';
import { fileKeyValueStore } from './file-key-value-store';
import { nodeDeviceFacts, nodePortHub } from './node-device';

/** Installs Node's adapters for a headless engine (a worker thread sharing files with the others). */
export function installNodePlatform(options: { preferencesFile: string; portNamespace?: string }): void {
  installPlatform({
    keyValue: fileKeyValueStore(options.preferencesFile),
    ports: nodePortHub(options.portNamespace),
    device: nodeDeviceFacts,
    urlLauncher: memoryUrlLauncher(),
    contacts: memoryContactPicker(),
  });
}
