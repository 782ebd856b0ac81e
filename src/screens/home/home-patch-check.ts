// The home screen's patch check on resume: the splash's check, run at most once per app run.

import { CodePushCheck } from '../splash/code-push-check';

export class HomePatchCheck {
  private static _instance: HomePatchCheck | null = null;
  /** Set when the check starts, so a second resume never starts another. */
  checkStarted = false;
  /** Set once the updater has said whether a patch can be downloaded. */
  availabilityAnswered = false;

  constructor(private readonly check: () => CodePushCheck = () => CodePushCheck.instance) {}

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
    await this.check().checkForUpdate(() => (this.availabilityAnswered = true));
  }
}
