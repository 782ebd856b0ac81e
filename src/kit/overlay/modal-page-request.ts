import type { ReactNode } from 'react';
import { ModalRequest } from './modal-route';

export interface ModalPageSettings {
  /** Called on every draw of the page; what it returns is the page. */
  build: () => ReactNode;
  /** CSS colour of the barrier over the screens beneath. */
  barrierColor: string;
  /** Length of the opening and closing transition. */
  transitionMs: number;
  testId?: string;
}

/** The payload of a modal route that draws a whole page of its own over the screens beneath. */
export class ModalPageRequest extends ModalRequest {
  readonly build: () => ReactNode;
  readonly barrierColor: string;
  readonly transitionMs: number;
  readonly testId: string;

  constructor({ build, barrierColor, transitionMs, testId = 'kit.modalPage.window' }: ModalPageSettings) {
    super();
    this.build = build;
    this.barrierColor = barrierColor;
    this.transitionMs = transitionMs;
    this.testId = testId;
  }
}
