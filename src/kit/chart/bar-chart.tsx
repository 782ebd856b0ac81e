import Box from '@mui/material/Box';
import type { KeyboardEvent, PointerEvent } from 'react';
import { type BarChartSpec, barChartLayout, leftAxisLabel } from './bar-chart-layout';

/** How long a change of data takes to settle, linearly. */
export const kBarChartAnimationMs = 150;

export interface BarChartProps extends BarChartSpec {
  /** The label under bar i (an empty text for none). */
  bottomLabel: (index: number) => string;
  /** Values along the left axis at each grid line (not at the top); none when false. */
  leftLabels?: boolean;
  /** The touched bar's tooltip lines, or null for none. */
  tooltip?: { readonly index: number; readonly lines: readonly string[] } | null;
  /** A touch on bar i, or -1 for a touch that hit no bar. */
  onTouch?: (index: number) => void;
  colors: { readonly grid: string; readonly label: string; readonly valueText: string; readonly valueBackground: string };
  ariaLabel: string;
  testId?: string;
}

const transition = `y ${kBarChartAnimationMs}ms linear, height ${kBarChartAnimationMs}ms linear`;

/** A bar chart drawn in SVG over a logical width and height; it scales to the width it is given. */
export function BarChart(props: BarChartProps) {
  const { bottomLabel, leftLabels = false, tooltip = null, onTouch, colors, ariaLabel, testId = 'kit.barChart.box' } = props;
  const layout = barChartLayout(props);
  const touch = (index: number) => (event: PointerEvent | KeyboardEvent) => {
    event.stopPropagation();
    onTouch?.(index);
  };
  const shown = tooltip ? layout.bars[tooltip.index] : undefined;
  return (
    <Box
      component="svg"
      data-testid={testId}
      // A chart that takes touches holds focusable bars, which an image may not.
      role={onTouch ? 'group' : 'img'}
      aria-label={ariaLabel}
      viewBox={`0 0 ${props.width} ${props.height}`}
      onPointerDown={onTouch ? () => onTouch(-1) : undefined}
      sx={{ width: '100%', height: 'auto', display: 'block', overflow: 'visible', touchAction: 'pan-y' }}
    >
      {layout.grid.map((line) => (
        <g key={`grid-${line.value}`} data-testid={`${testId}.grid`}>
          <line x1={layout.plotLeft} x2={props.width} y1={line.y} y2={line.y} stroke={colors.grid} strokeWidth={1} />
          {leftLabels && leftAxisLabel(line.value, layout.maxY) !== null && (
            <text data-testid={`${testId}.left`} x={layout.plotLeft - 4} y={line.y} fontSize={12} textAnchor="end" dominantBaseline="middle" fill={colors.label}>
              {leftAxisLabel(line.value, layout.maxY)}
            </text>
          )}
        </g>
      ))}
      {layout.bars.map((bar) => {
        const spec = props.bars[bar.index];
        return (
          <g
            key={bar.index}
            data-testid={`${testId}.bar`}
            data-index={bar.index}
            tabIndex={onTouch ? 0 : undefined}
            role={onTouch ? 'button' : undefined}
            aria-label={onTouch ? bottomLabel(bar.index) || String(bar.index + 1) : undefined}
            onPointerDown={onTouch ? touch(bar.index) : undefined}
            onKeyDown={onTouch ? (event) => (event.key === 'Enter' || event.key === ' ') && touch(bar.index)(event) : undefined}
            style={{ outline: 'none', cursor: onTouch ? 'pointer' : undefined }}
          >
            {/* A bar without height still takes touches over its column. */}
            {onTouch && <rect x={bar.centre - (bar.rects[0]?.width ?? props.barWidth) / 2} y={layout.plotTop} width={bar.rects[0]?.width ?? props.barWidth} height={layout.plotBottom - layout.plotTop} fill="transparent" />}
            {bar.rects.map((rect, i) => (
              <rect key={i} data-testid={`${testId}.segment`} x={rect.x} y={rect.y} width={rect.width} height={rect.height} fill={rect.color} style={{ y: rect.y, height: rect.height, transition }} />
            ))}
            {spec.valueLabel !== undefined && (
              <g data-testid={`${testId}.value`}>
                <rect x={bar.centre - 8 - spec.valueLabel.length * 5} y={bar.top - 8 - 20} width={16 + spec.valueLabel.length * 10} height={20} rx={4} fill={colors.valueBackground} />
                <text x={bar.centre} y={bar.top - 8 - 10} fontSize={16} fontWeight={700} textAnchor="middle" dominantBaseline="central" fill={colors.valueText}>
                  {spec.valueLabel}
                </text>
              </g>
            )}
            <text data-testid={`${testId}.bottom`} x={bar.centre} y={layout.plotBottom + 16} fontSize={12} fontWeight={700} textAnchor="middle" fill={colors.label}>
              {bottomLabel(bar.index)}
            </text>
          </g>
        );
      })}
      {tooltip && shown && (
        <g data-testid={`${testId}.tooltip`} pointerEvents="none">
          <rect x={shown.centre - 70} y={shown.top - 12 - tooltip.lines.length * 20} width={140} height={tooltip.lines.length * 20 + 8} rx={6} fill={colors.valueBackground} />
          {tooltip.lines.map((line, i) => (
            <text key={i} x={shown.centre} y={shown.top - 8 - (tooltip.lines.length - i - 0.5) * 20} fontSize={16} textAnchor="middle" dominantBaseline="central" fill={colors.valueText}>
              {line}
            </text>
          ))}
        </g>
      )}
    </Box>
  );
}
