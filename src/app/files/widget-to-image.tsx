import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { screenWidth } from '../../kit/overlay/screen-size';
import { useController } from '../../kit/state/use-controller';
import { port } from '../../platform/platform';
import type { ShareOutcome } from '../../platform/ports';

interface OverlayEntry {
  readonly id: number;
  readonly child: ReactNode;
}

/** The overlay of the app's navigator: views drawn above the routes, outside the stack. */
export class AppOverlay extends ChangeNotifier {
  private static _instance: AppOverlay | null = null;
  private list: readonly OverlayEntry[] = [];
  private nextId = 1;
  private views = 0;

  static get instance(): AppOverlay {
    return (AppOverlay._instance ??= new AppOverlay());
  }

  /** Tests only. */
  static resetForTests(): void {
    AppOverlay._instance = null;
  }

  get items(): readonly OverlayEntry[] {
    return this.list;
  }

  /** Whether a root draws the overlay now. */
  get isShown(): boolean {
    return this.views > 0;
  }

  /** Adds an entry; gives its removal. */
  insert(child: ReactNode): () => void {
    const id = this.nextId++;
    this.list = [...this.list, { id, child }];
    this.notifyListeners();
    return () => {
      if (!this.list.some((entry) => entry.id === id)) return;
      this.list = this.list.filter((entry) => entry.id !== id);
      this.notifyListeners();
    };
  }

  /** The view counts itself in while it is mounted; gives the count out. */
  attach(): () => void {
    this.views += 1;
    return () => {
      this.views -= 1;
    };
  }
}

/** Draws the overlay's entries; the root places it with its routes. */
export function AppOverlayView({ overlay = AppOverlay.instance }: { overlay?: AppOverlay }) {
  useController(overlay);
  useLayoutEffect(() => overlay.attach(), [overlay]);
  return (
    <>
      {overlay.items.map((entry) => (
        <Box key={entry.id} data-testid="app.overlay.entry">
          {entry.child}
        </Box>
      ))}
    </>
  );
}

interface ImageHelperProps {
  view: ReactNode;
  delay: number;
  onImage: (bytes: Uint8Array) => void;
  onError: (error: unknown) => void;
}

/** Lays the view out just right of the screen, waits the delay after its first layout, and captures it once. */
function ImageHelperView({ view, delay, onImage, onError }: ImageHelperProps) {
  const boundary = useRef<HTMLDivElement>(null);
  const captured = useRef(false);
  useLayoutEffect(() => {
    if (captured.current) return;
    captured.current = true;
    const timer = setTimeout(() => {
      port('snapshot').capture(boundary.current).then(onImage, onError);
    }, delay);
    return () => {
      // A capture that has not begun is given up with its entry.
      clearTimeout(timer);
      captured.current = false;
    };
  }, [delay, onImage, onError]);
  return (
    <Box sx={{ position: 'absolute', top: 0, left: 0, transform: `translateX(${screenWidth()})`, bgcolor: 'transparent', pointerEvents: 'none' }}>
      <Box sx={{ position: 'relative' }}>
        <Box sx={{ overflow: 'visible' }}>
          <Box ref={boundary} data-testid="app.widgetToImage.boundary" sx={{ display: 'inline-block' }}>
            {view}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** A view rendered off screen to PNG bytes: map markers, the QR code and receipts to share. */
export class WidgetToImage {
  /**
   * @param view what to render
   * @param delay milliseconds to wait after its first layout before capturing (none for map markers, 750 for QR codes and receipts)
   */
  constructor(
    readonly view: ReactNode,
    readonly delay = 0,
  ) {}

  /** The PNG bytes, one pixel per logical pixel; each call renders its own entry. Fails when no root draws the overlay or the capture fails. */
  generate(overlay: AppOverlay = AppOverlay.instance): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      // After the current frame, as a view inserted from a build would be.
      setTimeout(() => {
        if (!overlay.isShown) {
          reject(new Error('WidgetToImage: no root draws the app overlay'));
          return;
        }
        let remove = () => {};
        const done = (bytes: Uint8Array) => {
          remove();
          resolve(bytes);
        };
        const failed = (error: unknown) => {
          remove();
          reject(error instanceof Error ? error : new Error(String(error)));
        };
        remove = overlay.insert(<ImageHelperView view={this.view} delay={this.delay} onImage={done} onError={failed} />);
      }, 0);
    });
  }
}

/**
 * Renders `view` off screen (as `WidgetToImage` does) and hands it to the share sheet as one PNG
 * named `${name}.png`, held in memory and never written to disk. Answers how it was shared; fails
 * when the render fails, so the caller can say so.
 */
export async function shareViewAsPng(view: ReactNode, name: string, options: { delay?: number; text?: string; overlay?: AppOverlay } = {}): Promise<ShareOutcome> {
  const bytes = await new WidgetToImage(view, options.delay ?? 0).generate(options.overlay);
  return port('share').shareFiles([{ name: `${name}.png`, mimeType: 'image/png', bytes }], options.text);
}
