import type { AppUpdater } from '../ports';

/**
 * A scripted patch service: whether a patch is offered, and how many readiness questions after the
 * download answer "not yet" before it is ready. Records what was asked.
 */
export class MemoryAppUpdater implements AppUpdater {
  loadsNewestBuild = false;
  available = false;
  /** Negative answers to "ready?" after the download; Infinity never gets ready. */
  notReadyAnswers = 0;
  downloads = 0;
  readyQuestions = 0;
  readonly restarts: { title: string; body: string }[] = [];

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
