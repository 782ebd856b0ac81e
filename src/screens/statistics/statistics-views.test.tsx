/*
 * Renders the statistics views from plain values and drives them with pointer and click events. It
 * covers the touched bar's tooltip, the score line that belongs to the game alone, and the country
 * button, which works only when there is a choice. The texts are compared in Spanish, so that
 * language is loaded before the first case.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../format';
import { S } from '../../l10n';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { CountryModel } from '../../models/country-model';
import { Statistic } from '../../models/statistic-model';
import { ButtonCountryView, ChartSection, ItemStatistic } from './statistics-views';

beforeAll(async () => {
  await S.load('es');
});
afterEach(cleanup);

/**
 * The score defaults to 0, so only the game's case has to give one.
 */
const stat = (records: number, successful: number, typePaymentMethod: number, typeService = 4000, score = 0) =>
  new Statistic({ records, successful, typeService, typePaymentMethod, score, updatedAt: DateTime.local(2024, 1, 1), countryId: 1 });

describe('the statistics views', () => {
  it('a touch on a bar shows its counts, a touch outside the bars hides them', async () => {
    await renderThemed(<ChartSection statistics={[stat(5, 4, 1000), stat(3, 1, 2000)]} />);
    // Index 1 is the second bar, with 3 records and 1 successful: 3 - 1 = 2 erroneous, hence the
    // plural. The two lines join without a space because textContent adds none between elements.
    fireEvent.pointerDown(screen.getAllByTestId('statistics.chart.bars.bar')[1]);
    expect(screen.getByTestId('statistics.chart.bars.tooltip').textContent).toBe('2 Erróneas1 Correctas');
    fireEvent.pointerDown(screen.getByTestId('statistics.chart.bars'));
    // The index returns to -1, the value for no touched bar.
    expect([screen.queryByTestId('statistics.chart.bars.tooltip'), screen.getByTestId('statistics.chart.box').dataset['touched']]).toEqual([null, '-1']);
  });

  it('the game shows the score of its first line', async () => {
    // Both types are drawn, yet one score line is expected, as type 4000 has none.
    await renderThemed(<ItemStatistic statistics={new Map([[10, [stat(6, 5, 1000, 10, 120)]], [4000, [stat(1, 1, 1000)]]])} />);
    expect(screen.getAllByTestId('statistics.type.score').map((line) => line.textContent)).toEqual(['Score: 120']);
  });

  it('one country shows no arrow and its button does nothing', async () => {
    const onOpen = vi.fn();
    const view = await renderThemed(<ButtonCountryView country={new CountryModel({ id: 1, name: 'Ecuador', acronym: 'EC' })} several={false} onOpen={onOpen} />);
    const button = screen.getByTestId('statistics.country.button');
    fireEvent.click(button);
    expect([button.textContent, button.querySelectorAll('svg').length, onOpen.mock.calls.length]).toEqual(['Ecuador (EC)', 0, 0]);
    // The same button is drawn again with several set, which shows that this flag alone enables
    // the click.
    view.rerender(<ButtonCountryView country={new CountryModel({ id: 1, name: 'Ecuador', acronym: 'EC' })} several onOpen={onOpen} />);
    fireEvent.click(screen.getByTestId('statistics.country.button'));
    expect(onOpen.mock.calls.length).toBe(1);
  });
});
