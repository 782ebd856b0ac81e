// The user search's asks answered with the kit's progress overlay.

import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import type { SearchUserAsks } from './search-user-controller';

export function searchUserAsks(progress = new CustomProgressDialog()): SearchUserAsks {
  return {
    progress: () => {
      progress.showFullScreen({ dismissible: false });
      return () => progress.hide();
    },
  };
}
