import { ChangeNotifier } from '../../core/state/change-notifier';

/** How far a drag can carry the switch; half of it decides the value. */
export const kSwitchDragRange = 40;
export const kSwitchDragThreshold = 20;

const offsetFor = (value: boolean) => (value ? kSwitchDragRange : 0);

/**
 * The two-option switch: a tap flips the value; a drag moves `dragOffset` within 0..40 and its end
 * sets the value to `dragOffset >= 20`, telling `onChanged` also when nothing changed. The offset
 * always starts from the value it stands for (40 for true, 0 for false), after a tap too, so a
 * switch that is on and is dragged further on stays on.
 */
export class SlidingSwitchState extends ChangeNotifier {
  private _value: boolean;
  private _dragOffset: number;

  constructor(
    value: boolean,
    private onChanged: (value: boolean) => unknown,
  ) {
    super();
    this._value = value;
    this._dragOffset = offsetFor(value);
  }

  setOnChanged(onChanged: (value: boolean) => unknown): void {
    this.onChanged = onChanged;
  }

  get value(): boolean {
    return this._value;
  }

  get dragOffset(): number {
    return this._dragOffset;
  }

  toggle(): void {
    this.settle(!this._value);
  }

  /** `delta` toward the right option (true); negative toward the left one. */
  dragUpdate(delta: number): void {
    this._dragOffset = Math.max(0, Math.min(kSwitchDragRange, this._dragOffset + delta));
  }

  dragEnd(): void {
    this.settle(this._dragOffset >= kSwitchDragThreshold);
  }

  private settle(value: boolean): void {
    this._value = value;
    this._dragOffset = offsetFor(value);
    this.notifyListeners();
    this.onChanged(value);
  }
}
