import { ChangeNotifier } from '../../core/state/change-notifier';
import { delay } from '../../core/async/timing';

export const kBannerFirstWaitMs = 1000;
export const kBannerGrowMs = 220;
export const kBannerOpenMs = 8000;

/**
 * The expanding banner: about 1 s after it is shown it grows into a strip, shows its text 220 ms
 * later, and 8 s after that shrinks back to the badge. A tap on the closed banner opens it at once.
 * Once disposed (the banner left the screen) its waits change nothing.
 */
export class ExpandingBannerState extends ChangeNotifier {
  private _isExpanded = false;
  private _showText = false;

  get isExpanded(): boolean {
    return this._isExpanded;
  }

  get showText(): boolean {
    return this._showText;
  }

  async manageAnimation({ forceInit = false }: { forceInit?: boolean } = {}): Promise<void> {
    if (this._isExpanded) return;
    if (!forceInit) await delay(kBannerFirstWaitMs);
    if (this.isDisposed) return;
    this._isExpanded = true;
    this.notifyListeners();
    await delay(kBannerGrowMs);
    if (this.isDisposed) return;
    this._showText = true;
    this.notifyListeners();
    await delay(kBannerOpenMs);
    if (this.isDisposed) return;
    this._showText = false;
    this._isExpanded = false;
    this.notifyListeners();
  }
}
