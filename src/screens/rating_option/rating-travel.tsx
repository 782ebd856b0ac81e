// The payment screen's rating row: the stars without the skip and the comment icon, with a dot
// while a comment is stored. The rating goes with the charge.

import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { colorToCss } from '../../kit/theme/color';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { TitleStyle } from '../../kit/theme/text-styles';
import { FixedTexts } from '../../l10n/fixed-texts';
import { W } from '../../kit/l10n/w';
import { KitIconButton } from '../../kit/buttons/icon-button';

export const kRatingRowTestId = 'payment.rating.row';

export interface RatingTravelProps {
  /** The fare is worked out: the row shows. */
  ready: boolean;
  /** A comment is stored: the dot shows. */
  commented: boolean;
  /** The star control. */
  stars: ReactNode;
  onComment: () => void;
}

export function RatingTravel({ ready, commented, stars, onComment }: RatingTravelProps) {
  const scheme = useThemeWidget();
  if (!ready) return <Box data-testid={`${kRatingRowTestId}.empty`} />;
  return (
    <Box data-testid={kRatingRowTestId} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box style={{ ...new TitleStyle(16) }}>{FixedTexts.rating.rateClient}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {stars}
        <KitIconButton label={W.current.a11yComment} data-testid={`${kRatingRowTestId}.comment`} onClick={onComment} sx={{ position: 'relative' }}>
          <KitIcon path={moreIcons.comment} size={30} />
          {commented && (
            <Box
              data-testid={`${kRatingRowTestId}.comment.dot`}
              sx={{ position: 'absolute', top: 6, insetInlineEnd: 6, width: 10, height: 10, borderRadius: '50%' }}
              style={{ background: colorToCss(scheme.primary) }}
            />
          )}
        </KitIconButton>
      </Box>
    </Box>
  );
}
