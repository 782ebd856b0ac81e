/*
 * Renders the trip cards, sheets and layers of the process screen and checks them through their
 * test ids. Trips come from fakeTrip and the controllers are real ones, changed inside act so that
 * the redraw is done before the next check. Plain cards are drawn with renderThemed, while sheets
 * that return an answer need the navigation stack of renderKit. An in-memory launcher stands in
 * for the dialler, and each test gets its own. Buttons tapped again need the faked monotonic clock
 * moved on first.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTrip } from '../../../../tests/support/db-fixture';
import { positionAt } from '../../../../tests/support/home-fixture';
import { until } from '../../../../tests/support/time';
import { resetGlobalKeyForTests } from '../../../core/navigation/global-key';
import { renderKit, renderThemed, testDarkTheme, testLightTheme } from '../../../kit/overlay/kit-harness';
import { Chat, ChatsModel, UserChat } from '../../../chat/chat-records';
import { S } from '../../../l10n/s';
import { City } from '../../../models/city';
import type { JsonMap } from '../../../models/json-read';
import type { TravelModel } from '../../../models/travel-model';
import type { UserModel } from '../../../models/user-model';
import { MemoryUrlLauncher } from '../../../platform/memory/memory-device';
import { installPlatform, resetPlatform } from '../../../platform/platform';
import type { LocalFile } from '../../../platform/ports';
import { HomeController } from '../../home/home-controller';
import { TravelController } from '../travel-controller';
import { tripSheets } from '../trip-sheets';
import { selectTravel } from '../trip-reload';
import { AddImageTravel } from './add-image-travel';
import { openAddPriceTravel, resetPriceAmountForTests } from './add-price-travel';
import { AssignedClientFor, StoreRequestDetailFor } from './card-slots';
import { distanceLine, TravelTip, UserReceiverView, receiverOf } from './client-cards';
import { ItemProductProcess, ItemProductShipping } from './order-contents';
import { TripsLayerFor } from './trips-layer';
import { confirmReservationRemember } from './reservation-remember';

// Raises the limit for each test here to 15 s, as many of them wait on sheets or asynchronous work
// through until.
vi.setConfig({ testTimeout: 15_000 });

/**
 * Each row is a name for the test title and the options for renderThemed. Tests take the name as
 * an unused first argument.
 */
const looks = [
  ['light', { theme: testLightTheme }],
  ['dark', { theme: testDarkTheme }],
  ['Arabic', { locale: 'ar' }],
] as const;

/**
 * The currency and its two decimals decide the texts expected below, such as the hint "0.00 USD"
 * and the tip "1.50 USD".
 */
const quito = () =>
  City.fromJson({ id: 1, name: 'Quito', acronym: 'UIO', color: '#FFFFFF', timeZone: -5, country: { id: 1, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber: 2 } });

/**
 * Each pair is a role and its unread count: chatOf(8, [['delivery_man', 1]]) is chat 8 with one
 * message waiting for the driver.
 */
const chatOf = (id: number, users: [string, number][]) => new Chat(id, null, null, 7000, 10, null, users.map(([typeRol, pending]) => new UserChat(typeRol, '', '', '', pending)));
/**
 * The client's side always has 4 unread, so chats(0) also proves that the badge counts the
 * driver's messages alone. Id 30 must match the chat in storeOrder.
 */
const chats = (pending: number) => new ChatsModel(0, [chatOf(30, [['client', 4], ['delivery_man', pending]])]);

let launcher: MemoryUrlLauncher;
// The kit's buttons take one tap in 2 s, on the monotonic clock.
const nextTap = () => vi.advanceTimersByTime(2_100);
// The cards and the expected texts need the Spanish strings, so they are loaded once before the
// first render.
beforeAll(async () => {
  await S.load('es');
});
// A new launcher per test keeps the launched list empty at the start, which the checks for exactly
// one call rely on.
beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  installPlatform({ urlLauncher: launcher });
});
// The tree is unmounted first, while the platform and the global key it may use are still in
// place. Real timers come back here too, so a clock faked by one test can't reach the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetGlobalKeyForTests();
  resetPlatform();
});

/**
 * The default amounts agree: 2 at 3.50 make 7.00. Fields in more come last and replace the
 * defaults.
 */
const product = (more: JsonMap = {}) => ({ id: 1, title: 'Hamburguesa', subtitle: '', imageSmall: '', amount: '7.00', price: { tax: '0', price: '3.50', detail: 'c/u' }, quantity: 2, ...more });

