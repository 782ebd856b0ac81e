/*
 * Checks the page frame and the compact bar, from the padding arithmetic up to rendered headers
 * and back navigation. Two separate route stacks are mounted before each test, one for the app
 * copy and one for the widget copy, so that a tap on the arrow can be seen to reach the right one.
 * The copy-dependent tests run once per copy from a table of expected values. Navigators and
 * version are global state, so they are reset after each test.
 */
import { createTheme } from '@mui/material/styles';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VersionProvider } from '../../core/config/version-provider';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import { KitCopy } from '../navigation/kit-copy';
import { NavigatorKey, RouteStack } from '../navigation/route-stack';
import { renderThemed } from '../overlay/kit-harness';
import { mountKitNavigator, resetKitForTests } from '../overlay/testing';
import { colorToCss, type Color } from '../theme/color';
import { buildColorScheme, standardLightRoles } from '../theme/color-scheme';
import { easeOutCubic, remapCurrentExtent, titlePaddingsAt } from './collapse';
import { CustomAppBar } from './custom-app-bar';
import { CustomScaffold } from './custom-scaffold';

/**
 * The four colours differ from one another, so a match shows which scheme role was used.
 */
const primary: Color = 0xff0536c9;
const tertiary: Color = 0xff7b1fa2;
const surface: Color = 0xfff5f5f5;
const background: Color = 0xffe0f2f1;
const theme = createTheme({ scheme: buildColorScheme({ ...standardLightRoles, primary, secondary: 0xfffcfcfc, tertiary, surface, background }) });
/**
 * Both sides of a colour comparison are upper-cased, so the letter case in which the DOM gives a
 * style back does not matter.
 */
const css = (color: Color) => colorToCss(color).toUpperCase();
const upper = (text: string) => text.toUpperCase();

let appStack: RouteStack;
let widgetStack: RouteStack;

// The app stack starts with a home route, so a page pushed by a test has something beneath it to
// pop back to.
beforeEach(() => {
  widgetStack = mountKitNavigator().stack;
  appStack = new RouteStack();
  appStack.push('homeScreenRoute');
  const appKey = Object.assign(new NavigatorKey('globalKey'), { currentContext: null });
  appKey.mount(appStack);
  installGlobalKey(appKey);
});
// Unmounts the tree first, so that no component is still mounted when the globals it uses are
// reset.
afterEach(() => {
  cleanup();
  resetGlobalKeyForTests();
  resetKitForTests();
  VersionProvider.resetForTests();
});

describe('the collapsing title area', () => {
  // Columns are offset, maximum extent, expected side padding and expected top padding. The
  // halfway row spells out the tween: 38 is 58 - 20 and 62 is 74 - 12, each multiplied by the
  // eased half.
  it.each([
    ['at offset 0', 0, 76, 20, 74],
    ['at the maximum extent', 76, 76, 58, 12],
    ['halfway, on the eased curve', 38, 76, 20 + 38 * easeOutCubic(0.5), 74 - 62 * easeOutCubic(0.5)],
    ['over-scrolled above the top', -30, 76, 20, 74],
    ['with a maximum extent of 0', 10, 0, 20, 74],
  ])('%s', (_name, offset, max, horizontal, top) => {
    const paddings = titlePaddingsAt(offset, max);
    expect(paddings.horizontal).toBeCloseTo(horizontal, 6);
    expect(paddings.top).toBeCloseTo(top, 6);
  });

  it('halfway is the ease-out value, not the linear middle', () => {
    // Two digits only, since the curve is solved by bisection to a tolerance and not exactly.
    expect(easeOutCubic(0.5)).toBeCloseTo(0.875, 2);
    // A linear tween would give 20 + 38 * 0.5 = 39; the eased one is near 53.
    expect(remapCurrentExtent({ begin: 20, end: 58 }, 38, 76)).not.toBeCloseTo(39, 0);
  });

  it('follows the page scroll and keeps its paddings over a redraw without scrolling', async () => {
    const view = await renderThemed(<CustomScaffold title="Billetera" body={<p />} />, { theme });
    const scroller = screen.getByTestId('kit.scaffold.page.scroll');
    // Sizes are set by hand to give a scroll range of 400, well over the 76 the header uses.
    Object.defineProperties(scroller, { scrollHeight: { value: 1000 }, clientHeight: { value: 600 } });
    // A function, so that each expectation reads the style as it is after the latest redraw.
    const area = () => screen.getByTestId('kit.scaffold.page.header.titleArea').style;
    expect([area().paddingLeft, area().paddingTop]).toEqual(['20px', '74px']);

    scroller.scrollTop = 38;
    fireEvent.scroll(scroller);
    expect(parseFloat(area().paddingLeft)).toBeCloseTo(20 + 38 * easeOutCubic(0.5), 3);
    // Far past the collapse range: the extent is capped at 76, which puts the paddings at their
    // end values and the height at 154 - 76 = 78.
    scroller.scrollTop = 300;
    fireEvent.scroll(scroller);
    expect([area().paddingLeft, area().paddingRight, area().paddingTop]).toEqual(['58px', '58px', '12px']);
    expect(screen.getByTestId('kit.scaffold.page.header').style.height).toBe('78px');
    // New props but no scroll event, so the collapsed padding can only come from the state that
    // was kept.
    view.rerender(<CustomScaffold title="Billetera" body={<p />} />);
    expect(area().paddingTop).toBe('12px');
  });

  it('a page that cannot scroll keeps the expanded paddings', async () => {
    await renderThemed(<CustomScaffold title="Billetera" body={<p />} />, { theme });
    const scroller = screen.getByTestId('kit.scaffold.page.scroll');
    // Equal heights make the range 0, so the offset of 20 set below is cut to 0 and the top
    // padding stays 74.
    Object.defineProperties(scroller, { scrollHeight: { value: 600 }, clientHeight: { value: 600 } });
    scroller.scrollTop = 20;
    fireEvent.scroll(scroller);
    expect(screen.getByTestId('kit.scaffold.page.header.titleArea').style.paddingTop).toBe('74px');
  });

  it('without a subtitle the block holds the title alone; without a bottom widget there is no bar', async () => {
    await renderThemed(<CustomScaffold title="Billetera" body={<p />} />, { theme });
    expect(screen.queryByTestId('kit.scaffold.page.header.subtitle')).toBeNull();
    expect(screen.queryByTestId('kit.scaffold.page.bottom')).toBeNull();
  });
});

