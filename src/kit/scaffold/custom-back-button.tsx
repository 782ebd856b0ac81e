import ButtonBase from '@mui/material/ButtonBase';
import { unawaited } from '../../core/async/unawaited';
import { FixedTexts } from '../../l10n/fixed-texts';
import { CustomCard } from '../cards/custom-container';
import { KitIcon } from '../display/kit-icons';
import { W } from '../l10n/w';
import { KitCopy, navigatorOf } from '../navigation/kit-copy';
import { colorToCss, type Color } from '../theme/color';
import { useThemeWidget } from '../theme/context-extension';

export interface CustomBackButtonProps {
  /** Default: the app's copy. */
  copy?: KitCopy;
  /** The card form (app copy only). */
  isCard?: boolean;
  /** Tint; the app copy defaults to the scheme's primary, the widget copy keeps the arrow's own colour. */
  color?: Color;
  testId?: string;
}

/** The back arrow: a tap asks its package's navigator to pop the top page, which may refuse. */
export function CustomBackButton({ copy = KitCopy.app, isCard = false, color, testId = 'kit.backButton.button' }: CustomBackButtonProps) {
  const scheme = useThemeWidget();
  const tint = color ?? (copy === KitCopy.app ? scheme.primary : undefined);
  const onClick = () => unawaited('CustomBackButton', () => navigatorOf(copy)?.maybePop());
  const button = (
    <ButtonBase
      data-testid={testId}
      data-copy={copy}
      aria-label={copy === KitCopy.widget ? FixedTexts.kit.backButtonLabel : W.current.bBack}
      onClick={onClick}
      sx={{ width: 40, height: 40, borderRadius: '20px', flex: 'none' }}
      style={{ color: tint === undefined ? undefined : colorToCss(tint) }}
    >
      {/* The arrow points to where "back" is: mirrored right to left. */}
      <KitIcon icon="arrowBack" size={25} data-testid={`${testId}.icon`} sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : undefined) }} />
    </ButtonBase>
  );
  if (!isCard || copy !== KitCopy.app) return button;
  return (
    <CustomCard borderRadius={100} margin={0} testId={`${testId}.card`}>
      {button}
    </CustomCard>
  );
}
