// Its own module: the overlay's rides in the first load, this one comes with the flows that ask.

import { CustomProgressDialog, type ShowFullScreenOptions } from './custom-progress-dialog';

/** A flow port's progress ask on one overlay: shows it, and gives back the way to close it. */
export function progressAsk(progress = new CustomProgressDialog()): (options?: ShowFullScreenOptions) => () => void {
  return (options) => {
    progress.showFullScreen(options);
    return () => progress.hide();
  };
}
