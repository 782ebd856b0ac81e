// The package's two page routes on the app's route stack; their screens load with their first opening.

import type { LocalFile } from '../platform/ports';
import type { ChatScreens } from './my-chat-controller';
import { Utils } from './chat-utils';

export const chatScreens: ChatScreens = {
  conversation: async (controller, opened) => Utils.openCustomRoute('chatScreenRoute', (await import('./chat-screen')).chatScreen(controller, opened)),
  crop: async (file: LocalFile) => Utils.openCustomRoute('cropImageScreenRoute', (await import('./image/crop-image-screen')).cropImageScreen(file)),
};
