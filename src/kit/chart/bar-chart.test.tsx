/*
 * Renders the SVG chart with a themed harness and reads positions, labels and touches back through
 * test ids. A props factory supplies a two-bar chart that each test overrides only where it
 * differs. Since the chart draws in logical units, the heights compared are the layout's own
 * numbers and need no real page layout.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../overlay/kit-harness';
import { BarChart, type BarChartProps } from './bar-chart';

afterEach(cleanup);

/**
 * The second bar's red segment runs from 2 to 2, so the layout drops it and only three rectangles
 * remain.
 */
const props = (over: Partial<BarChartProps> = {}): BarChartProps => ({
  width: 300,
  height: 200,
  barWidth: 30,
  space: 20,
  alignment: 'center',
  leftReserved: 20,
  bottomReserved: 20,
  topReserved: 0,
  maxY: 10,
  interval: 2.5,
  leftLabels: true,
  bars: [
    { segments: [{ from: 0, to: 6, color: 'green' }, { from: 6, to: 10, color: 'red' }] },
    { segments: [{ from: 0, to: 2, color: 'green' }, { from: 2, to: 2, color: 'red' }] },
  ],
  // An index past the two names gives an empty text, which lets a test pass more bars.
  bottomLabel: (i) => ['Efectivo', 'Total'][i] ?? '',
  colors: { grid: 'grey', label: 'black', valueText: 'white', valueBackground: 'blue' },
  ariaLabel: 'Taxi',
  ...over,
});

/**
 * Reads fill and height in document order: bar by bar, and within a bar in segment order.
 */
const heights = () => screen.getAllByTestId('kit.barChart.box.segment').map((rect) => [rect.getAttribute('fill'), Number(rect.getAttribute('height'))]);

describe('the SVG bar chart', () => {
  it('draws one rectangle per segment with height in proportion, skipping empty ones, and labels the axes', async () => {
    await renderThemed(<BarChart {...props()} />);
    // The plot is 180 high for 10: 6 is 108, 4 is 72, 2 is 36.
    expect(heights()).toEqual([['green', 108], ['red', 72], ['green', 36]]);
    expect(screen.getAllByTestId('kit.barChart.box.bottom').map((t) => t.textContent)).toEqual(['Efectivo', 'Total']);
    // Grid lines at 0, 2.5, 5, 7.5 and 10; a label on each but the top.
    expect(screen.getAllByTestId('kit.barChart.box.grid')).toHaveLength(5);
    // The label at 10 is absent because leftAxisLabel returns null for the axis's top value.
    expect(screen.getAllByTestId('kit.barChart.box.left').map((t) => t.textContent)).toEqual(['0', '2.5', '5', '7.5']);
  });

  it('a touch on a bar gives its index, elsewhere -1; the tooltip shows only its lines', async () => {
    const onTouch = vi.fn();
    const view = await renderThemed(<BarChart {...props({ onTouch })} />);
    fireEvent.pointerDown(screen.getAllByTestId('kit.barChart.box.bar')[1]);
    fireEvent.pointerDown(screen.getByTestId('kit.barChart.box'));
    // Exactly one call per touch: the bar's handler stops propagation, otherwise touching bar 1
    // would also reach the svg and report -1.
    expect(onTouch.mock.calls).toEqual([[1], [-1]]);
    view.rerender(<BarChart {...props({ onTouch, tooltip: { index: 1, lines: ['0 Errónea', '2 Correctas'] } })} />);
    // Each line is its own text element, so textContent joins them with no space between.
    expect(screen.getByTestId('kit.barChart.box.tooltip').textContent).toBe('0 Errónea2 Correctas');
  });

  it('without a top, the tallest bar sets it; bars of 0 keep a place, and value labels sit above', async () => {
    await renderThemed(<BarChart {...props({ maxY: undefined, interval: undefined, bars: [0, 4, 2].map((h) => ({ segments: [{ from: 0, to: h, color: 'blue' }], valueLabel: String(h) })) })} />);
    // With no maxY the top is 4, so 4 fills the 180-high plot and 2 takes 90. The bar of 0 has no
    // rectangle, yet its value label is still expected below.
    expect(heights()).toEqual([['blue', 180], ['blue', 90]]);
    expect(screen.getAllByTestId('kit.barChart.box.value').map((v) => v.textContent)).toEqual(['0', '4', '2']);
    expect(screen.queryAllByTestId('kit.barChart.box.grid')).toHaveLength(0);
  });
});