/**
 * The three choices differ in quantity: Queso 1, Tocino 0 and Salsa 2, so the one with 0 must be
 * left out of the list. The chat of type 30 is the one the store card finds.
 */
function storeOrder(more: JsonMap = {}): TravelModel {
  return fakeTrip({
    typeTravel: 201,
    store: { id: 3, title: 'La Esquina', subTitle: '', image: '', phone: '+593 2 234-5678' },
    productsToBuy: {
      products: [
        product({ customizations: [{ name: 'Extras', choices: [{ name: 'Queso', price: '0.50', quantity: 1, amount: '0.50' }, { name: 'Tocino', price: '1', quantity: 0, amount: '0' }, { name: 'Salsa', price: '0', quantity: 2, amount: '0' }] }] }),
      ],
    },
    travelsChat: [{ chatId: 30, type: 30 }],
    ...more,
  });
}

describe('the order contents', () => {
  it.each(looks)('the store card calls the store and shows its chat, with the badge only while messages are unread (%s)', async (_, look) => {
    const home = new HomeController();
    home.chatsModel = chats(0);
    const trip = storeOrder();
    await renderThemed(<StoreRequestDetailFor trip={trip} home={home} travel={null} />, look);
    expect(screen.getByTestId('travel.store.title').textContent).toBe('La Esquina');
    // A hidden Material UI badge stays in the tree with an invisible class, so the test looks for
    // that class and not for a missing node.
    expect(screen.getByTestId('travel.store.chat.badge').querySelector('.MuiBadge-invisible')).not.toBeNull();
    // The new chats are only assigned, with no rerender, so the badge changes only if the card
    // listens to the home controller.
    act(() => (home.chatsModel = chats(2)));
    expect(screen.getByTestId('travel.store.chat.badge').querySelector('.MuiBadge-invisible')).toBeNull();
    fireEvent.click(screen.getByTestId('travel.store.phone'));
    await until(() => launcher.launched.length === 1, 'the dialler');
    // Blanks and the dash are dropped from "+593 2 234-5678", while the plus sign stays.
    expect(launcher.launched).toEqual(['tel:+59322345678']);
  });

  it('no store, no card; no store chat, only the phone', async () => {
    const home = new HomeController();
    const withoutStore = fakeTrip({ typeTravel: 201 });
    const view = await renderThemed(<StoreRequestDetailFor trip={withoutStore} home={home} travel={null} />);
    expect(screen.queryByTestId('travel.store.detail')).toBeNull();
    // A chat of type 10 belongs to the client, so the store card must ignore it and keep just the
    // phone.
    view.rerender(<StoreRequestDetailFor trip={storeOrder({ travelsChat: [{ chatId: 9, type: 10 }] })} home={home} travel={null} />);
    expect([screen.queryByTestId('travel.store.phone') !== null, screen.queryByTestId('travel.store.chat')]).toEqual([true, null]);
  });

  it('a store product lists its chosen choices, a purchase never does, a product without quantity counts 1', async () => {
    const trip = storeOrder();
    const [withChoices] = trip.productsToBuy!.products;
    // This product has no quantity field and an empty list of customizations, which covers the
    // default of 1 and the absent choices block.
    const [bare] = fakeTrip({ productsToBuy: { products: [{ id: 2, title: 'Agua', subtitle: '', imageSmall: '', amount: '1.00', price: { tax: '0', price: '1', detail: 'unidad' }, customizations: [] }] } }).productsToBuy!.products;
    // The same product with choices goes through both the store line and the purchase line, so any
    // difference comes from the component and not from the data.
    await renderThemed(
      <>
        <ItemProductProcess product={withChoices} currency="USD" />
        <ItemProductProcess product={bare} currency={null} />
        <ItemProductShipping product={withChoices} />
      </>,
    );
    // The purchase line has a test id of its own, so three products drawn give only two lines
    // here.
    const lines = screen.getAllByTestId('travel.item.product.line').map((node) => node.textContent);
    expect(lines).toEqual(['2 x c/u - Hamburguesa', '1 x unidad - Agua']);
    expect(screen.getAllByTestId('travel.item.product.choice').map((node) => node.textContent)).toEqual(['1 x Queso', '2 x Salsa']);
    expect(screen.getAllByTestId('travel.item.product.choices')).toHaveLength(1);
    // With a null currency the amount stands alone, with no trailing blank.
    expect(screen.getAllByTestId('travel.item.product.amount').map((node) => node.textContent)).toEqual(['7.00 USD', '1.00']);
    expect(screen.getByTestId('travel.item.shipping').textContent).toBe('2 x c/u - Hamburguesa');
  });
});

