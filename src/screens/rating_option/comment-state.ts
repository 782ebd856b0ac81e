// The two comment fields about a client (the rating sheet's and the payment screen's), kept for
// the app's lifetime so a comment not sent is still there the next time; the log-out empties them.

import { TextEditingController } from '../../kit/inputs/text-editing-controller';

export const ratingSheetComment = new TextEditingController();
export const paymentScreenComment = new TextEditingController();

/** At log-out: the next driver finds nothing the last one wrote. */
export function clearCommentFields(): void {
  ratingSheetComment.clear();
  paymentScreenComment.clear();
}
