// The profile controller's progress on the kit's overlay.

import { progressAsk } from '../../kit/progress/progress-ask';
import type { ProfileAsks } from './profile-controller';

export function profileAsks(): ProfileAsks {
  const progress = progressAsk();
  return { progress: () => progress({ dismissible: false }) };
}
