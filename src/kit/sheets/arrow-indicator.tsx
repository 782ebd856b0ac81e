import { useTheme } from '@mui/material/styles';
import { colorToCss } from '../theme/color';
import { ContextExtension } from '../theme/context-extension';

/** An upward chevron through 40/70, 50/30 and 60/70 per cent of the area, 4 wide, round ends. */
export function HandlePainter({ width, height }: { width: number; height: number }) {
  const scheme = ContextExtension.themeWidget(useTheme());
  const points = [
    [0.4 * width, 0.7 * height],
    [0.5 * width, 0.3 * height],
    [0.6 * width, 0.7 * height],
  ]
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={{ display: 'block', overflow: 'visible' }}>
      <polyline points={points} fill="none" stroke={colorToCss(scheme.onTertiary)} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The grab handle of the shared package's sheet: a painted area 400 wide and 10 high. */
export function ArrowIndicator() {
  return (
    <span data-testid="kit.sheet.arrow" style={{ display: 'block', maxWidth: '100%', margin: '0 auto', width: 400 }}>
      <HandlePainter width={400} height={10} />
    </span>
  );
}
