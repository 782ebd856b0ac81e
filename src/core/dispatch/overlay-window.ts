import { FixedTexts } from '../../l10n/fixed-texts';
import { port } from '../../platform/platform';
import type { OverlayShowOptions } from '../../platform/ports';

/** The floating window as the dispatcher and the alarms show it: a 160 by 160 bubble on the left. */
export const kOverlayShowOptions: OverlayShowOptions = {
  height: 160,
  width: 160,
  alignment: 'centerLeft',
  enableDrag: true,
  positionGravity: 'auto',
  flag: 'defaultFlag',
  startPosition: null,
  overlayTitle: FixedTexts.overlay.title,
  overlayContent: FixedTexts.overlay.content,
  visibility: 'secret',
};

/** Whether the window is shown; a platform that cannot tell counts as not shown. */
export async function isOverlayActive(): Promise<boolean> {
  try {
    return await port('overlayWindow').isActive();
  } catch {
    return false;
  }
}

/** Shows the window unless it is shown (the bubble's size and place may be given); resolves once it is. */
export async function showOverlayWindow(options: Partial<OverlayShowOptions> = {}): Promise<void> {
  if (await isOverlayActive()) return;
  await port('overlayWindow').show({ ...kOverlayShowOptions, ...options });
}
