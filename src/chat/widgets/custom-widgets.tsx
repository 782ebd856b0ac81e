// The chat package's own bar, back arrow and progress overlay (the kit has others of these names).

import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Utils as AppUtils } from '../../core/utils/utils';
import { W } from '../../kit/l10n/w';
import { CustomProgressDialog as KitProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { colorToCss } from '../../kit/theme/color';
import { useThemeWidget } from '../../kit/theme/context-extension';

export const kChatBarHeight = 56;

/** The back arrow: the app's arrow picture tinted with the colour, in a 40 by 40 box. */
export function CustomBackButton({ color, testId }: { color: string; testId: string }) {
  return (
    <Box
      component="button"
      type="button"
      aria-label={W.current.bBack}
      data-testid={testId}
      onClick={() => NavigatorHelper.pop()}
      sx={{ width: 40, height: 40, flex: 'none', border: 0, p: 0, bgcolor: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', '&:focus-visible': { outline: `2px solid ${color}` } }}
    >
      <Box sx={{ height: 25, width: 25, bgcolor: color, mask: 'url(assets/icons/navigation/arrow_back.png) center / contain no-repeat', transform: 'scaleX(var(--chat-back-flip, 1))', '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
    </Box>
  );
}

/** The package's bar: back arrow, a bold one-line title (or the given lead), the actions; 56 high. */
export function CustomAppBar({ title, lead, actions, testId }: { title: string; lead?: ReactNode; actions?: ReactNode; testId: string }) {
  const scheme = useThemeWidget();
  const primary = colorToCss(scheme.primary);
  return (
    <Box component="header" data-testid={testId} sx={{ height: kChatBarHeight, flex: 'none', display: 'flex', alignItems: 'center', gap: 1, px: 1, bgcolor: 'background.default', borderBottom: 1, borderColor: 'divider' }}>
      <CustomBackButton color={primary} testId={`${testId}.back`} />
      {lead}
      <Box component="h1" data-testid={`${testId}.title`} dir="auto" sx={{ m: 0, flex: '1 1 auto', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontWeight: 700, fontSize: lead ? 18 : 26, color: primary }}>
        {title}
      </Box>
      {actions && <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center' }}>{actions}</Box>}
    </Box>
  );
}

/** The package's full-screen progress: the back button closes it. */
export class CustomProgressDialog {
  private readonly dialog = new KitProgressDialog();

  showFullScreen(): void {
    try {
      this.dialog.showFullScreen({ dismissible: true });
    } catch (error) {
      AppUtils.log(`Error showDialog ${String(error)}`);
    }
  }

  hide(): void {
    this.dialog.hide();
  }

  get shown(): boolean {
    return this.dialog.shown;
  }
}
