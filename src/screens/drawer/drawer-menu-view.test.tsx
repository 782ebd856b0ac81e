/*
 * Renders the menu view from plain data and checks what reaches the DOM: the entries and their
 * order, the vehicle selector, the notices badge, the ring share and the click on the id. Each
 * case spreads changes over one base record and one set of empty actions, so a case names only
 * what it is about.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../l10n';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { DrawerMenuView, type DrawerMenuActions, type DrawerMenuData } from './drawer-menu-view';

beforeAll(() => S.load('es'));
// Unmounts the tree after each case; otherwise queries on the shared screen would also find
// elements of the case before.
afterEach(cleanup);

/**
 * A rate of 0 with 3 failed trips is the case where the ring is still drawn full, which the badge
 * test reads back as a share of 1.
 */
const base: DrawerMenuData = {
  user: { firstName: 'Ana', email: 'ana@norvia.test', userId: 12, image: '' },
  ring: { rate: 0, failed: 3 },
  city: { countryName: 'Ecuador', cityName: 'Quito', countryImage: null },
  vehicle: null,
  showAudioChat: false,
  balance: '14.50 USD',
  pendingNotifications: 0,
  chargesWaiting: false,
  version: '3.1.25',
  patch: '',
  poweredImage: 'powered.png',
};
const none: DrawerMenuActions = { onHeader: () => undefined, onCopyId: () => undefined, onSelectVehicle: () => undefined, onAudioChat: () => undefined, onEntry: () => undefined };
/**
 * Reads the rendered order from the test ids and cuts the prefix. The header is not in the result
 * because its id begins with app.drawer.header.
 */
const entries = () => screen.queryAllByTestId(/^app\.drawer\.entry\./).map((el) => el.getAttribute('data-testid')!.slice('app.drawer.entry.'.length));

describe('the side menu view', () => {
  it('with a city and no vehicle: every entry, the selector asks for a vehicle; without a city only the always entries', async () => {
    await renderThemed(<DrawerMenuView data={base} actions={none} />);
    expect(entries()).toEqual(['vehicle', 'country', 'balance', 'cashOut', 'earnings', 'notices', 'settings', 'subscriptions', 'bankAccounts', 'features', 'referrals', 'support', 'about']);
    expect(screen.getByTestId('app.drawer.vehicle.select').textContent).toBe('Seleccionar vehículo');
    // The second render in the same case needs an empty page, or the entries of both menus would
    // be collected together.
    cleanup();
    await renderThemed(<DrawerMenuView data={{ ...base, city: null, chargesWaiting: true }} actions={none} />);
    expect(entries()).toEqual(['notices', 'settings', 'synchronize', 'support', 'about']);
  });

  it('a vehicle without an approved unit shows its plate over an empty line', async () => {
    await renderThemed(<DrawerMenuView data={{ ...base, vehicle: { plate: 'PBA-1234', unit: '' } }} actions={none} />);
    expect([screen.getByTestId('app.drawer.vehicle.plate').textContent, screen.getByTestId('app.drawer.vehicle.unit').textContent]).toEqual(['PBA-1234', '']);
  });

  it('the badge hides at 0 and shows 1; statistics without a success draw a full ring', async () => {
    await renderThemed(<DrawerMenuView data={base} actions={none} />);
    // A function, not a stored element, because the second render creates a new badge. The badge
    // element stays in the DOM at 0 and is only marked invisible by its class.
    const badge = () => screen.getByTestId('app.drawer.notices.badge').querySelector('.MuiBadge-badge')!;
    expect(badge().className).toContain('MuiBadge-invisible');
    expect(screen.getByTestId('app.drawer.header.ring').getAttribute('data-share')).toBe('1');
    cleanup();
    await renderThemed(<DrawerMenuView data={{ ...base, pendingNotifications: 1 }} actions={none} />);
    expect([badge().className.includes('MuiBadge-invisible'), badge().textContent]).toEqual([false, '1']);
  });

  it('a tap on the id copies it and does not open the profile', async () => {
    const taps: string[] = [];
    await renderThemed(<DrawerMenuView data={base} actions={{ ...none, onHeader: () => taps.push('header'), onCopyId: () => taps.push('copy') }} />);
    // The first click must record only the copy; if it bubbled up to the header, the list would
    // start with copy, header and hold three items.
    fireEvent.click(screen.getByTestId('app.drawer.header.id'));
    fireEvent.click(screen.getByTestId('app.drawer.header'));
    expect(taps).toEqual(['copy', 'header']);
  });
});