describe('the price sheet', () => {
  // The last amount outlives the sheet, so it is cleared before each test; otherwise the field
  // would open already filled. Only performance is faked: setTimeout stays real, and nextTap can
  // still move the clock the buttons read.
  beforeEach(() => {
    resetPriceAmountForTests();
    vi.useFakeTimers({ toFake: ['performance'] });
  });

  // The answer is handed out as a function because it arrives later. It gives undefined while the
  // sheet is open, null after a dismissal and the amount as text after "Continuar".
  async function openSheet() {
    const { stack } = await renderKit();
    let answer: string | null | undefined;
    // The promise settles only when the sheet closes, so awaiting it here would hang the test.
    void openAddPriceTravel(fakeTrip({ typeTravel: 305 }), quito()).then((value) => (answer = value));
    await until(() => screen.queryByTestId('travel.addPrice.sheet') !== null, 'the sheet');
    return { stack, answer: () => answer };
  }
  // The test id may sit on the input itself or on a wrapper around it; both cases end at the
  // input.
  const field = () => {
    const node = screen.getByTestId('travel.addPrice.amount');
    return (node instanceof HTMLInputElement ? node : node.querySelector('input'))!;
  };
  // Replaces the whole text in one change. The field reads the digits as cents, so "1250" becomes
  // 12.50 and "0" becomes 0.00.
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

  it('refuses nothing and 0 with "Revisa el monto", takes 12.50, and reopens with the last amount', async () => {
    const sheet = await openSheet();
    expect(field().getAttribute('placeholder')).toBe('0.00 USD');
    fireEvent.click(screen.getByTestId('travel.addPrice.continue'));
    await until(() => screen.queryByText('Revisa el monto') !== null, 'the refusal');
    type('0');
    expect(field().value).toBe('0.00');
    // Without this step the button would ignore the tap as a repeat, and the check that the sheet
    // stays open would pass without testing the refusal of 0.
    nextTap();
    fireEvent.click(screen.getByTestId('travel.addPrice.continue'));
    expect(screen.getByTestId('travel.addPrice.sheet')).not.toBeNull();
    type('1250');
    expect(field().value).toBe('12.50');
    nextTap();
    await act(async () => fireEvent.click(screen.getByTestId('travel.addPrice.continue')));
    await until(() => sheet.answer() !== undefined, 'the answer');
    expect(sheet.answer()).toBe('12.50');
    // Unmounting the first tree leaves the remembered amount as the only link between the two
    // sheets.
    cleanup();
    const again = await openSheet();
    expect(field().value).toBe('12.50');
    // Leaving by the stack must answer null, even though the field holds a valid 12.50.
    act(() => again.stack.pop());
    await until(() => again.answer() !== undefined, 'the dismissal');
    expect(again.answer()).toBeNull();
  });
});

describe('the photo sheet', () => {
  const picture = (name: string): LocalFile => ({ name, type: 'image/jpeg', size: 3, arrayBuffer: async () => new ArrayBuffer(3) });

  it('"Continuar" does nothing before a picture; a second picture replaces the first', async () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    // The picker's answers in order: a picture, a cancelled pick, another picture. Each tap takes
    // one from the front.
    const picks = [picture('first.jpg'), null, picture('second.jpg')];
    const chosen: LocalFile[] = [];
    await renderThemed(<AddImageTravel onImage={(image) => chosen.push(image)} pick={async () => picks.shift() ?? null} />);
    fireEvent.click(screen.getByTestId('travel.addImage.continue'));
    expect(chosen).toEqual([]);
    // These are the names expected after each pick. The second repeats the first because a
    // cancelled pick must keep the picture already there.
    for (const name of ['first.jpg', 'first.jpg', 'second.jpg']) {
      nextTap();
      fireEvent.click(screen.getByTestId('travel.addImage.pick'));
      await until(() => screen.queryByTestId('travel.addImage.picture')?.getAttribute('data-name') === name, name);
      // On the cancelled pick the expected name is already showing, so until returns at once. This
      // real timeout lets the pick finish before the next tap.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    nextTap();
    fireEvent.click(screen.getByTestId('travel.addImage.continue'));
    // Picking alone reports nothing: onImage is called once, on "Continuar", with the last
    // picture.
    expect(chosen.map((image) => image.name)).toEqual(['second.jpg']);
  });
});

