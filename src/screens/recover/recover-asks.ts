// The recovery's asks answered with the kit's progress overlay.

import { progressAsk } from '../../kit/progress/progress-ask';
import type { RecoverAsks } from './recover-controller';

export function recoverAsks(): RecoverAsks {
  const progress = progressAsk();
  return { progress: () => progress() };
}
