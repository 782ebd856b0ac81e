/*
 * Renders the bottom bar, the skeleton placeholders and the ring chart under a theme and reads the
 * results back through test ids, attributes and styles. The bar cases use a real `PageController`
 * and play the part of the page view themselves: `attach` makes the controller count as connected,
 * and `setPosition` reports where the pages are. Those reports run inside `act`, so the state
 * update they cause is rendered before the next expectation. The chart cases check the computed
 * segments and the drawn ones separately.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { chartSegments, CustomChartCircle, ModelChart } from '../chart';
import { renderThemed, testDarkTheme } from '../overlay/kit-harness';
import { SkeletonAvatar, SkeletonLine, SkeletonListView } from '../skeleton';
import { colorToCss } from '../theme/color';
import { ColorHelper } from '../theme/color-helper';
import { CustomBottomBar, customItemTab, PageController } from '.';

// `getByTestId` throws on two matches, so a bar left over from an earlier test would break the
// next one.
afterEach(cleanup);

describe('bottom bar', () => {
  const items = () => [customItemTab('Uno', 'home'), customItemTab('Dos', 'list'), customItemTab('Tres', 'group')];
  const selected = () => screen.getByTestId('kit.bottomBar.box').getAttribute('data-selected');

  it('follows a swipe at the half-way point, and back below it', async () => {
    const pages = new PageController();
    // The stub matters only for being there: `currentPageOf` returns null until a view is
    // attached, and the bar then ignores positions.
    pages.attach({ animateTo: () => undefined });
    await renderThemed(<CustomBottomBar initialIndex={0} items={items()} onTap={() => undefined} pageController={pages} />);
    act(() => pages.setPosition(0.49));
    expect(selected()).toBe('0');
    // 0.49 rounds to page 0, while exactly 0.5 rounds away from zero to page 1.
    act(() => pages.setPosition(0.5));
    expect(selected()).toBe('1');
    act(() => pages.setPosition(0.3));
    expect(selected()).toBe('0');
  });

  it('a tap selects at once and tells the screen; the bar then passes through the pages between', async () => {
    const pages = new PageController();
    pages.attach({ animateTo: () => undefined });
    const taps: number[] = [];
    await renderThemed(<CustomBottomBar initialIndex={0} items={items()} onTap={(i) => taps.push(i)} pageController={pages} />);
    // The tap sets the selection and calls `onTap` without touching the controller, so no position
    // is reported until the test does so. The reports then take over: 0.6 rounds to 1, and 1.5 to
    // 2.
    fireEvent.click(screen.getAllByTestId('kit.bottomBar.box.item')[2]);
    expect([selected(), taps]).toEqual(['2', [2]]);
    act(() => pages.setPosition(0.6));
    expect(selected()).toBe('1');
    act(() => pages.setPosition(1.5));
    expect(selected()).toBe('2');
  });

  it('a page controller without a page view never changes the selection', async () => {
    const pages = new PageController();
    await renderThemed(<CustomBottomBar initialIndex={1} items={items()} onTap={() => undefined} pageController={pages} />);
    // The controller still stores 2 and notifies the bar, but with no view attached the page is
    // read as null and the selection stays at 1.
    act(() => pages.setPosition(2));
    expect(selected()).toBe('1');
  });
});

describe('skeletons', () => {
  it('a list of 5 shows five items and never scrolls; lines and boxes take the theme grey', async () => {
    const sketch = (
      <SkeletonListView count={5} item={<SkeletonLine style={{ width: Infinity, height: 50, borderRadius: 8 }} />} />
    );
    await renderThemed(sketch);
    expect(screen.getAllByTestId('kit.skeleton.list.item')).toHaveLength(5);
    expect(screen.getByTestId('kit.skeleton.list').style.overflow || getComputedStyle(screen.getByTestId('kit.skeleton.list')).overflow).toBe('hidden');
    const line = screen.getAllByTestId('kit.skeleton.line')[0].firstElementChild as HTMLElement;
    // A width of `Infinity` is not valid CSS; it has to come out as the full width of the parent.
    expect([line.style.width, line.style.backgroundColor]).toEqual(['100%', colorToCss(0xffd1d1df)]);
    cleanup();
    await renderThemed(<SkeletonAvatar style={{ width: 48, height: 48, borderRadius: 40 }} />, { theme: testDarkTheme });
    expect(screen.getByTestId('kit.skeleton.avatar').style.backgroundColor).toBe(colorToCss(0xff2b2b2b));
  });
});

describe('ring chart', () => {
  it('12 and 4 give three quarters and one quarter labelled 12.00 and 4.00 in their service colours', async () => {
    const items = [new ModelChart('Taxi', 12), new ModelChart('Delivery', 4)];
    // The total is 16, so the fractions are 12 / 16 = 0.75 and 4 / 16 = 0.25.
    expect(chartSegments(items).map((s) => [s.fraction, s.label, s.color])).toEqual([
      [0.75, '12.00', ColorHelper.getColorService('Taxi')],
      [0.25, '4.00', ColorHelper.getColorService('Delivery')],
    ]);
    await renderThemed(<CustomChartCircle items={items} />);
    expect(screen.getAllByTestId('kit.chartCircle.box.label').map((l) => l.textContent)).toEqual(['12.00', '4.00']);
    expect(screen.getAllByTestId('kit.chartCircle.box.segment').map((p) => p.getAttribute('fill'))).toEqual([colorToCss(0xfff59a00), colorToCss(0xff05d2ae)]);
  });

  it('rounds to two decimals, and a name without a colour of its own takes the fallback', () => {
    // 1.005 has no exact binary form and is stored slightly below that value, so it rounds to 1
    // and not to 1.01. 'Otro' is not in the service colour map and gets the default colour.
    expect(chartSegments([new ModelChart('Otro', 7.5), new ModelChart('Taxi', 1.005)]).map((s) => [s.value, s.label, s.color])).toEqual([
      [7.5, '7.50', 0xff8b1325],
      [1, '1.00', 0xfff59a00],
    ]);
  });
});