describe('the client cards', () => {
  const pickupAt = { latitude: -0.18, longitude: -78.48 };
  // About 20 and 21 metres north of the pickup.
  const metresNorth = (metres: number) => ({ latitude: pickupAt.latitude + metres / 111_195, longitude: pickupAt.longitude });
  // The default ride has both a pickup and a destination; cases override only the fields they
  // test.
  const trip = (more: JsonMap = {}) => fakeTrip({ fromLt: pickupAt.latitude, fromLg: pickupAt.longitude, toLt: -0.2, toLg: -78.5, ...more });

  // Each row holds a title, the trip, the process index, the driver's position and the expected
  // line. Index 1 measures to the pickup and index 2 to the destination, while index 0 gives no
  // line. A destination of 0, 0 counts as none, so the line falls back to "Viajando". At 21 m the
  // number is shown; at 19.99 m it is already "Cerca".
  it.each([
    ['at 20 m of the pickup', trip(), 1, metresNorth(19.99), 'Cerca'],
    ['at 21 m of the pickup', trip(), 1, metresNorth(21), '21 m'],
    ['on the way without a destination', trip({ toLt: 0, toLg: 0 }), 2, metresNorth(500), 'Viajando'],
    ['on the way to the destination', trip(), 2, { latitude: -0.2, longitude: -78.5 }, 'Cerca'],
    ['without a position', trip(), 1, null, null],
    ['assigned', trip(), 0, metresNorth(500), null],
  ])('%s', (_, travel, index, position, line) => {
    expect(distanceLine(travel, index, position)).toBe(line);
  });

  it.each(looks)('the client card shows the distance, calls through the reasons and chats (%s)', async (_, look) => {
    const travel = new TravelController({ asks: tripSheets() });
    const home = new HomeController();
    // The card reads only userId from the signed-in user, so a partial record is enough. It must
    // differ from the trip's 7, or nothing is drawn.
    home.signedIn.show({ userId: 9 } as UserModel);
    home.chatsModel = new ChatsModel(0, [chatOf(8, [['delivery_man', 1]])]);
    // Chat 8 links the trip to the chats model above, where the driver has one unread message, so
    // the badge must be visible.
    const ride = trip({ userId: 7, names: 'Ana Pérez', travelsChat: [{ chatId: 8, type: 10 }] });
    // The distance depends on the controller's process as well as on the trip passed in, so the
    // ride is selected and a position kept before the render.
    act(() => selectTravel(travel, ride));
    travel.process.keepPosition(positionAt(metresNorth(21)));
    await renderThemed(<AssignedClientFor trip={ride} travel={travel} home={home} />, look);
    expect(screen.getByTestId('travel.client.names').textContent).toBe('Ana Pérez');
    expect(screen.getByTestId('travel.client.distance').textContent).toBe('21 m');
    expect(screen.getByTestId('travel.client.chat.badge').querySelector('.MuiBadge-invisible')).toBeNull();
  });

  it("draws nothing on the driver's own trip, and no chat button without a client chat", async () => {
    const travel = new TravelController({ asks: tripSheets() });
    const home = new HomeController();
    home.signedIn.show({ userId: 7 } as UserModel);
    const view = await renderThemed(<AssignedClientFor trip={trip({ userId: 7 })} travel={travel} home={home} />);
    expect(screen.queryByTestId('travel.client.card')).toBeNull();
    // Another user's trip brings the card back. It has no chat, and no position was kept in this
    // controller, so both the button and the distance stay absent.
    view.rerender(<AssignedClientFor trip={trip({ userId: 8 })} travel={travel} home={home} />);
    expect([screen.queryByTestId('travel.client.card') !== null, screen.queryByTestId('travel.client.chat'), screen.queryByTestId('travel.client.distance')]).toEqual([true, null, null]);
  });

  it('the receiver is dialled with its dial code, without blanks', async () => {
    expect(receiverOf(fakeTrip({ typeTravel: 302 }))).toBeNull();
    // The receiver comes from the userReceiver entry of the optional data. The text keeps the
    // number as written after the dial code; only the link drops the blanks and the dash.
    const parcel = fakeTrip({ typeTravel: 302, optionalData: [{ key: 'userReceiver', value: { id: 4, firstName: 'Rosa', countryCode: '+593', phone: '99 123-4567', image: '' } }] });
    await renderThemed(<UserReceiverView receiver={receiverOf(parcel)!} />);
    expect(screen.getByTestId('travel.receiver.phoneText').textContent).toBe('+593 99 123-4567');
    fireEvent.click(screen.getByTestId('travel.receiver.phone'));
    await until(() => launcher.launched.length === 1, 'the dialler');
    expect(launcher.launched).toEqual(['tel:+593991234567']);
  });

  it('the tip badge shows only a tip above 0', async () => {
    // The increment of 0.5 stands beside the tip and must not be added: a tip of 1.5 reads 1.50
    // USD, not 2.00.
    const withTip = (tip: unknown) => fakeTrip({ optionalData: [{ key: 'tip', value: { tip, increment: 0.5 } }] });
    // "0.00" is a non-empty string, so a plain truth test would show the badge; the tip has to be
    // compared as a number.
    const view = await renderThemed(<TravelTip trip={withTip('0.00')} city={quito()} />);
    expect(screen.queryByTestId('travel.tip.badge')).toBeNull();
    view.rerender(<TravelTip trip={withTip('1.5')} city={quito()} />);
    expect(screen.getByTestId('travel.tip.amount').textContent).toBe('1.50 USD');
  });
});

