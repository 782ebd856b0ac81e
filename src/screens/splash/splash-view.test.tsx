/*
 * Draws the splash view with chosen props in a light, a dark and an Arabic look, and checks what
 * reaches the page by test id. A hand-driven connectivity stands in for the real one, so a test
 * can take the network away and bring it back between two assertions. Each case goes through one
 * drawing helper, which loads the language first and fills in the props the case leaves out.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityStatus } from '../../core/network/connectivity-status';
import { S } from '../../l10n';
import { renderThemed, testDarkTheme, testLightTheme } from '../../kit/overlay/kit-harness';
import { SplashView, type SplashViewProps } from './splash-view';

/**
 * Alpha comes first in these numbers: 0xff0536c9 is opaque, and its last six digits are the
 * #0536C9 expected below.
 */
const launchColors = { light: 0xff0536c9, dark: 0xff03182b };

/** A connectivity a test switches by hand. */
function network(status: ConnectivityStatus = ConnectivityStatus.online) {
  const listeners = new Set<(s: ConnectivityStatus) => void>();
  // The status stays as given at the start; a later change reaches only the listeners, so the view
  // must be drawn before anything is sent.
  return {
    status,
    connectionChange: { listen: (l: (s: ConnectivityStatus) => void) => (listeners.add(l), () => listeners.delete(l)) },
    // Wrapped in act so that React has applied the change before the next assertion reads the
    // page.
    send: (next: ConnectivityStatus) => act(() => listeners.forEach((l) => l(next))),
  };
}

const looks = [
  ['light', { theme: testLightTheme, locale: 'es' }, '#0536C9'],
  ['dark', { theme: testDarkTheme, locale: 'es' }, '#03182B'],
  ['Arabic', { theme: testLightTheme, locale: 'ar' }, '#0536C9'],
] as const;

/**
 * The language is loaded before rendering because the view reads S.current while it draws. The
 * given props are spread last and so win over the defaults.
 */
async function draw(props: Partial<SplashViewProps>, look: (typeof looks)[number][1] = looks[0][1]) {
  await S.load(look.locale);
  return renderThemed(
    <SplashView picture="" logo="images/logo.png" powered="images/powered.png" launchColors={launchColors} network={network()} onNetworkBack={() => undefined} {...props} />,
    look,
  );
}

const shown = (id: string) => screen.queryByTestId(`splash.screen.${id}`) !== null;

afterEach(() => cleanup());

describe('the splash view', () => {
  it.each(looks)("%s: the logo and the powered-by mark on the look's launch colour", async (_, look, background) => {
    await draw({}, look);
    expect(getComputedStyle(screen.getByTestId('splash.screen.root')).backgroundColor).toBe(background);
    expect(screen.getByTestId('splash.screen.logo').getAttribute('src')).toBe('images/logo.png');
    expect(screen.getByTestId('splash.screen.powered').getAttribute('src')).toBe('images/powered.png');
    expect(shown('customImage')).toBe(false);
  });

  it.each([
    ['before the stored choice is read: the powered-by mark alone', null, { logo: false, customImage: false }],
    ["a city's picture in place of the logo", 'https://img.test/city.png', { logo: false, customImage: true }],
  ])('%s', async (_, picture, expected) => {
    // A null picture fails both of the view's conditions, so neither image is drawn; an address
    // passes only the second.
    await draw({ picture });
    expect({ logo: shown('logo'), customImage: shown('customImage') }).toEqual(expected);
    expect(shown('powered')).toBe(true);
  });

  it.each(looks)('%s: offline, a banner says so; the connection back, the screen is told once', async (_, look) => {
    const connectivity = network();
    const onNetworkBack = vi.fn();
    await draw({ network: connectivity, onNetworkBack }, look);
    expect(screen.queryByTestId('kit.statusNetwork.banner')).toBeNull();
    connectivity.send(ConnectivityStatus.offline);
    expect(screen.getByTestId('kit.statusNetwork.banner').textContent).toBe(S.current.InternetOfflineView);
    connectivity.send(ConnectivityStatus.online);
    // The repeated online must not count as another return, hence exactly one call below.
    connectivity.send(ConnectivityStatus.online);
    expect(screen.queryByTestId('kit.statusNetwork.banner')).toBeNull();
    expect(onNetworkBack).toHaveBeenCalledTimes(1);
  });
});
