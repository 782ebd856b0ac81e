// The star control: five stars in halves, at least half a star. Each time it is built it starts a
// new rating of five stars and hands it to its screen; each new value updates that rating in place.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Rating from '@mui/material/Rating';
import { useEffect, useState } from 'react';
import { S } from '../../l10n/s';
import type { RatingDraft } from '../travel/travel-state';
import type { RatingOptionController } from './rating-option-controller';
import { unawaited } from '../../core/async/unawaited';
import { fixedText, intText } from '../../format/number-text';
import { W } from '../../kit/l10n/w';

export interface RatingOptionScreenProps {
  controller: RatingOptionController;
  onChange: (model: RatingDraft) => void;
  onSkip?: (model: RatingDraft) => void;
  showSkip?: boolean;
  testId?: string;
}

const kStart = 5.0;

/** A star value as the screen reader reads it, in the app's language: "1 estrella", "4.5 estrellas". */
export function starsLabel(value: number): string {
  if (value === 1) return W.current.a11yOneStar;
  return W.current.a11yStars(Number.isInteger(value) ? intText(value) : fixedText(value, 1));
}

export function RatingOptionScreen({ controller, onChange, onSkip, showSkip = false, testId = 'rating.stars' }: RatingOptionScreenProps) {
  const [value, setValue] = useState(kStart);

  useEffect(() => {
    let live = true;
    unawaited('RatingOptionScreen', async () => {
      await controller.resetStateRating({ clean: true });
      await controller.findSelectedRatingOption([], kStart, { init: true });
      if (live) onChange(controller.ratingModel);
    });
    return () => {
      live = false;
    };
    // Once per build of the control.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = async (next: number | null) => {
    // Tapping the current value would clear it: a rating never goes below half a star.
    if (next === null || next < 0.5) return;
    setValue(next);
    await controller.findSelectedRatingOption([], next, { init: false });
    onChange(controller.ratingModel);
  };

  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {/* Stars fill from the left in every language. */}
      <Box dir="ltr">
        <Rating
          data-testid={`${testId}.bar`}
          value={value}
          precision={0.5}
          max={5}
          onChange={(_, next) => unawaited('pick', pick(next))}
          getLabelText={starsLabel}
          emptyLabelText={W.current.a11yNoStars}
          sx={{ fontSize: 40, '& .MuiRating-icon': { mx: '4px' } }}
        />
      </Box>
      {showSkip && (
        <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            data-testid={`${testId}.skip`}
            variant="text"
            onClick={() => onSkip?.(controller.skipRating())}
          >
            {S.current.travelSkipRating}
          </Button>
        </Box>
      )}
    </Box>
  );
}
