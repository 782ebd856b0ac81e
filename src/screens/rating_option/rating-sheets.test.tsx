/*
 * Exercises sending a rating, through the rating sheet and the payment screen's rating row,
 * against a local backend. One travel fixture supplies the trip controller, the overlay stack
 * where sheets appear and the record of requests received. Tests act through test ids and then
 * check the request bodies, the comment fields or the controller's rating. Much of the work runs
 * unawaited, so they wait for a condition instead of a fixed delay. The two comment fields live
 * outside the components, so they have to be emptied between tests.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addTrip } from '../../../local-backend/routes/trip-store';
import { SEED } from '../../../local-backend/seed';
import { fakeTripJson } from '../../../tests/support/db-fixture';
import { travelFixture } from '../../../tests/support/travel-fixture';
import { until } from '../../../tests/support/time';
import { unawaitedSettled } from '../../core/async/unawaited';
import { FileHelper } from '../../core/files/file-helper';
import { testLightTheme } from '../../kit/overlay/kit-harness';
import { KitRoot } from '../../kit/overlay/kit-root';
import { W } from '../../kit/l10n/w';
import { S } from '../../l10n/s';
import type { JsonMap } from '../../models/json-read';
import { TravelModel } from '../../models/travel-model';
import { memoryFile } from '../../platform/memory/memory-files';
import { nodeCloudStorage } from '../../platform/node/node-cloud-storage';
import { installPlatform } from '../../platform/platform';
import { openBodyQualifyOrder } from './body-qualify-order';
import { paymentScreenComment, ratingSheetComment } from './comment-state';
import type { RatingDraft } from '../travel/travel-state';
import type { QualifyOptions } from './rating-ops';
import { useController } from '../../kit/state/use-controller';
import { chargeView } from '../payment/travel-payment-screen';
import { ProcessIndex } from '../travel/process/process-store';
import { RatingOptionController } from './rating-option-controller';

const f = travelFixture();
vi.setConfig({ testTimeout: 20_000 });

// Storage points at the fixture backend's own URL, so a delivery photo is uploaded to the same
// local server that receives the rating. `renderPage` gives null, which leaves only what the stack
// opens over the page, such as the sheets, in the tree.
beforeEach(async () => {
  await W.load('es');
  FileHelper.resetForTests();
  installPlatform({ storage: nodeCloudStorage(`${f.sb.backend.url}/storage/v0/`) });
  render(
    <ThemeProvider theme={testLightTheme}>
      <KitRoot stack={f.stack} renderPage={() => null} />
    </ThemeProvider>,
  );
});
// Real timers come back first, because the payment row test replaces `performance`. Unawaited work
// then settles while the tree is still mounted, and the unmount follows. The comment fields are
// module state: without the clearing, "Texto escrito", which the skip tests leave behind on
// purpose, would show up in the next test.
afterEach(async () => {
  vi.useRealTimers();
  await unawaitedSettled();
  cleanup();
  ratingSheetComment.clear();
  paymentScreenComment.clear();
});

const tap = (id: string) => act(async () => void fireEvent.click(screen.getByTestId(id)));
const type = (id: string, text: string) => act(async () => void fireEvent.change(screen.getByTestId(id), { target: { value: text } }));
/**
 * The star bar has one radio input per half step, so `value` must be a multiple of 0.5 that the
 * bar offers. For any other number the query finds nothing and the click throws.
 */
const star = (testId: string, value: number) => act(async () => void fireEvent.click(screen.getByTestId(testId).querySelector(`input[value="${value}"]`)!));
/**
 * Bodies of the rating requests in the order received; a request without a body counts as an empty
 * object. Tests wait for a length of exactly 1, so a second send would not go unnoticed at that
 * point.
 */
const ratedBodies = () => f.sb.seen.filter((r) => r.url.includes('/rated/')).map((r) => JSON.parse(r.body ?? '{}') as JsonMap);

/**
 * The same JSON goes into the backend's store and into the model, so both sides know the trip
 * under one id. The id also ends the transaction id: a two-digit one such as 71 brings its last
 * group to the twelve characters of a UUID.
 */
function trip(id: number, typeTravel = 10001): TravelModel {
  const data = fakeTripJson({ id, transactionId: `f7a5b1c6-4e8d-4c1f-9e95-6d4a0b2c3e${id}`, typeTravel, cityId: SEED.cityId, userId: SEED.driverId });
  addTrip(f.sb.backend.db, { data, driverId: SEED.driverId });
  return TravelModel.fromJson(data);
}

/**
 * Opens the sheet for one trip and returns once it can be used. The opening promise is not
 * awaited; the sheet's test id and the handed-over rating are the signals. `qualify` closes over
 * `travel`, so the sheet passes on only the comment and the options.
 */
async function openSheet(travel: TravelModel, image: ReturnType<typeof memoryFile> | null = null) {
  const sheet = { ratings: null, setRatingModel: (model: RatingDraft) => f.controller.setRatingModel(model), qualify: (comment: string, options: QualifyOptions) => f.controller.qualifyOrder(travel, comment, options) };
  void openBodyQualifyOrder(sheet, travel, image);
  await until(() => screen.queryByTestId('rating.sheet') !== null, 'the rating sheet');
  // The stars hand their new rating over after the first frame.
  await until(() => f.controller.ratingModel.rating === 5, 'the rating handed over');
}

/**
 * The bytes are plain text under an image type, which is enough here: the tests check only whether
 * a photo reference goes with the rating, not the picture.
 */
const photo = () => memoryFile('guia.png', 'image/png', new TextEncoder().encode('guia de entrega'));

