// The payment screen's rating row: the stars without the skip and the comment icon, with a dot
// while a comment is stored. The rating goes with the charge.

import Box from '@mui/material/Box';
import { unawaited } from '../../core/async/unawaited';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { useController } from '../../kit/state/use-controller';
import { colorToCss } from '../../kit/theme/color';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { TitleStyle } from '../../kit/theme/text-styles';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { TravelController } from '../travel/travel-controller';
import { RatingOptionScreen } from './rating-option-screen';
import { ratingControllerOf } from './rating-ops';
import { openRequestCommentRating } from './request-comment-rating';
import { W } from '../../kit/l10n/w';
import { KitIconButton } from '../../kit/buttons/icon-button';

const kTestId = 'payment.rating.row';

export function RatingTravel({ controller }: { controller: TravelController }) {
  useController(controller);
  const scheme = useThemeWidget();
  if (!controller.haveTariffForPay()) return <Box data-testid={`${kTestId}.empty`} />;
  const commented = controller.ratingModel.comment !== '';
  return (
    <Box data-testid={kTestId} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box style={{ ...new TitleStyle(16) }}>{FixedTexts.rating.rateClient}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <RatingOptionScreen controller={ratingControllerOf(controller)} testId={`${kTestId}.stars`} onChange={(model) => controller.setRatingModel(model)} />
        <KitIconButton label={W.current.a11yComment} data-testid={`${kTestId}.comment`} onClick={() => unawaited('openRequestCommentRating', openRequestCommentRating(controller))} sx={{ position: 'relative' }}>
          <KitIcon path={moreIcons.comment} size={30} />
          {commented && (
            <Box
              data-testid={`${kTestId}.comment.dot`}
              sx={{ position: 'absolute', top: 6, insetInlineEnd: 6, width: 10, height: 10, borderRadius: '50%' }}
              style={{ background: colorToCss(scheme.primary) }}
            />
          )}
        </KitIconButton>
      </Box>
    </Box>
  );
}
