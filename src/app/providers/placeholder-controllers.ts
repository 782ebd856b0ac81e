// Stand-ins for the app-wide controllers whose state the screen areas build. Each holds only what
// the root, the splash screen and the core helpers already use; the area that builds a controller
// replaces its stand-in in the registry (app-providers.ts) with the real class.

import { PlaceholderController } from './placeholder-controller';

export { PlaceholderController } from './placeholder-controller';

/** A stand-in of a controller that the log-out resets: its reset only notifies. */
export class ResettablePlaceholderController extends PlaceholderController {
  resetState(): void {
    this.notifyListeners();
  }
}

export class OverlayController extends PlaceholderController {}