describe('the rating sheet', () => {
  it('confirming untouched sends five stars and the comment without surrounding blanks, then clears the field', async () => {
    await openSheet(trip(71));
    await type('rating.sheet.comment', '  Muy puntual  ');
    await tap('rating.sheet.confirm');
    await until(() => ratedBodies().length === 1, 'the rating');
    // `toEqual` on the whole body also proves that no `imageGuide` key is sent when the sheet was
    // opened without a photo.
    expect(ratedBodies()[0]).toEqual({ rating: 5, comment: 'Muy puntual' });
    await until(() => ratingSheetComment.text === '', 'the cleared field');
  });

  it('three and a half stars send 3.5, and the star control and the trip controller hold one rating', async () => {
    await openSheet(trip(72));
    await star('rating.sheet.stars', 3.5);
    // Checked before confirming: the tap alone must reach the trip controller, since the star
    // control changes the shared draft in place. Rounding 3.5 to 4 serves only to look up a rating
    // option, so the value sent stays 3.5.
    expect(f.controller.ratingModel.rating).toBe(3.5);
    await tap('rating.sheet.confirm');
    await until(() => ratedBodies().length === 1, 'the rating');
    expect(ratedBodies()[0]['rating']).toBe(3.5);
  });

  it.each([
    ['a ride drops the comment and sends no photo', 10001, false],
    ['a courier trip still sends its delivery photo', 305, true],
  ])('skipping %s, with rating 0', async (_, typeTravel, withPhoto) => {
    // Both cases open the sheet with a photo, so the trip type alone decides whether it is sent:
    // 10001 leaves it out, 305 keeps it.
    await openSheet(trip(73, typeTravel), photo());
    await type('rating.sheet.comment', 'Texto escrito');
    await tap('rating.sheet.stars.skip');
    await until(() => ratedBodies().length === 1, 'the rating');
    const [sent] = ratedBodies();
    expect(sent).toMatchObject({ rating: 0, comment: '' });
    // This tests for the key itself, so a ride's body may not even carry `imageGuide` with null.
    expect('imageGuide' in sent).toBe(withPhoto);
    // The comment not sent is still there next time.
    expect(ratingSheetComment.text).toBe('Texto escrito');
  });

  // No sheet is open here: resetting the trip controller must by itself reach both module-level
  // fields.
  it('the log-out empties both comment fields', async () => {
    ratingSheetComment.text = 'Sobre el cliente';
    paymentScreenComment.text = 'Otro comentario';
    f.controller.resetState();
    expect([ratingSheetComment.text, paymentScreenComment.text]).toEqual(['', '']);
  });
});

/** The payment screen's rating row as its container builds it. */
function RatingRow() {
  // Only `view.rating` is rendered, so the rest of the charge view stays out of the tree. The view
  // is computed again on each render, which is how the row can appear once the fare is there.
  const view = chargeView(useController(f.controller), { ratings: new RatingOptionController(), currency: '', decimals: 2, steps: { jumpAdditionalStop: 0.5, maxAdditionalStop: 0.5, jumpAdditionalTime: 0.5, maxAdditionalTime: 0.5 }, onRetry: () => undefined });
  return <>{view.rating}</>;
}

describe('the payment screen rating row', () => {
  it('waits for the fare, takes a comment of five characters, shows the dot, and "Cancelar" keeps it', async () => {
    // Only `performance` is faked. Timeouts and promises stay real, so `until` and the sheets keep
    // working while the clock that spaces out button taps moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['performance'] });
    f.controller.process.showTrip(trip(74), ProcessIndex.assigned);
    render(
      <ThemeProvider theme={testLightTheme}>
        <RatingRow />
      </ThemeProvider>,
    );
    expect(screen.queryByTestId('payment.rating.row')).toBeNull();
    await act(async () => {
      f.controller.charge.keepTariff({ route: [], amountToPaid: '0.00', amountTip: '0.00', amountToll: '0.00', amountToPaidBefore: '0.00', canEditAmount: true, toll: null, distanceToPaid: 0, durationToPaid: '0 min' });
      // `order` is non-null because `showTrip` ran above. The row must still be absent before this
      // block, so showing a trip is not enough to let the client be rated.
      await f.controller.checkBalanceClient(f.controller.process.order!);
    });
    await until(() => screen.queryByTestId('payment.rating.row') !== null, 'the rating row');

    await tap('payment.rating.row.comment');
    await until(() => screen.queryByTestId('rating.commentSheet') !== null, 'the comment sheet');
    // Six characters typed, four after trimming: the minimum of five applies to the trimmed text,
    // so the sheet stays open with the error.
    await type('rating.commentSheet.comment', ' abcd ');
    await tap('rating.commentSheet.accept');
    expect(screen.getByTestId('rating.commentSheet.comment.helper').textContent).toBe(S.current.eValidatoCharacters(5));
    await type('rating.commentSheet.comment', 'abcde');
    // The button takes one tap per two seconds.
    vi.advanceTimersByTime(2_100);
    await tap('rating.commentSheet.accept');
    await until(() => screen.queryByTestId('payment.rating.row.comment.dot') !== null, 'the dot');
    expect(f.controller.ratingModel.comment).toBe('abcde');

    // The second visit types a valid comment but cancels. The field takes the new text, while the
    // controller's rating must keep "abcde", since only accepting hands a comment over.
    await tap('payment.rating.row.comment');
    await until(() => screen.queryByTestId('rating.commentSheet') !== null, 'the comment sheet');
    await type('rating.commentSheet.comment', 'otra cosa');
    await tap('rating.commentSheet.cancel');
    expect(f.controller.ratingModel.comment).toBe('abcde');
  });
});
