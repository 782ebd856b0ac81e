/*
 * Builds a page whose header shrinks as the content scrolls. The header is not part of the
 * scrolling content: it lies over the scroller, and a spacer of the expanded height keeps the body
 * clear of it. Each scroll event is turned into a header height and a pair of title paddings, kept
 * as one state value in CustomScaffold and passed to ScaffoldHeader, which derives the title scale
 * and the background opacity from it. The copy decides which optional parts reach the header at
 * all.
 */
import Box from '@mui/material/Box';
import { useCallback, useState, type ReactNode, type UIEvent } from 'react';
import { AutoSizeText } from '../display/auto-size-text';
import { CustomNetworkImage } from '../images/custom-network-image';
import { KitCopy, chromeColorOf } from '../navigation/kit-copy';
import { colorToCss } from '../theme/color';
import { useIsDark, useThemeWidget } from '../theme/context-extension';
import { SubtitleStyle, TitleStyle } from '../theme/text-styles';
import {
  collapseProgress,
  expandedTitlePaddings,
  kExpandedTitleScale,
  kHeaderCollapseRange,
  kHeaderCollapsedHeight,
  kHeaderExpandedHeight,
  kHeaderLeadingWidth,
  kTitleBlockHeight,
  titlePaddingsAt,
  type TitlePaddings,
} from './collapse';
import { CustomBackButton } from './custom-back-button';

/**
 * Options meant for one copy may be passed with either; CustomScaffold filters out those that the
 * chosen copy does not take.
 */
export interface CustomScaffoldProps {
  title: string;
  subtitle?: string;
  body: ReactNode;
  /** Under the scrolling area, outside it (button and payment bars). */
  bottomWidget?: ReactNode;
  /** App copy: at the end of the header. */
  actions?: ReactNode;
  /** App copy: the back arrow; default true. The widget copy always shows it. */
  showBackButton?: boolean;
  /** Widget copy: a picture drawn faintly behind the header. */
  imageBackground?: string;
  /** Default: the app's copy. */
  copy?: KitCopy;
  /**
   * Prefix for the test ids of the inner parts, such as `.scroll`, `.body`, `.header` and
   * `.bottom`.
   */
  testId?: string;
}

/**
 * What one scroll event yields. Both values are set together so that a redraw never mixes the
 * height of one offset with the paddings of another.
 */
interface Scroll {
  /** Header height now: from 154 down to 78. */
  height: number;
  /**
   * These follow the ease-out curve while the height is linear, so the title does most of its
   * moving early in the collapse.
   */
  paddings: TitlePaddings;
}

const expanded: Scroll = { height: kHeaderExpandedHeight, paddings: expandedTitlePaddings };

/**
 * The frame of a full page: a header with the title that collapses into a compact bar with the
 * back arrow while the content scrolls up, the content, and an optional bar under it. One scroll
 * runs both: its first 76 collapse the header, the rest scroll the content under the pinned bar.
 */
export function CustomScaffold({
  title,
  subtitle,
  body,
  bottomWidget,
  actions,
  showBackButton = true,
  imageBackground,
  copy = KitCopy.app,
  testId = 'kit.scaffold.page',
}: CustomScaffoldProps) {
  // Changes only on a scroll event, so a redraw with new props keeps the header as the user left
  // it.
  const [scroll, setScroll] = useState<Scroll>(expanded);

  // Needs no dependencies: it reads only the event and module constants.
  const onScroll = useCallback((event: UIEvent<HTMLElement>) => {
    const el = event.currentTarget;
    // The collapse can use at most 76, and less if the page scrolls less. With a scroll height of
    // 1000 in a view of 600 the range is 400, capped to 76; with equal heights it is 0 and the
    // header stays expanded.
    const maxExtent = Math.min(kHeaderCollapseRange, Math.max(0, el.scrollHeight - el.clientHeight));
    // Capped at the top only. Elastic scrolling can report a negative offset, which is dealt with
    // below for the height and inside collapseProgress for the paddings.
    const currentExtent = Math.min(el.scrollTop, maxExtent);
    // At offset 38 of 76 the height is 154 - 38 = 116, while the eased paddings are already near
    // 53 at the sides and 20 at the top. At offset 300 the height rests at 78, and at -30 it stays
    // 154.
    setScroll({
      height: kHeaderExpandedHeight - Math.max(0, currentExtent),
      paddings: titlePaddingsAt(currentExtent, maxExtent),
    });
  }, []);

  // The spacer and the shrinking header stay in step: at offset 38 the body has moved up to 116,
  // just where the header ends. The body's minimum height guarantees the needed range: in a view
  // of 600 it is at least 522, and with the spacer of 154 that makes 676, or 76 to scroll.
  // `minHeight: 0` lets the scroll area give up room to the bottom widget.
  return (
    <Box
      data-testid={testId}
      data-copy={copy}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box', pt: 'env(safe-area-inset-top, 0px)', pb: 'env(safe-area-inset-bottom, 0px)' }}
    >
      <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <Box data-testid={`${testId}.scroll`} onScroll={onScroll} sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}>
          <Box sx={{ height: kHeaderExpandedHeight }} />
          {/* Tall enough that the header can always collapse, as a page of little content still lets it. */}
          <Box data-testid={`${testId}.body`} sx={{ minHeight: `calc(100% - ${kHeaderCollapsedHeight}px)` }}>
            {body}
          </Box>
        </Box>
        <ScaffoldHeader
          copy={copy}
          title={title}
          subtitle={subtitle}
          actions={copy === KitCopy.app ? actions : undefined}
          showBackButton={copy === KitCopy.widget || showBackButton}
          imageBackground={copy === KitCopy.widget ? imageBackground : undefined}
          scroll={scroll}
          testId={`${testId}.header`}
        />
      </Box>
      {bottomWidget !== undefined && (
        <Box data-testid={`${testId}.bottom`} sx={{ flex: 'none' }}>
          {bottomWidget}
        </Box>
      )}
    </Box>
  );
}

