// Log-out takes the call centre's notes off the device: their cached files first, then (with the
// other account rows) the table.

import { Utils } from '../../core/utils/utils';
import type { AudioCallCenterModel } from '../../models/audio-call-center-model';
import type { FileCache } from '../../platform/ports';

export async function forgetCachedNotes(notes: { getAudioMessages(options: { limit?: number }): Promise<AudioCallCenterModel[]> }, cache: FileCache | null): Promise<void> {
  if (cache === null) return;
  for (const note of await notes.getAudioMessages({})) {
    try {
      const removed = await cache.removeFile(note.audio);
      if (removed !== null) Utils.log(`Archivo eliminado: ${removed}`);
    } catch (error) {
      Utils.logError('forgetCachedNotes', error);
    }
  }
}
