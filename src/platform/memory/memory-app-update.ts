import type { AppUpdater } from '../ports';

/**
 * A scripted patch service and in-app update: whether a patch is offered, how many readiness
 * questions after the download answer "not yet" before it is ready, and what the in-app update's
 * check and start answer. Records what was asked.
 */
export class MemoryAppUpdater implements AppUpdater {
  /** The in-app update check's answer: an error makes it fail. */
  inAppUpdate: boolean | Error = false;
  /** The start's failure, when it should fail. */
  startFailure: Error | null = null;
  /** While set, the check waits for it. */
  checkGate: Promise<void> | null = null;
  inAppChecks = 0;
  inAppStarts = 0;
  available = false;
  /** Negative answers to "ready?" after the download; Infinity never gets ready. */
  notReadyAnswers = 0;
  downloads = 0;
  readyQuestions = 0;
  readonly restarts: { title: string; body: string }[] = [];

  async isInAppUpdateAvailable(): Promise<boolean> {
    this.inAppChecks += 1;
    if (this.checkGate) await this.checkGate;
    if (this.inAppUpdate instanceof Error) throw this.inAppUpdate;
    return this.inAppUpdate;
  }

  async startImmediateUpdate(): Promise<void> {
    this.inAppStarts += 1;
    if (this.startFailure) throw this.startFailure;
  }

  async isNewPatchAvailableForDownload(): Promise<boolean> {
    return this.available;
  }

  async downloadUpdate(): Promise<void> {
    this.downloads += 1;
  }

  async isNewPatchReadyToInstall(): Promise<boolean> {
    this.readyQuestions += 1;
    return this.downloads > 0 && this.readyQuestions > this.notReadyAnswers;
  }

  async restartApp(notification: { title: string; body: string }): Promise<void> {
    this.restarts.push(notification);
  }
}

export const memoryAppUpdater = () => new MemoryAppUpdater() satisfies AppUpdater;
