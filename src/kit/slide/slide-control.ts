import { ChangeNotifier } from '../../core/state/change-notifier';
import { Utils } from '../../core/utils/utils';

export const kSlideThreshold = 0.85;
/** The run of the thumb to the end, and back. */
export const kSlideAnimationMs = 400;

export const SlidePhase = {
  /** At rest at the start, or on its way back there. */
  idle: 'idle',
  dragging: 'dragging',
  /** Released past the threshold: running to the end before the action starts. */
  completing: 'completing',
  /** The action runs; drags are ignored. */
  busy: 'busy',
} as const;
export type SlidePhase = (typeof SlidePhase)[keyof typeof SlidePhase];

/**
 * The slide-to-confirm state: the thumb follows the drag within the track; released at 0.85 of
 * its travel or more it runs to the end, the control turns busy and awaits the action once; then
 * the thumb returns to the start. Drags are ignored from the release past the threshold until the
 * action has finished.
 */
export class SlideControl extends ChangeNotifier {
  private _phase: SlidePhase = SlidePhase.idle;
  private _offset = 0;
  private _travel = 0;

  constructor(private onSubmit: () => unknown) {
    super();
  }

  /** The action of the latest render. */
  setOnSubmit(onSubmit: () => unknown): void {
    this.onSubmit = onSubmit;
  }

  get phase(): SlidePhase {
    return this._phase;
  }

  get isBusy(): boolean {
    return this._phase === SlidePhase.busy;
  }

  /** The thumb's distance from the start. */
  get offset(): number {
    return this._offset;
  }

  /** How far the thumb can go: the track's width less the thumb's. */
  get travel(): number {
    return this._travel;
  }

  get fraction(): number {
    return this._travel > 0 ? this._offset / this._travel : 0;
  }

  setTravel(travel: number): void {
    const next = Math.max(0, travel);
    if (next === this._travel) return;
    const offset = this._offset;
    this._travel = next;
    if (this._phase === SlidePhase.completing || this._phase === SlidePhase.busy) this._offset = next;
    else this._offset = Math.min(this._offset, next);
    // A thumb at rest draws the same whatever the travel: a button measured for the first time is
    // not drawn again for it.
    if (this._offset !== offset || this._offset > 0) this.notifyListeners();
  }

  /** False when the drag is ignored. */
  dragStart(): boolean {
    if (this._phase !== SlidePhase.idle) return false;
    this._phase = SlidePhase.dragging;
    this.notifyListeners();
    return true;
  }

  /** Moves the thumb by `delta` toward the end (negative: back), within the track. */
  dragUpdate(delta: number): void {
    if (this._phase !== SlidePhase.dragging) return;
    this._offset = Math.max(0, Math.min(this._travel, this._offset + delta));
    this.notifyListeners();
  }

  dragEnd(): void {
    if (this._phase !== SlidePhase.dragging) return;
    if (this._travel > 0 && this.fraction >= kSlideThreshold) {
      this._phase = SlidePhase.completing;
      this._offset = this._travel;
      setTimeout(() => this.submit(), kSlideAnimationMs);
    } else {
      this.returnToStart();
    }
    this.notifyListeners();
  }

  /**
   * The keyboard's confirm (Enter, Space, End): from rest the thumb runs to the end and the action
   * starts, as after a release past the threshold. False when the control is not at rest.
   */
  complete(): boolean {
    if (this._phase !== SlidePhase.idle) return false;
    this._phase = SlidePhase.completing;
    this._offset = this._travel;
    setTimeout(() => this.submit(), kSlideAnimationMs);
    this.notifyListeners();
    return true;
  }

  /**
   * The keyboard's arrow keys: from rest the thumb moves `fraction` of its travel toward the end
   * (negative: back); reaching the end completes it.
   */
  step(fraction: number): void {
    if (this._phase !== SlidePhase.idle) return;
    const next = Math.max(0, Math.min(1, this.fraction + fraction));
    if (next >= 1 - 1e-9) {
      this.complete();
      return;
    }
    this._offset = next * this._travel;
    this.notifyListeners();
  }

  dragCancel(): void {
    if (this._phase !== SlidePhase.dragging) return;
    this.returnToStart();
    this.notifyListeners();
  }

  // A release past the threshold is the driver's confirmation: its action still runs when the
  // button goes away during the thumb's run (its list drawn again under it); a disposed control
  // only has nothing left to draw.
  private async submit(): Promise<void> {
    this._phase = SlidePhase.busy;
    this.notifyListeners();
    try {
      await this.onSubmit();
    } catch (error) {
      // The control shows no failure: it returns as after a success.
      Utils.logError('SlideButton.onSubmit', error);
    }
    this.returnToStart();
    this.notifyListeners();
  }

  private returnToStart(): void {
    this._phase = SlidePhase.idle;
    this._offset = 0;
  }
}