/**
 * Already filtered by copy: here an undefined `actions` or `imageBackground` simply means nothing
 * to draw.
 */
interface ScaffoldHeaderProps {
  copy: KitCopy;
  title: string;
  subtitle?: string;
  actions?: ReactNode;
  showBackButton: boolean;
  imageBackground?: string;
  scroll: Scroll;
  testId: string;
}

/**
 * Draws the header for one scroll state and holds none itself. From back to front: the background
 * or picture, the title area, then a row of the collapsed height that keeps the arrow and actions
 * in place while the title moves.
 */
function ScaffoldHeader({ copy, title, subtitle, actions, showBackButton, imageBackground, scroll, testId }: ScaffoldHeaderProps) {
  const scheme = useThemeWidget();
  const dark = useIsDark();
  const app = copy === KitCopy.app;
  const color = chromeColorOf(scheme, copy);
  // Recovers the linear progress from the height. At a height of 116 it is 38 / 76 = 0.5, which
  // gives the app title a scale of 1.5 - 0.5 * 0.5 = 1.25.
  const collapsed = collapseProgress(kHeaderExpandedHeight - scroll.height, kHeaderCollapseRange);
  // The app copy's flexible header enlarges the expanded title; the widget copy's never does.
  const scale = app ? kExpandedTitleScale + (1 - kExpandedTitleScale) * collapsed : 1;
  const { horizontal, top } = scroll.paddings;

  // The header lets pointer events through so that a drag or wheel over it still scrolls the page
  // beneath; buttons and links take them back. The app background is a separate layer so that its
  // 0.9 opacity does not fade the title. The title block is narrowed by the inverse of its scale,
  // 66.7% wide at 1.5, so that once enlarged it fills the padded width exactly, growing from the
  // edge where reading starts.
  return (
    <Box
      component="header"
      data-testid={testId}
      sx={{ position: 'absolute', top: 0, insetInline: 0, overflow: 'hidden', pointerEvents: 'none', '& button, & a': { pointerEvents: 'auto' } }}
      style={{ height: scroll.height, backgroundColor: app ? undefined : colorToCss(scheme.background) }}
    >
      {app ? (
        <Box
          data-testid={`${testId}.background`}
          sx={{ position: 'absolute', inset: 0 }}
          style={{ backgroundColor: colorToCss(scheme.surface), opacity: scroll.height <= kHeaderCollapsedHeight ? 1 : 0.9 }}
        />
      ) : (
        imageBackground !== undefined && (
          <Box data-testid={`${testId}.image`} sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }} style={{ opacity: dark ? 0.3 : 0.15 }}>
            <CustomNetworkImage url={imageBackground} fit="fitWidth" width="100%" copy={KitCopy.widget} />
          </Box>
        )
      )}
      <Box
        data-testid={`${testId}.titleArea`}
        data-title-position={app ? 'center' : 'top'}
        sx={{ position: 'absolute', inset: 0, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: app ? 'center' : 'flex-start' }}
        style={{ paddingTop: top, paddingLeft: horizontal, paddingRight: horizontal }}
      >
        <Box
          data-testid={`${testId}.titleBlock`}
          data-title-scale={scale}
          sx={{ height: kTitleBlockHeight, flex: 'none', display: 'flex', flexDirection: 'column', justifyContent: 'center', transformOrigin: (theme) => (theme.direction === 'rtl' ? 'right center' : 'left center') }}
          style={{ width: `${100 / scale}%`, transform: scale === 1 ? undefined : `scale(${scale})` }}
        >
          <AutoSizeText testId={`${testId}.title`} size={26} minSize={12} overflow="ellipsis" style={{ ...new TitleStyle(26, color) }}>
            {title}
          </AutoSizeText>
          {subtitle !== undefined && (
            <AutoSizeText testId={`${testId}.subtitle`} size={14} minSize={12} overflow="ellipsis" style={{ ...new SubtitleStyle(14) }}>
              {subtitle}
            </AutoSizeText>
          )}
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', top: 0, insetInline: 0, height: kHeaderCollapsedHeight, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ width: kHeaderLeadingWidth, flex: 'none', display: 'flex', justifyContent: 'center' }}>
          {showBackButton && <CustomBackButton copy={copy} color={color} testId={`${testId}.back`} />}
        </Box>
        <Box sx={{ flex: '1 1 auto' }} />
        {actions !== undefined && <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center', paddingInlineEnd: 1 }}>{actions}</Box>}
      </Box>
    </Box>
  );
}
