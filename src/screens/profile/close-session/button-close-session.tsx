// The profile screens' log-out button.

import { useTheme } from '@mui/material/styles';
import { useAppProviders } from '../../../kit/state/registry-scope';
import { unawaited } from '../../../core/async/unawaited';
import { KitIcon } from '../../../kit/display/kit-icons';
import { moreIcons } from '../../../kit/display/more-icons';
import { colorToCss } from '../../../kit/theme/color';
import { useThemeWidget } from '../../../kit/theme/context-extension';
import { S } from '../../../l10n';
import { KitIconButton } from '../../../kit/buttons/icon-button';

/** The log-out icon in the primary colour: asks, then ends the session on this device. */
export function ButtonCloseSession({ testId = 'profile.closeSession' }: { testId?: string }) {
  const profile = useAppProviders().read('ProfileController');
  const scheme = useThemeWidget();
  // The arrow leaves towards the reading direction's end.
  const mirrored = useTheme().direction === 'rtl';
  return (
    <KitIconButton label={S.current.mDLogoutSession} data-testid={testId} onClick={() => unawaited('closeSession', () => profile.closeSession())}>
      <KitIcon path={moreIcons.logout} size={30} sx={{ color: colorToCss(scheme.primary), transform: mirrored ? 'scaleX(-1)' : undefined }} />
    </KitIconButton>
  );
}
