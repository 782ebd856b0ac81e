// The rating sheet over the trip screen: the stars (with the skip), a comment and "Calificar y
// terminar". Skipping rates 0 with no comment; a courier's delivery photo still goes with it.

import Box from '@mui/material/Box';
import { unawaited } from '../../core/async/unawaited';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomTextFormField } from '../../kit/inputs/custom-text-form-field';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { NormalStyle, TitleStyle } from '../../kit/theme/text-styles';
import { S } from '../../l10n/s';
import { TravelType } from '../../models/travel-codes';
import type { TravelModel } from '../../models/travel-model';
import type { LocalFile } from '../../platform/ports';
import type { RatingDraft } from '../travel/travel-state';
import { ratingSheetComment } from './comment-state';
import { RatingOptionController } from './rating-option-controller';
import { RatingOptionScreen } from './rating-option-screen';
import type { QualifyOptions } from './rating-ops';

export interface BodyQualifyOrderProps {
  ratings: RatingOptionController;
  trip: TravelModel;
  image: LocalFile | null;
  /** The stars' rating as the driver sets it. */
  onRating: (model: RatingDraft) => void;
  /** Sends the rating with the comment. */
  onQualify: (comment: string, options: QualifyOptions) => Promise<void>;
}

const kTestId = 'rating.sheet';

export function BodyQualifyOrder({ ratings, trip, image, onRating, onQualify }: BodyQualifyOrderProps) {
  const skip = () => {
    // The delivery photo is the proof of delivery: a courier trip keeps it even unrated.
    const photo = trip.typeTravel === TravelType.courier ? image : null;
    unawaited('qualifyOrder', onQualify('', { image: photo }));
  };
  const confirm = () => {
    unawaited('qualifyOrder', onQualify(ratingSheetComment.text.trim(), { image, onFinish: () => ratingSheetComment.clear() }));
  };
  return (
    <Box data-testid={kTestId} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ textAlign: 'center' }} style={{ ...new TitleStyle(20) }}>
        {S.current.travelRatingTitle}
      </Box>
      <RatingOptionScreen
        controller={ratings}
        showSkip
        testId={`${kTestId}.stars`}
        onChange={onRating}
        onSkip={(model) => {
          onRating(model);
          skip();
        }}
      />
      <Box style={{ ...new NormalStyle(16, { bold: true }) }}>{S.current.travelRatingSubtitle}</Box>
      <CustomTextFormField testId={`${kTestId}.comment`} controller={ratingSheetComment} maxLength={150} maxLines={1} hintText={S.current.travelRatingHintCommentary} />
      <Box sx={{ height: 70 }}>
        <PrimaryButton testId={`${kTestId}.confirm`} text={S.current.travelRatingConfirm} onPressed={confirm} />
      </Box>
    </Box>
  );
}

/** What the rating sheet works with: the app's star control, and the trip's keeping of the rating and its send. */
export interface RatingSheet {
  /** None: the sheet's own, for this showing only. */
  readonly ratings: RatingOptionController | null;
  setRatingModel(model: RatingDraft): void;
  qualify(comment: string, options: QualifyOptions): Promise<void>;
}

/** Opens the rating sheet for the trip (with the courier's photo) and waits until it closes. */
export async function openBodyQualifyOrder(sheet: RatingSheet, trip: TravelModel, image: LocalFile | null): Promise<void> {
  await customBottomSheet(
    <BodyQualifyOrder
      ratings={sheet.ratings ?? new RatingOptionController()}
      trip={trip}
      image={image}
      onRating={(model) => sheet.setRatingModel(model)}
      onQualify={(comment, options) => sheet.qualify(comment, options)}
    />,
  );
}
