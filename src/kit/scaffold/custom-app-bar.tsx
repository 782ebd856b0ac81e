/*
 * Renders a fixed 56 pixel header row: the back arrow in a slot of its own, the title block taking
 * the free width, then the actions. The copy decides the colours, the title size and whether the
 * second line with subtitle and version exists. The bar keeps no state; the arrow finds its
 * navigator from the same copy that is passed down to it.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { VersionProvider } from '../../core/config/version-provider';
import { intText } from '../../format';
import { FixedTexts } from '../../l10n/fixed-texts';
import { KitCopy, chromeColorOf } from '../navigation/kit-copy';
import { colorToCss } from '../theme/color';
import { useThemeWidget } from '../theme/context-extension';
import { NormalStyle, TitleStyle } from '../theme/text-styles';
import { CustomBackButton } from './custom-back-button';

/** The bar's preferred size: full width, this high. */
export const kAppBarHeight = 56;

export interface CustomAppBarProps {
  title: string;
  /** App copy only: a line under the title, beside the version. */
  subtitle?: string;
  /**
   * Shown in both copies, whereas CustomScaffold drops its actions in the widget copy.
   */
  actions?: ReactNode;
  /** Default: the app's copy. */
  copy?: KitCopy;
  testId?: string;
}

/**
 * Cuts a text to one line with an ellipsis. `minWidth: 0` matters because a flex item otherwise
 * refuses to shrink below its content, and a long title would push the actions out.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** The fixed compact bar of pages that lay out their own body: back arrow, title, and in the app copy the version. */
export function CustomAppBar({ title, subtitle, actions, copy = KitCopy.app, testId = 'kit.appBar.bar' }: CustomAppBarProps) {
  const scheme = useThemeWidget();
  const app = copy === KitCopy.app;
  const color = chromeColorOf(scheme, copy);
  // The app title is smaller since it shares the 56 pixels with the subtitle line; the widget
  // title has the height to itself.
  const titleStyle = new TitleStyle(app ? 18 : 20, color);
  // In the app copy the subtitle span is rendered even when empty: it grows to fill the row and so
  // keeps the version at the far end.
  return (
    <Box
      component="header"
      data-testid={testId}
      data-copy={copy}
      sx={{ width: '100%', height: kAppBarHeight, flex: 'none', display: 'flex', alignItems: 'center', boxSizing: 'border-box', paddingInlineEnd: 1 }}
      style={{ backgroundColor: colorToCss(app ? scheme.surface : scheme.background) }}
    >
      <Box sx={{ width: 56, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        <CustomBackButton copy={copy} color={color} testId={`${testId}.back`} />
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <Box component="h1" data-testid={`${testId}.title`} sx={{ m: 0, ...oneLine }} style={{ ...titleStyle }}>
          {title}
        </Box>
        {app && (
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Box component="span" data-testid={`${testId}.subtitle`} sx={{ flex: '1 1 auto', ...oneLine }} style={{ ...new NormalStyle(12, { color }) }}>
              {subtitle ?? ''}
            </Box>
            <Box component="span" data-testid={`${testId}.version`} sx={{ flex: 'none', textAlign: 'end' }} style={{ ...new NormalStyle(10, { color }) }}>
              {FixedTexts.kit.versionPrefix + intText(VersionProvider.instance.versionInt)}
            </Box>
          </Box>
        )}
      </Box>
      {actions && <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center' }}>{actions}</Box>}
    </Box>
  );
}
