import type { DeviceScreen, OverlayShowOptions, OverlayWindow } from '../ports';

/** The floating window as a flag: shown, with the options of its last showing. */
export class MemoryOverlayWindow implements OverlayWindow {
  active = false;
  /** The options of every `show`, in order. */
  readonly shows: OverlayShowOptions[] = [];
  closes = 0;
  size: { width: number; height: number } | null = null;
  private position_: { x: number; y: number } | null = null;
  /** Where the last move put the window. */
  get at(): { x: number; y: number } | null {
    return this.position_;
  }
  set at(value: { x: number; y: number } | null) {
    this.position_ = value;
  }
  /** How long showing takes. */
  showDelayMs = 0;
  /** An error `show` fails with. */
  showError: Error | null = null;
  /** What `isActive` answers while this is set, whatever was shown (a platform that misreports). */
  reportActive: boolean | null = null;

  async show(options: OverlayShowOptions): Promise<void> {
    this.shows.push({ ...options });
    if (this.showDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.showDelayMs));
    if (this.showError) throw this.showError;
    this.active = true;
    this.size = { width: options.width, height: options.height };
  }

  async close(): Promise<boolean> {
    this.closes += 1;
    const was = this.active;
    this.active = false;
    return was;
  }

  async resize(width: number, height: number, enableDrag: boolean): Promise<boolean> {
    this.geometry.push({ op: 'resize', width, height, enableDrag });
    this.size = { width, height };
    return this.active;
  }

  async moveTo(x: number, y: number): Promise<boolean> {
    this.geometry.push({ op: 'moveTo', x, y });
    this.position_ = { x, y };
    return this.active;
  }

  /** Every resize and move, in order: the geometry the window went through. */
  readonly geometry: Array<{ op: 'resize'; width: number; height: number; enableDrag: boolean } | { op: 'moveTo'; x: number; y: number }> = [];

  async position(): Promise<{ x: number; y: number } | null> {
    return this.active ? (this.position_ ?? { x: 0, y: 0 }) : null;
  }

  async isActive(): Promise<boolean> {
    return this.reportActive ?? this.active;
  }
}

/** A screen a test locks and unlocks; `locked` set to an Error makes the query fail. */
export class MemoryDeviceScreen implements DeviceScreen {
  locked: boolean | Error = false;
  broughtToFront = 0;

  async isLocked(): Promise<boolean> {
    if (this.locked instanceof Error) throw this.locked;
    return this.locked;
  }

  async bringToFront(): Promise<void> {
    this.broughtToFront += 1;
  }

  movedToBackground = 0;

  async moveToBackground(): Promise<boolean> {
    this.movedToBackground += 1;
    return true;
  }
}

