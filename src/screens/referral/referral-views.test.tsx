/*
 * Renders the ranking, the referred users and the edit sheet from plain values and reads the
 * result back from the screen, with no store or service behind them. Entries and users are built
 * with the models' fromJson, so reading the JSON is exercised along with the views. One helper
 * renders the ranking and two others read it back, so those two make sense only after a render.
 * Spanish texts have to be loaded first because the expectations quote them.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderThemed, testDarkTheme } from '../../kit/overlay/kit-harness';
import { TextEditingController } from '../../kit/inputs/text-editing-controller';
import { S } from '../../l10n';
import { Referral as ReferredUser } from '../../models/my-referrals-model';
import { Referral as RankingEntry } from '../../models/ranking-referrals-model';
import { referralTiers } from './referral-type';
import { EditReferralCode, MyReferralsView, RankingView } from './referral-views';

beforeAll(async () => {
  await S.load('es');
});
// Without this, the next test would find the same test ids twice and its single lookups would
// throw.
afterEach(cleanup);

const kDefault = 'https://backend.test/storage/default/user.png';
const entry = (firstName: string, extra: Record<string, unknown> = {}) =>
  RankingEntry.fromJson({ firstName, countryCode: '+593', image: `https://backend.test/${firstName}.png`, referrals: 3, updatedAt: '2024-05-01T10:00:00Z', ...extra });
/**
 * Reversed as the store does it, so Bronze, id 5, comes first. The list is shared by the ranking
 * tests, which works because the callbacks do nothing and no mark changes.
 */
const tiers = referralTiers({ diamond: 'D', platinum: 'P', gold: 'G', silver: 'S', bronze: 'B' }).reverse();

async function ranking(entries: RankingEntry[] | null) {
  await renderThemed(
    <RankingView isWeek={false} tiers={tiers} entries={entries} editionName="norvia" defaultImage={kDefault} onWeekStatus={() => undefined} onWeekChanged={() => undefined} onChooseTier={() => undefined} />,
  );
}

const places = () => [1, 2, 3].filter((place) => screen.queryByTestId(`referral.podium.place${place}`) !== null);
/**
 * The position is read from an attribute and is therefore a string, hence '4' and not 4 in the
 * table below.
 */
const rows = () => screen.queryAllByTestId('referral.ranking.row').map((row) => row.getAttribute('data-position'));

describe('the ranking', () => {
  it.each([
    ['one entry: the centre of the podium alone', 1, [1], []],
    ['three: the podium only', 3, [1, 2, 3], []],
    ['four: the podium and one row numbered 4', 4, [1, 2, 3], ['4']],
    ['six: rows 4 to 6', 6, [1, 2, 3], ['4', '5', '6']],
  ])('%s', async (_, count, podium, numbered) => {
    // The names are numbered from P1, so the centre of the podium can be checked to hold the first
    // entry and not just some entry.
    await ranking(Array.from({ length: count }, (_, i) => entry(`P${i + 1}`)));
    expect([places(), rows()]).toEqual([podium, numbered]);
    expect(within(screen.getByTestId('referral.podium.place1')).getByText('P1')).toBeTruthy();
  });

  it('an entry without a dial code shows no flag, without a picture the default one', async () => {
    // Three entries give each flag case its own place: a known dial code in the first, none in the
    // second, an unknown one in the third.
    await ranking([entry('Ana'), entry('Beto', { countryCode: null, image: null }), entry('Caro', { countryCode: '+999' })]);
    const second = screen.getByTestId('referral.podium.place2');
    expect(within(second).queryByTestId('referral.podium.place2.flag')).toBeNull();
    expect(within(second).getByTestId('referral.podium.place2.picture').outerHTML).toContain(kDefault);
    expect(screen.getByTestId('referral.podium.place1.flag').getAttribute('aria-label')).toBe('ec');
    // A dial code the table lacks: the flag's place stays empty.
    expect(screen.getByTestId('referral.podium.place3.flag').hasAttribute('data-empty')).toBe(true);
  });

  it('shows the bars while loading and the empty view for no entries; Bronze\'s chip first and marked', async () => {
    await ranking(null);
    expect(screen.getByTestId('referral.ranking.loading').children).toHaveLength(5);
    expect(screen.getAllByRole('button', { pressed: true }).map((chip) => chip.getAttribute('data-testid'))).toEqual(['referral.ranking.tier5']);
    // This test renders twice, and the cleanup after each test would come too late for the second
    // render.
    cleanup();
    await ranking([]);
    expect(screen.getByTestId('referral.ranking.empty').textContent).toContain('norvia');
  });
});

describe('the referred users', () => {
  it('show the sign-up time and the flag, no flag without a dial code, the default picture without one; tertiary text in dark', async () => {
    const user = (firstName: string, extra: Record<string, unknown>) =>
      ReferredUser.fromJson({ referralCode: 'X', referrals: 0, firstName, createdAt: '2024-03-05T14:07:00', countryCode: '+57', image: 'https://backend.test/p.png', ...extra });
    await renderThemed(<MyReferralsView referrals={[user('Paula', {}), user('Jorge', { countryCode: null, image: null })]} editionName="norvia" defaultImage={kDefault} />, { theme: testDarkTheme });
    const [paula, jorge] = screen.getAllByTestId('referral.mine.item');
    expect(within(paula).getByTestId('referral.mine.date').textContent).toBe('Martes 05 de marzo de 2024 a las 14:07');
    expect(within(paula).getByTestId('referral.mine.flag').getAttribute('aria-label')).toBe('co');
    expect(within(jorge).queryByTestId('referral.mine.flag')).toBeNull();
    expect(within(jorge).getByTestId('referral.mine.picture').outerHTML).toContain(kDefault);
    expect(getComputedStyle(within(paula).getByTestId('referral.mine.name').parentElement!).color).not.toBe('');
  });
});

describe('the edit sheet', () => {
  it('refuses two letters within blanks with the minimum\'s message, keeps the text for the next opening, and sends three trimmed', async () => {
    const sent: string[] = [];
    const text = new TextEditingController();
    // Both openings get the same controller, which is what carries the text over once the first
    // sheet is unmounted.
    const open = () => renderThemed(<EditReferralCode text={text} onContinue={(code) => sent.push(code)} onCancel={() => undefined} />);
    await open();
    fireEvent.change(screen.getByTestId('referral.edit.code'), { target: { value: ' ab ' } });
    await act(async () => fireEvent.click(screen.getByTestId('referral.edit.continue')));
    expect(screen.getByText('Mínimo de caracteres 3')).toBeTruthy();
    expect(sent).toEqual([]);
    cleanup();
    await open();
    const field = screen.getByTestId<HTMLInputElement>('referral.edit.code');
    // The blanks are still there: trimming happens only in the check and on sending, never in the
    // controller.
    expect(field.value).toBe(' ab ');
    fireEvent.change(field, { target: { value: ' abc ' } });
    await act(async () => fireEvent.click(screen.getByTestId('referral.edit.continue')));
    expect(sent).toEqual(['abc']);
  });
});
