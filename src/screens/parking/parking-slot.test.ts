/*
 * Checks how many units a stay may take, first as plain arithmetic and then through the
 * controller's slot search. The search cases type codes, move a faked clock past the search pause
 * and compare the lookups the test backend received with the state the controller ends in.
 * Messages to the driver are collected in a list instead of being shown. Each case gets a new
 * controller, so a code typed in one leaves nothing pending in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quitoCity } from '../../../tests/support/home-utilities-fixture';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { advance, until } from '../../../tests/support/time';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { Duration } from '../../format';
import { S } from '../../l10n';
import { ParkingService } from '../../services/parking-service';
import { ParkingController, kSlotSearchPauseMs } from './parking-controller';
import { calculateMaxCheckboxes, durationLabel } from './parking-slot';

const ctx = serviceBackendForTests();
/**
 * The slot code is the second segment from the end of the request's path, so this lists the codes
 * looked up, in the order they were sent.
 */
const lookups = () => ctx.seen.filter((request) => request.url.includes('seach-slot')).map((request) => request.segments.at(-2));
const h = (hours: number, minutes = 0, seconds = 0) => new Duration({ hours, minutes, seconds });

describe('calculateMaxCheckboxes', () => {
  // The result is the smaller of the whole units that fit the limit and the balance, and not below
  // 0: 60 minutes at 15 hold 4, so a balance of 10 gives 4 and one of 3 gives 3. With 10 minutes
  // at 15 no whole unit fits. A unit time of zero cannot divide the limit, so the balance alone
  // decides.
  it.each([
    ['a limit of 1:00:00 at 0:15:00 and a balance of 10', h(1), h(0, 15), 10, 4],
    ['the balance bounds it', h(1), h(0, 15), 3, 3],
    ['a balance of 0', h(1), h(0, 15), 0, 0],
    ['a negative balance', h(1), h(0, 15), -2, 0],
    ['a unit time of zero', h(1), Duration.zero, 7, 7],
    ['a negative limit (an extension past the block)', h(0, -5), h(0, 15), 10, 0],
    ['a limit shorter than one unit', h(0, 10), h(0, 15), 10, 0],
  ])('%s', (_, limit, perUnit, count, max) => {
    expect(calculateMaxCheckboxes(limit, perUnit, count)).toBe(max);
  });
});

