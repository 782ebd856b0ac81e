// The statistics screen's views, of plain values: the legend, the loading placeholder, the blocks
// of each service type with their charts, and the country chooser.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { S } from '../../l10n';
import { W } from '../../kit/l10n/w';
import { BarChart } from '../../kit/chart/bar-chart';
import { KitIconButton } from '../../kit/buttons/icon-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { screenHeight, screenWidth } from '../../kit/overlay/screen-size';
import { SkeletonLine } from '../../kit/skeleton/skeletons';
import { colorToCss } from '../../kit/theme/color';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { kCaptionColor } from '../../kit/theme/text-styles';
import type { CountryModel } from '../../models/country-model';
import { Statistic } from '../../models/statistic-model';
import type { StatisticsByType } from '../home/statistics/statistics-of';
import { bottomTitle, calculateDynamicInterval, calculateRecords, kErroneousColor, kSuccessfulColor, statisticBars, tooltipLines } from './statistics-chart';

/** The chosen country's tint in the chooser: the successful green at 20 %. */
const kChosenTint = 'rgba(67, 160, 71, 0.2)';
/** The chart's logical width; it scales to the screen, keeping 1.5 to 1. */
const kChartWidth = 320;

/**
 * Names the two colours with the constants the bars are drawn with, so the legend and the chart
 * cannot drift apart.
 */
export function StatisticsLegend() {
  const entry = (text: string, color: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box component="span" sx={{ color: kCaptionColor }}>
        {text}
      </Box>
      <Box sx={{ width: 15, height: 15, bgcolor: color }} />
    </Box>
  );
  return (
    <Box data-testid="statistics.legend.box" sx={{ display: 'flex', justifyContent: 'space-around', py: '8px' }}>
      {entry(S.current.settingStatisticsCorrect, kSuccessfulColor)}
      {entry(S.current.settingStatisticsWrong, kErroneousColor)}
    </Box>
  );
}

/**
 * Two placeholder blocks, shown while the lists are still null. The height goes on the outer box,
 * and the line inside fills it with 100 %.
 */
export function SkeletonList() {
  return (
    <Box data-testid="statistics.list.skeleton" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {[0, 1].map((i) => (
        <Box key={i} style={{ height: screenHeight(0.2) }}>
          <SkeletonLine style={{ width: Infinity, height: '100%', borderRadius: 8 }} />
        </Box>
      ))}
    </Box>
  );
}

/** The chart of one service type; a touch on a bar shows its counts, a touch elsewhere hides them. */
export function ChartSection({ statistics }: { statistics: readonly Statistic[] }) {
  const scheme = useThemeWidget();
  // Holds the index of the touched bar, -1 for none. Each chart has its own, so a touch in one
  // service type leaves the tooltips of the others as they are.
  const [touchedIndex, setTouchedIndex] = useState(-1);
  // At least 1 even for an empty list or one of zeros, so the axis has a height to divide. The
  // step is derived from the same value: a largest count of 68 gives a step of 10.
  const maxY = calculateRecords(statistics);
  // Looked up again at each drawing. For -1, or for an index past the end of a list that has
  // become shorter, this is undefined and no tooltip is passed.
  const touched = statistics[touchedIndex];
  // The sizes are fractions of the logical width of 320: a bar is 320 × 8 / 80 = 32 wide, the
  // space is 320 × 4 / 50 = 25.6 and the height about 213. Bars, labels and tooltip all take their
  // index from the same list, so its order must not change between them.
  return (
    <Box data-testid="statistics.chart.box" data-touched={touchedIndex} sx={{ py: '8px' }}>
      <BarChart
        testId="statistics.chart.bars"
        ariaLabel={Statistic.getTypeService(statistics[0]?.typeService ?? -1)}
        width={kChartWidth}
        height={kChartWidth / 1.5}
        barWidth={(kChartWidth * 8) / 80}
        space={(kChartWidth * 4) / 50}
        alignment="center"
        maxY={maxY}
        interval={calculateDynamicInterval(maxY)}
        leftLabels
        leftReserved={28}
        bottomReserved={28}
        topReserved={8}
        bars={statisticBars(statistics)}
        bottomLabel={(i) => bottomTitle(statistics, i)}
        tooltip={touched ? { index: touchedIndex, lines: tooltipLines(touched) } : null}
        onTouch={setTouchedIndex}
        colors={{ grid: 'rgba(158,158,158,0.35)', label: 'currentColor', valueText: colorToCss(scheme.secondary), valueBackground: colorToCss(scheme.primary) }}
      />
    </Box>
  );
}

