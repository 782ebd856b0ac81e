// The sign-in and sign-up's asks answered with the kit's progress overlay.

import { progressAsk } from '../../kit/progress/progress-ask';
import type { AccessAsks } from './access-controller';

export function accessAsks(): AccessAsks {
  const progress = progressAsk();
  return { progress: (title) => progress({ dismissible: false, title }) };
}
