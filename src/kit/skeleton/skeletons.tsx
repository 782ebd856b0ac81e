import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { CustomContainer, type BorderRadius } from '../cards/custom-container';
import type { Color } from '../theme/color';
import { ContextExtension } from '../theme/context-extension';

export const lightBackground: Color = 0xffd1d1df;
export const darkBackground: Color = 0xff2b2b2b;

export type SkeletonAlignment = 'centerStart' | 'bottomEnd';

export interface SkeletonLineStyle {
  /** `Infinity` fills the parent's width. */
  width: number;
  /** Pixels, or a CSS length (a share of the screen). */
  height: number | string;
  inset?: number;
  alignment?: SkeletonAlignment;
  borderRadius?: BorderRadius;
}

export interface SkeletonAvatarStyle {
  width: number;
  height: number;
  inset?: number;
  borderRadius?: BorderRadius;
}

function usePlaceholderColor(): Color {
  return ContextExtension.isDark(useTheme()) ? darkBackground : lightBackground;
}

const sizeOf = (width: number) => (Number.isFinite(width) ? width : '100%');
const kAlign: Record<SkeletonAlignment, CSSProperties> = {
  centerStart: { justifyContent: 'flex-start', alignItems: 'center' },
  bottomEnd: { justifyContent: 'flex-end', alignItems: 'flex-end' },
};

/** The common wrapper of every placeholder; it shows its child unchanged. */
export function SkeletonItem({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** A grey line where a text will be. */
export function SkeletonLine({ style }: { style: SkeletonLineStyle }) {
  const color = usePlaceholderColor();
  return (
    <SkeletonItem>
      <Box data-testid="kit.skeleton.line" sx={{ display: 'flex', width: '100%', p: `${style.inset ?? 0}px`, ...kAlign[style.alignment ?? 'centerStart'] }}>
        <CustomContainer color={color} borderRadius={style.borderRadius ?? 2} padding={0} width={sizeOf(style.width)} height={style.height}>
          {''}
        </CustomContainer>
      </Box>
    </SkeletonItem>
  );
}

/** A grey box where a picture will be. */
export function SkeletonAvatar({ style }: { style: SkeletonAvatarStyle }) {
  const color = usePlaceholderColor();
  return (
    <SkeletonItem>
      <CustomContainer testId="kit.skeleton.avatar" color={color} borderRadius={style.borderRadius ?? 4} padding={0} width={style.width} height={style.height}>
        {''}
      </CustomContainer>
    </SkeletonItem>
  );
}

/** `count` copies of the item sketch, never scrolling on its own. */
export function SkeletonListView({ item, count }: { item: ReactNode; count: number }) {
  return (
    <SkeletonItem>
      <Box data-testid="kit.skeleton.list" sx={{ overflow: 'hidden', p: 0 }}>
        {Array.from({ length: count }, (_, i) => (
          <Box key={i} data-testid="kit.skeleton.list.item">
            {item}
          </Box>
        ))}
      </Box>
    </SkeletonItem>
  );
}
