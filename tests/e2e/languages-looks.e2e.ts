/*
 * Walks the built app through four screens in each of three languages and two colour schemes, on a
 * screen 360 pixels wide. Each screen is left to settle, photographed and then measured for texts
 * that are cut. The findings are gathered by screen and compared with an empty list only at the
 * end, so one cut text does not stop the later screenshots. Sign-in is seen in a first start, and
 * the other screens after a second start with a signed-in driver.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { HomePage } from './pages/home-page';
import { settled } from './pages/journey-pages';
import { SignInPage } from './pages/sign-in-page';

/**
 * The address ends in a slash, which the path keeps; file names are appended to it directly.
 */
const shots = fileURLToPath(new URL('../../test-results/languages/', import.meta.url));

/** Texts on screen that are cut: wider than their box where it clips or ellipsises, or past the screen's edges. */
function cutTexts(page: Page): Promise<string[]> {
  // This function runs inside the browser, so it can use nothing from the test's scope and returns
  // plain strings.
  return page.evaluate(() => {
    const cut: string[] = [];
    const width = window.innerWidth;
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      // Counts only text held directly by the element, so a container is not reported for what its
      // children say.
      const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
      // Content hidden from assistive technology is left out, with all that lies inside it.
      if (!own || element.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = element.getBoundingClientRect();
      // A child of an element with display none keeps its own display value and passes the check
      // above, but its box is empty, so it is dropped here.
      if (box.width === 0 || box.height === 0) continue;
      const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      // One pixel of slack absorbs rounding, since scrollWidth and clientWidth are whole numbers
      // while the box may be fractional. At a width of 360 a right edge of 361 passes and 361.5 is
      // reported.
      if ((clips && element.scrollWidth > element.clientWidth + 1) || box.right > width + 1 || box.left < -1) cut.push(element.textContent!.trim().slice(0, 60));
    }
    return cut;
  });
}

describe('the app in Chinese, Portuguese and Arabic at 360×640', () => {
  const run = useBuiltApp();

  beforeAll(() => mkdirSync(shots, { recursive: true }));
  beforeEach(() => withoutCityNotice(run.backend));

  async function look(page: Page, name: string): Promise<string[]> {
    // Settling comes first so that the picture and the measurement show the same screen at rest.
    await settled(page);
    await page.screenshot({ path: `${shots}${name}.png` });
    return cutTexts(page);
  }

  it.each([
    ['ar', 'light', 'rtl', 'دخول'],
    ['ar', 'dark', 'rtl', 'دخول'],
    ['pt', 'light', 'ltr', 'Entrar'],
    ['pt', 'dark', 'ltr', 'Entrar'],
    ['zh', 'light', 'ltr', '登录'],
    ['zh', 'dark', 'ltr', '登录'],
  ] as const)('%s in %s: sign-in, home, its view chooser and the side menu, %s, nothing cut', async (language, scheme, dir, signInTitle) => {
    const page = run.page;
    await page.setViewportSize({ width: 360, height: 640 });
    await page.emulateMedia({ colorScheme: scheme });
    // The sign-in screen as the language chosen before the app's first start shows it.
    await run.beforeStart(page, { localeMode: language });
    // The language is arranged before this load because the app takes it up as it starts.
    await page.goto(run.url);
    await page.locator(`[data-testid="app.root"][data-locale="${language}"]`).waitFor({ timeout: 20_000 });
    const signIn = new SignInPage(page);
    await signIn.waitForScreen();
    // Reads the computed direction, which also covers one inherited from an ancestor.
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="signIn.screen.root"]')!).direction)).toBe(dir);
    expect(await page.getByTestId('signIn.screen.root').textContent()).toContain(signInTitle);
    const cut: Record<string, string[]> = { signIn: await look(page, `${language}-${scheme}-sign-in`) };

    // Signed in with the home view still to choose: the first start asks how to show the offers.
    await run.signedInDriver(page, { localeMode: language, view: null });
    const home = new HomePage(page);
    await home.byId('setting.typeView.map').waitFor({ timeout: 20_000 });
    cut.viewChooser = await look(page, `${language}-${scheme}-view-chooser`);
    await home.byId('setting.typeView.map').click();
    await home.byId('setting.typeView.accept').click();
    await home.byId('home.frame.avatar').waitFor({ timeout: 20_000 });
    cut.home = await look(page, `${language}-${scheme}-home`);
    await home.byId('home.frame.avatar').click();
    await home.byId('app.drawer.header').waitFor();
    cut.sideMenu = await look(page, `${language}-${scheme}-side-menu`);
    // The side menu reads in the page's direction and opens from the side where reading starts.
    const menu = await page.evaluate(() => {
      const paper = document.querySelector('[data-testid="home.drawer"] .MuiDrawer-paper')!;
      const box = paper.getBoundingClientRect();
      // In a window of 360 a drawer 300 wide on the right spans 60 to 360 and gives 'right'. The
      // left edge is tested first, so a drawer as wide as the window would count as 'left'.
      return { direction: getComputedStyle(paper).direction, side: box.left === 0 ? 'left' : box.right === window.innerWidth ? 'right' : 'neither' };
    });
    expect(menu).toEqual({ direction: dir, side: dir === 'rtl' ? 'right' : 'left' });
    expect(Object.values(cut).flat()).toEqual([]);
  }, 120_000);
});
