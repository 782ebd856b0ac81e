/*
 * Draws amounts as a ring with a legend beneath. chartSegments turns the items into shares and
 * start positions measured in turns; point converts turns to SVG coordinates, and both the segment
 * outlines and the label positions are built on it. Paths are drawn in a first pass and labels in
 * a second, so no segment covers a label.
 */
import Box from '@mui/material/Box';
import { colorToCss } from '../theme/color';
import { TitleStyle } from '../theme/text-styles';
import { chartSegments, type ChartSegment, type ModelChart } from './chart-segments';

const kOuter = 100;
const kInner = 50;
const kSize = kOuter * 2;

/**
 * Turn 0 is the top and turns run clockwise, as y grows downwards: at radius 100, 0 gives (100, 0)
 * and 0.25 gives (200, 100).
 */
function point(turns: number, radius: number): [number, number] {
  const angle = turns * 2 * Math.PI;
  return [kOuter + radius * Math.sin(angle), kOuter - radius * Math.cos(angle)];
}

/** The ring segment as an SVG path; a whole ring is drawn as two halves. */
function segmentPath(s: ChartSegment): string {
  // An SVG arc that ends where it starts draws nothing, hence the halves. The recursion stops
  // after one level because 0.5 is below 1.
  if (s.fraction >= 1) return `${segmentPath({ ...s, fraction: 0.5 })} ${segmentPath({ ...s, start: s.start + 0.5, fraction: 0.5 })}`;
  const end = s.start + s.fraction;
  // Two arcs of one radius can join the same points; the flag picks the longer one, as for a share
  // of 0.75, which spans 270 degrees.
  const large = s.fraction > 0.5 ? 1 : 0;
  const [x0, y0] = point(s.start, kOuter);
  const [x1, y1] = point(end, kOuter);
  const [x2, y2] = point(end, kInner);
  const [x3, y3] = point(s.start, kInner);
  // Runs clockwise along the outer edge (sweep 1), steps in to the inner radius and returns
  // anticlockwise (sweep 0).
  return `M${x0} ${y0} A${kOuter} ${kOuter} 0 ${large} 1 ${x1} ${y1} L${x2} ${y2} A${kInner} ${kInner} 0 ${large} 0 ${x3} ${y3} Z`;
}

/** A ring of named amounts with their values inside the segments, and a legend that scrolls. */
export function CustomChartCircle({ items, testId = 'kit.chartCircle.box' }: { items: readonly ModelChart[]; testId?: string }) {
  const segments = chartSegments(items);
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, bgcolor: 'transparent' }}>
      <svg width={kSize} height={kSize} viewBox={`0 0 ${kSize} ${kSize}`} role="img">
        {segments.map((s, i) =>
          s.fraction > 0 ? (
            <path key={i} data-testid={`${testId}.segment`} data-name={s.name} data-fraction={s.fraction} d={segmentPath(s)} fill={colorToCss(s.color)} />
          ) : null,
        )}
        {segments.map((s, i) => {
          // An item without a share gets no label or path but stays in the legend.
          if (s.fraction <= 0) return null;
          // Halfway along the segment and midway between the radii, at 75: a first share of 0.25
          // puts its label near (153, 47).
          const [x, y] = point(s.start + s.fraction / 2, (kOuter + kInner) / 2);
          return (
            <text key={i} data-testid={`${testId}.label`} x={x} y={y} textAnchor="middle" dominantBaseline="central" fill="#fff" fontSize={12} fontWeight={700}>
              {s.label}
            </text>
          );
        })}
      </svg>
      <Box data-testid={`${testId}.legend`} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, justifyContent: 'center', maxHeight: 96, overflowY: 'auto' }}>
        {segments.map((s, i) => (
          <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <Box sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: colorToCss(s.color), flex: 'none' }} />
            <Box component="span" sx={{ ...new TitleStyle(16) }}>
              {s.name}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
