// A card's verification mark: green when verified, red otherwise.

import { KitIcon } from '../../kit/display/kit-icons';
import { CardStatus } from '../../models/credit-card-model';
import { S } from '../../l10n';

export const kVerifiedGreen = '#43A047';
export const kUnverifiedRed = '#E53935';

export function VerificationBadge({ statusCard, size = 20, testId }: { statusCard: number; size?: number; testId?: string }) {
  // Only an exact match with the verified status counts; any other number, even one CardStatus
  // does not name, draws the red error mark. The icon, label and colour all follow this one flag,
  // so they cannot disagree.
  const verified = statusCard === CardStatus.verified;
  return (
    <KitIcon
      data-testid={testId}
      data-verified={verified}
      icon={verified ? 'checkCircle' : 'error'}
      size={size}
      role="img"
      aria-label={verified ? S.current.validationCardSuccessTitle : S.current.validationCardLbl}
      sx={{ color: verified ? kVerifiedGreen : kUnverifiedRed, flex: 'none' }}
    />
  );
}