/** Every service type of the shown country, each with its label (and the game's score) and its chart. */
export function ItemStatistic({ statistics }: { statistics: StatisticsByType }) {
  // The blocks follow the map's insertion order, and its keys are unique, which makes the service
  // type a sound React key. Type 10 is the game: its score is taken from the first entry of the
  // list, or 0 when there is none, and is not summed over the entries.
  return (
    <Box data-testid="statistics.list.box" sx={{ p: '12px', borderRadius: '12px', bgcolor: 'background.paper', boxShadow: 1, display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {[...statistics].map(([typeService, list]) => (
        <Box key={typeService} data-testid="statistics.type.box" data-type={typeService}>
          <Box sx={{ fontWeight: 700, fontSize: 16 }}>{Statistic.getTypeService(typeService)}</Box>
          {typeService === 10 && (
            <Box data-testid="statistics.type.score" sx={{ color: kCaptionColor }}>
              {`Score: ${list[0]?.score ?? 0}`}
            </Box>
          )}
          <ChartSection statistics={list} />
        </Box>
      ))}
    </Box>
  );
}

/** A country's flag picture (when it has one) and its name with its acronym. */
export function CountryWidget({ country }: { country: CountryModel }) {
  // An empty or absent image address draws no picture at all. A missing name or acronym becomes
  // empty text, while the brackets stay; a full one reads "Ecuador (EC)". The zero minimum width
  // lets the box shrink inside a flex row, so a long name is cut after two lines instead of
  // pushing the row wider.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
      {country.image ? <Box component="img" src={country.image} alt="" sx={{ flex: 'none', objectFit: 'contain' }} style={{ width: screenWidth(0.09) }} /> : null}
      <Box component="span" sx={{ fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
        {`${country.name ?? ''} (${country.acronym ?? ''})`}
      </Box>
    </Box>
  );
}

/** The chosen country; with two or more it opens the chooser. */
export function ButtonCountryView({ country, several, onOpen }: { country: CountryModel; several: boolean; onOpen: () => void }) {
  const scheme = useThemeWidget();
  // The same flag disables the button and hides the arrow, so a lone country reads as a plain
  // label and its click never reaches onOpen.
  return (
    <ButtonBase data-testid="statistics.country.button" disabled={!several} onClick={onOpen} sx={{ alignSelf: 'center', gap: '4px', px: '12px', py: '6px', borderRadius: '8px', color: 'text.primary' }}>
      <CountryWidget country={country} />
      {several && <KitIcon path={moreIcons.arrowDropDown} size={30} sx={{ color: colorToCss(scheme.primary) }} />}
    </ButtonBase>
  );
}

/** The countries with statistics; the chosen one tinted. */
export function BottomCountryView({ countries, chosenId, onChoose, onClose }: { countries: readonly CountryModel[]; chosenId: number | null; onChoose: (country: CountryModel) => void; onClose: () => void }) {
  // Only reports the choice: a tap on a row calls onChoose, and closing the sheet after it is left
  // to the caller, while the close button calls onClose alone. The chosen row is marked by
  // comparing ids, both as the tint and as aria-current, so the two agree; a null chosenId leaves
  // rows with a numeric id unmarked. With no countries, the title and the close button remain.
  return (
    <Box data-testid="statistics.countries.sheet" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={{ fontWeight: 700, fontSize: 14 }}>{S.current.selectedCountry}</Box>
        <KitIconButton label={W.current.lblClose} onClick={onClose} testId="statistics.countries.close">
          <KitIcon icon="close" size={24} />
        </KitIconButton>
      </Box>
      {countries.map((country) => (
        <ButtonBase
          key={country.id}
          data-testid="statistics.countries.row"
          aria-current={country.id === chosenId}
          onClick={() => onChoose(country)}
          sx={{ justifyContent: 'flex-start', p: '10px', borderRadius: '8px' }}
          style={{ backgroundColor: country.id === chosenId ? kChosenTint : undefined }}
        >
          <CountryWidget country={country} />
        </ButtonBase>
      ))}
    </Box>
  );
}
