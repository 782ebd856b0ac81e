import { unawaited } from '../../core/async/unawaited';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { port } from '../../platform/platform';
import type { AppUpdater } from '../../platform/ports';
import { F } from '../../core/config/flavor';
import { FirstLoadFixedTexts } from '../../l10n/fixed-texts-first';
import { delay } from '../../core/async/timing';

/** Questions after the first "not ready yet", one second apart. */
export const kReadyQuestions = 30;
export const kReadyQuestionGap = 1000;
export const kRestartAfterBanner = 3000;

/** The splash screen's check for a code-push patch: download it, wait until it is ready, then restart. */
export class CodePushCheck {
  private static _instance: CodePushCheck | null = null;
  private restarting: Promise<void> | null = null;

  constructor(private readonly updater: () => AppUpdater = () => port('appUpdate')) {}

  /** The splash screen's own instance, made on first use. */
  static get instance(): CodePushCheck {
    return (CodePushCheck._instance ??= new CodePushCheck());
  }

  /** Tests only. */
  static resetForTests(): void {
    CodePushCheck._instance = null;
  }

  async checkForUpdate(): Promise<void> {
    const updater = this.updater();
    if (!(await updater.isNewPatchAvailableForDownload())) return;
    CustomSnackBar.information(FirstLoadFixedTexts.update.downloading);
    await updater.downloadUpdate();
    if (await updater.isNewPatchReadyToInstall()) return this.showRestartBanner();
    for (let question = 0; question < kReadyQuestions; question += 1) {
      if (await updater.isNewPatchReadyToInstall()) return this.showRestartBanner();
      await delay(kReadyQuestionGap);
    }
  }

  /** The banner with its restart action; the app restarts three seconds later in any case. */
  showRestartBanner(): void {
    CustomSnackBar.success(FirstLoadFixedTexts.update.downloaded(F.title), {
      textAction: FirstLoadFixedTexts.update.restartAction(F.title),
      isDurationLong: true,
      action: () => unawaited('restartApp', () => this.restartApp()),
    });
    setTimeout(() => unawaited('restartApp', () => this.restartApp()), kRestartAfterBanner);
  }

  /** Relaunches once, whether the driver tapped the action or the three seconds ran out. */
  restartApp(): Promise<void> {
    this.restarting ??= this.updater().restartApp({ title: FirstLoadFixedTexts.update.restartNotificationTitle, body: FirstLoadFixedTexts.update.restartNotificationBody(F.title) });
    return this.restarting;
  }
}
