// The payment screen's comment sheet: a comment of at least five characters goes with the charge;
// "Cancelar" keeps the one stored before.

import Box from '@mui/material/Box';
import { useState } from 'react';
import { PrimaryButton, kCancelFill, kOnCancelFill } from '../../kit/buttons/primary-button';
import { CustomTextFormField } from '../../kit/inputs/custom-text-form-field';
import { CustomForm, FormState } from '../../kit/inputs/form-state';
import { useModalClose } from '../../kit/overlay/modal-context';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { TitleStyle } from '../../kit/theme/text-styles';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import { paymentScreenComment } from './comment-state';

/**
 * Used by both the check and its message, so the two can't disagree. Blanks at the ends don't
 * count: " abcd " has four characters and fails, "abcde" has five and passes.
 */
const kMinimumCharacters = 5;
const kTestId = 'rating.commentSheet';

/** The error of a comment, or null when it is long enough. */
export const commentError = (text: string): string | null => (text.trim().length > kMinimumCharacters - 1 ? null : S.current.eValidatoCharacters(kMinimumCharacters));

/**
 * The text lives in `paymentScreenComment`, outside the component, and reaches the caller only
 * through `onComment`. Cancelling just closes with false, so the caller's stored comment is not
 * touched.
 */
export function RequestCommentRating({ onComment }: { onComment: (comment: string) => void }) {
  const close = useModalClose();
  // Created once per mounted sheet, so `accept` validates the same form state that `CustomForm`
  // was given, whatever re-renders come between.
  const [form] = useState(() => new FormState());
  const accept = () => {
    // A failed check ends here: the sheet stays open and nothing is handed over.
    if (!form.validate()) return;
    // Trimmed as in the validator, so the comment handed over is the text whose length was
    // checked. It goes out before the sheet closes.
    onComment(paymentScreenComment.text.trim());
    close(true);
  };
  return (
    <Box data-testid={kTestId} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box style={{ ...new TitleStyle(18) }}>{FixedTexts.rating.commentTitle}</Box>
      <CustomForm value={form}>
        <CustomTextFormField
          testId={`${kTestId}.comment`}
          controller={paymentScreenComment}
          maxLength={150}
          maxLines={1}
          hintText={S.current.travelRatingHintCommentary}
          validator={commentError}
        />
      </CustomForm>
      <PrimaryButton testId={`${kTestId}.accept`} text={S.current.btnAccept} onPressed={accept} />
      <PrimaryButton testId={`${kTestId}.cancel`} text={S.current.btnCancel} color={kCancelFill} textColor={kOnCancelFill} onPressed={() => close(false)} />
    </Box>
  );
}

/** The comment sheet; an accepted comment goes to `onComment`. */
export async function openRequestCommentRating(onComment: (comment: string) => void): Promise<void> {
  // The true or false the sheet closes with is not passed on; a caller learns of an accepted
  // comment only through `onComment`.
  await customBottomSheet(<RequestCommentRating onComment={onComment} />);
}