// Each row holds what one copy should show; `actions` is the number of action elements expected,
// as the widget copy drops them.
describe.each([
  {
    copy: KitCopy.app,
    tint: primary,
    label: 'Atrás',
    titlePosition: 'center',
    titleScale: '1.5',
    barTitle: '18px',
    barBackground: surface,
    actions: 1,
    // Functions and not the stacks themselves: the table is built before `beforeEach` has assigned
    // them, and they are replaced for every test.
    pops: () => appStack,
    stays: () => widgetStack,
  },
  {
    copy: KitCopy.widget,
    tint: tertiary,
    label: 'Boton atras',
    titlePosition: 'top',
    titleScale: '1',
    barTitle: '20px',
    barBackground: background,
    actions: 0,
    pops: () => widgetStack,
    stays: () => appStack,
  },
])('the $copy copy', ({ copy, tint, label, titlePosition, titleScale, barTitle, barBackground, actions, pops, stays }) => {
  // Passes both the actions and the picture whatever the copy, so the tests can see which of them
  // each copy leaves out.
  const scaffold = () => (
    <CustomScaffold copy={copy} title="Mis viajes" subtitle="Hoy" body={<p />} actions={<button data-testid="action" />} imageBackground="https://img/x.png" />
  );

  it('scaffold: tint, title colour, position and scale, actions, label', async () => {
    await renderThemed(scaffold(), { theme });
    const back = screen.getByTestId('kit.scaffold.page.header.back');
    expect(upper(back.style.color)).toBe(css(tint));
    expect(back.getAttribute('aria-label')).toBe(label);
    expect(upper(screen.getByTestId('kit.scaffold.page.header.title').style.color)).toBe(css(tint));
    const area = screen.getByTestId('kit.scaffold.page.header.titleArea');
    expect(area.getAttribute('data-title-position')).toBe(titlePosition);
    expect(getComputedStyle(area).justifyContent).toBe(titlePosition === 'center' ? 'center' : 'flex-start');
    expect(screen.getByTestId('kit.scaffold.page.header.titleBlock').getAttribute('data-title-scale')).toBe(titleScale);
    expect(screen.queryAllByTestId('action')).toHaveLength(actions);
    expect(screen.queryAllByTestId('kit.scaffold.page.header.image')).toHaveLength(copy === KitCopy.widget ? 1 : 0);
  });

  it('app bar: title size and colour, background, version line', async () => {
    // The bar shows only the last number of the version, hence 'v. 25' below.
    VersionProvider.instance.version = '3.1.25';
    await renderThemed(<CustomAppBar copy={copy} title="Pagos" subtitle="Efectivo" />, { theme });
    const title = screen.getByTestId('kit.appBar.bar.title');
    expect([title.style.fontSize, upper(title.style.color)]).toEqual([barTitle, css(tint)]);
    expect(upper(screen.getByTestId('kit.appBar.bar').style.backgroundColor)).toBe(css(barBackground));
    expect(upper(screen.getByTestId('kit.appBar.bar.back').style.color)).toBe(css(tint));
    const version = screen.queryByTestId('kit.appBar.bar.version');
    // The widget copy has no second line at all, so the subtitle is absent even though one was
    // passed.
    if (copy === KitCopy.app) expect(version?.textContent).toBe('v. 25');
    else expect([version, screen.queryByTestId('kit.appBar.bar.subtitle')]).toEqual([null, null]);
  });

  it('the back arrow pops its own navigator, and a page that blocks popping stays', async () => {
    // Both stacks get a page of the same name, so the one that shrinks tells which navigator the
    // arrow used.
    pops().push('WalletPageRoute');
    stays().push('WalletPageRoute');
    await renderThemed(scaffold(), { theme });
    // The click handler does not wait for the pop; the async `act` lets it finish before the
    // stacks are read.
    await act(async () => fireEvent.click(screen.getByTestId('kit.scaffold.page.header.back')));
    expect(pops().routes.map((r) => r.name)).toEqual(['homeScreenRoute']);
    expect(stays().routes).toHaveLength(2);

    pops().push('paymentScreenRoute');
    // A handler that returns false refuses the pop, so the same tap must now leave the page on
    // top.
    pops().top!.backHandler = () => false;
    await act(async () => fireEvent.click(screen.getByTestId('kit.scaffold.page.header.back')));
    expect(pops().top?.name).toBe('paymentScreenRoute');
  });
});

describe('CustomAppBar version', () => {
  // Depends on the version reset after each test, as an earlier test sets one.
  it('shows 1 when the version is unknown', async () => {
    await renderThemed(<CustomAppBar title="Pagos" />, { theme });
    expect(screen.getByTestId('kit.appBar.bar.version').textContent).toBe('v. 1');
  });
});
