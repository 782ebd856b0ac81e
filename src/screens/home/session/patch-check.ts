// The home screen's patch check on resume: the splash's check, run at most once per app run.

import { port } from '../../../platform/platform';
import type { AppUpdater } from '../../../platform/ports';
import { CodePushCheck } from '../../splash/code-push-check';

export class HomePatchCheck {
  private static _instance: HomePatchCheck | null = null;
  /** Set when the check starts, so a second resume never starts another. */
  checkStarted = false;
  /** Set once the updater has said whether a patch can be downloaded. */
  availabilityAnswered = false;
  private readonly check: CodePushCheck;

  constructor(updater: () => AppUpdater = () => port('appUpdate')) {
    // The splash's check on an updater that notes the availability answer.
    const noting = (): AppUpdater => {
      const inner = updater();
      return {
        isInAppUpdateAvailable: () => inner.isInAppUpdateAvailable(),
        startImmediateUpdate: () => inner.startImmediateUpdate(),
        isNewPatchAvailableForDownload: async () => {
          const available = await inner.isNewPatchAvailableForDownload();
          this.availabilityAnswered = true;
          return available;
        },
        downloadUpdate: () => inner.downloadUpdate(),
        isNewPatchReadyToInstall: () => inner.isNewPatchReadyToInstall(),
        restartApp: (notification) => inner.restartApp(notification),
      };
    };
    this.check = new CodePushCheck(noting);
  }

  static get instance(): HomePatchCheck {
    return (HomePatchCheck._instance ??= new HomePatchCheck());
  }

  /** Tests only. */
  static resetForTests(): void {
    HomePatchCheck._instance = null;
  }

  async onResumed(): Promise<void> {
    if (this.checkStarted || this.availabilityAnswered) return;
    this.checkStarted = true;
    await this.check.checkForUpdate();
  }
}