describe('the slot search', () => {
  let parking: ParkingController;
  let calls: string[];
  const city = quitoCity();

  beforeEach(async () => {
    await S.load('es');
    // Only the two timeout functions are faked. The search pause then moves by hand, while
    // promises and the backend's answers go on by themselves, which is why the cases mix advance
    // with until.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    calls = [];
    parking = new ParkingController({
      service: new ParkingService(),
      home: () => ({ currentCity: city, verifyNotice: async () => undefined }),
      // Does not call back, so a purchase would wait here without end; none of these cases starts
      // one.
      socket: () => ({ initializeSocketConnection: () => undefined }),
      inbound: { on: () => () => undefined, onEveryMessage: () => () => undefined },
      checkAndValidatePhone: async () => true,
      messageOf: (code) => StatusMessageHelper.getMessageFromErrorCode(code),
      asks: {
        infoToast: (text) => void calls.push(`info ${text}`),
        errorToast: (text) => void calls.push(`error ${text}`),
        // Records the question and answers no, so the parking request ends at the confirmation.
        confirm: async (text) => (calls.push(`confirm ${text}`), false),
        notice: async () => undefined,
        progress: () => () => undefined,
        openBuySheet: async () => undefined,
        closeBuySheet: () => undefined,
        openTransactionDetail: async () => undefined,
        openFractionDetail: async () => undefined,
      },
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const type = (code: string) => parking.searchSlotDetails(city, code, { isSearch: true });
  // Waits for the searching flag and not for a slot, so it also works for codes that match nothing
  // and for lookups that fail.
  const found = async (code: string) => {
    type(code);
    await advance(kSlotSearchPauseMs);
    await until(() => !parking.searchingSlotDetail, `the slot ${code}`);
  };

  it('typing 12 then 123 within the pause sends one lookup, for 123; blanks count as empty', async () => {
    type('12');
    // Stops 100 ms short of the pause, so the second code arrives while the first is still waiting
    // and replaces it.
    await advance(kSlotSearchPauseMs - 100);
    type('123');
    // The flag is up during the pause already, before any request has been sent.
    expect(parking.searchingSlotDetail).toBe(true);
    await advance(kSlotSearchPauseMs);
    await until(() => parking.slotDetail !== null);
    type('   ');
    await advance(kSlotSearchPauseMs);
    // Still one lookup after the blanks: they cleared the slot without asking the backend.
    expect(lookups()).toEqual(['123']);
    expect([parking.slotDetail, parking.searchingSlotDetail]).toEqual([null, false]);
  });

  it('a slot of 1:00:00 at 0:15:00 with 10 units allows 4; 3 of them stay 00:45:00; emptying clears at once and again after the pause', async () => {
    await found('123');
    // 60 minutes at 15 make 4 units, fewer than the 10 in the balance, so the time is the bound
    // here.
    expect([durationLabel(parking.timeLimitIncrement), parking.slotDetail!.checkboxes, parking.maxCheckboxes]).toEqual(['01:00:00', 10, 4]);
    parking.chooseCheckboxes(3);
    // 3 units of 15 minutes are 45 minutes.
    expect([parking.checkboxes, durationLabel(parking.duration)]).toEqual([3, '00:45:00']);

    type('124');
    type('');
    // Checked with no time advanced: emptying the field resets the slot, the count and the stay in
    // the same call.
    expect([parking.searchingSlotDetail, parking.slotDetail, parking.checkboxes, parking.duration.inMicroseconds]).toEqual([false, null, 0, 0]);
    await advance(kSlotSearchPauseMs);
    // Code 124 was typed but is not among the lookups, so emptying the field also cancelled the
    // search that was waiting.
    expect([lookups(), parking.slotDetail, parking.searchPending]).toEqual([['123'], null, false]);
  });

  it('0:10:30 a unit buys 10 whole minutes; the code is sent as typed, as one segment', async () => {
    await found('124');
    parking.chooseCheckboxes(2);
    // The seconds are dropped from the unit before multiplying: 2 times 10 minutes is 20, where 2
    // times 10:30 would be 21.
    expect(durationLabel(parking.duration)).toBe('00:20:00');
    await found('12 3/../x');
    // The blank, the slashes and the dots all come back in one segment, so a typed code cannot
    // change the path of the request.
    expect(lookups().at(-1)).toBe('12 3/../x');
    // The optional chain would give undefined for a missing answer, so this also proves that an
    // answer came and that only its slot is null.
    expect(parking.slotDetail?.slot).toBeNull();
  });

  it('an answer overtaken by a newer code is dropped, so the panel shows the slot of the field', async () => {
    // Delays just the first lookup by 400 ms, so the answer for 124 can arrive before the one for
    // 123.
    ctx.backend.control.faultRoute(ctx.backend.backend.routes.list().find((r) => r.path.includes('seach-slot'))!.name, { delayMs: 400, times: 1 });
    type('123');
    await advance(kSlotSearchPauseMs);
    type('124');
    await advance(kSlotSearchPauseMs);
    await until(() => parking.slotDetail !== null);
    // Waits until both lookups are answered or closed. Without it the check below could pass
    // simply because the late answer had not come yet.
    await until(() => ctx.seen.filter((request) => request.url.includes('seach-slot')).every((request) => request.answer !== undefined || request.closedAt !== undefined));
    await advance(0);
    expect([lookups(), parking.slotDetail!.slot!.id, durationLabel(parking.timeLimitIncrement)]).toEqual([['123', '124'], 124, '02:00:00']);
  });

  it('a lookup failing at the transport leaves no slot and shows the text of its status', async () => {
    ctx.backend.control.faultRoute(ctx.backend.backend.routes.list().find((r) => r.path.includes('seach-slot'))!.name, { fail: 'error' });
    await found('123');
    // A transport failure has no status of its own, and the driver sees the text for 500.
    expect([parking.slotDetail, calls]).toEqual([null, [`error ${StatusMessageHelper.getMessageFromErrorCode(500)}`]]);
  });

  it('"Parquear" with no stay asks for the time and goes no further', async () => {
    await parking.requestParking();
    // The whole list is compared, so the toast is the only message and no confirmation followed
    // it.
    expect(calls).toEqual(['info Ingresa el tiempo que vas a ocupar']);
    await found('123');
    parking.chooseCheckboxes(1);
    await parking.requestParking();
    // One unit of the slot found is 15 minutes, and the question states that stay.
    expect(calls.at(-1)).toBe('confirm ¿Estás seguro que deseas parquearte por 00:15:00?');
  });
});
