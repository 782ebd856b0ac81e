/*
 * Draws a tappable badge whose width and text follow an ExpandingBannerState. The component
 * subscribes to that state through useController, starts its timed run from an effect and disposes
 * it on cleanup. During a run isExpanded changes first and drives the CSS width; showText follows
 * one growth time later and mounts the text.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { AutoSizeText } from '../display/auto-size-text';
import { KitIcon } from '../display/kit-icons';
import { screenWidth } from '../overlay/screen-size';
import { useController } from '../state/use-controller';
import type { Color } from '../theme/color';
import type { TextStyle } from '../theme/text-styles';
import { CustomContainer } from './custom-container';
import { ExpandingBannerState, kBannerGrowMs } from './expanding-banner-state';

export interface CustomExpandingContainerProps {
  text: string;
  color: Color;
  textStyle: TextStyle;
  testId?: string;
}

/** A round badge that grows into a strip with the text shortly after it is shown, then shrinks back. */
export function CustomExpandingContainer({ text, color, textStyle, testId = 'kit.expandingBanner.box' }: CustomExpandingContainerProps) {
  // The lazy initialiser keeps one state object across renders. A new one on each render would
  // change the effect's dependency and start another run every time.
  const [state] = useState(() => new ExpandingBannerState());
  useController(state);
  useEffect(() => {
    unawaited('CustomExpandingContainer.manageAnimation', state.manageAnimation());
    // Disposing makes a run that is still waiting return at its next isDisposed check, before it
    // can notify a removed component.
    return () => state.dispose();
  }, [state]);

  // The 40px taken off the width is the 20px margin on both sides. The transition lasts
  // kBannerGrowMs, the same wait the state makes before showText, so the text appears when the
  // growth ends.
  return (
    <Box
      data-testid={testId}
      data-expanded={state.isExpanded}
      onClick={() => unawaited('CustomExpandingContainer.manageAnimation', state.manageAnimation({ forceInit: true }))}
      sx={{
        height: 70,
        m: '20px',
        alignSelf: 'flex-start',
        width: state.isExpanded ? `min(${screenWidth()}, 100% - 40px)` : 70,
        maxWidth: 'calc(100% - 40px)',
        transition: `width ${kBannerGrowMs}ms`,
        cursor: 'pointer',
      }}
    >
      <CustomContainer color={color} borderRadius={95} padding="0 16px" height="100%">
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: state.isExpanded ? 'flex-start' : 'center' }}>
          <KitIcon icon="workspacePremium" size={40} sx={{ flex: '1 0 auto', maxWidth: 40 }} />
          {state.showText && (
            <>
              <Box sx={{ width: 16, flex: 'none' }} />
              <Box sx={{ flex: 9, minWidth: 0 }}>
                <AutoSizeText testId={`${testId}.text`} size={textStyle.fontSize} maxLines={2} style={{ ...textStyle, whiteSpace: 'pre-line' }}>
                  {text}
                </AutoSizeText>
              </Box>
            </>
          )}
        </Box>
      </CustomContainer>
    </Box>
  );
}