describe('the trips layer', () => {
  it.each(looks)('shows only with a current trip; closing it puts the list back in offers mode (%s)', async (_, look) => {
    const travel = new TravelController({ asks: tripSheets() });
    const home = new HomeController();
    home.offers.show([fakeTrip({ id: 1 }), fakeTrip({ id: 2 })]);
    // The offers are marked as shown from the start, so the first check proves that the layer also
    // needs a current trip.
    home.bookings.setShown(true);
    home.offers.setShown(true);
    await renderThemed(<TripsLayerFor travel={travel} home={home} />, look);
    expect(screen.getByTestId('travel.tripsLayer.box').hasAttribute('data-shown')).toBe(false);
    act(() => selectTravel(travel, fakeTrip({ id: 1 })));
    act(() => home.bookings.setShown(false));
    expect(screen.getByTestId('travel.tripsLayer.box').hasAttribute('data-shown')).toBe(true);
    // Trip 1 is the current one and is left out of the offers, while trip 2 stays.
    expect(screen.queryByTestId('home.trips.card.1')).toBeNull();
    expect(screen.queryByTestId('home.trips.card.2')).not.toBeNull();
    // Bookings mode is turned on again so that the close button has something to reset; both flags
    // must end false.
    act(() => home.bookings.setShown(true));
    fireEvent.click(screen.getByTestId('travel.tripsLayer.close'));
    expect([home.offers.shown, home.bookings.shown]).toEqual([false, false]);
  });

  it('a tap beside the list hides it and leaves the list mode', async () => {
    const travel = new TravelController({ asks: tripSheets() });
    const home = new HomeController();
    home.bookings.setShown(true);
    act(() => selectTravel(travel, fakeTrip({ id: 1 })));
    home.offers.setShown(true);
    await renderThemed(<TripsLayerFor travel={travel} home={home} />);
    // The event is sent to the layer's own box, as a tap beside the list would be. Unlike the
    // close button, it hides the list but leaves the bookings flag true.
    fireEvent.click(screen.getByTestId('travel.tripsLayer.box'));
    expect([home.offers.shown, home.bookings.shown]).toEqual([false, true]);
  });
});

describe('the reservation reminder', () => {
  // Each row pairs a button with its answer. The answer starts undefined, so the wait below can
  // tell a false from no answer yet.
  it.each([
    ['travel.reservationRemember.continue', true],
    ['travel.reservationRemember.cancel', false],
  ])('%s answers %s, and nothing else closes it', async (button, goOn) => {
    const { stack } = await renderKit();
    let answer: boolean | undefined;
    void confirmReservationRemember(fakeTrip({ createdAt: '2099-05-03T10:30:00' })).then((value) => (answer = value));
    await until(() => screen.queryByTestId('travel.reservationRemember.sheet') !== null, 'the sheet');
    // The time in brackets is that of createdAt; the date wording before it is matched loosely.
    expect(screen.getByTestId('travel.reservationRemember.text').textContent).toMatch(/^Recuerda que este es un viaje reservado y la hora de llegada deber ser: .+\(10:30\)$/);
    // maybePop asks the sheet to close and the sheet may refuse, so it must still be there before
    // the button is tapped.
    await act(() => stack.maybePop());
    expect(screen.queryByTestId('travel.reservationRemember.sheet')).not.toBeNull();
    fireEvent.click(screen.getByTestId(button));
    await until(() => answer !== undefined, 'the answer');
    expect(answer).toBe(goOn);
  });
});
