/*
 * Draws the features and the fares from props alone, keeping no state of its own. FeaturesView
 * decides which blocks appear, and hands each list to its own table. The fare table builds its
 * rows from labelled values set in pairs, with amounts passing through one money formatter.
 * Throughout, a null list means there is nothing to draw yet, while an empty one still gets its
 * title and table.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { DoubleExtensions, intText } from '../../format';
import { PullToRefresh } from '../../kit/display/pull-to-refresh';
import { CustomTitleMini } from '../../kit/display/small-pieces';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { CityTariffDb } from '../../models/city-tariff-db';
import type { FeatureModel } from '../../models/feature-model';

/**
 * The two lists are independent: either may arrive first, and the one that is here is drawn
 * without waiting for the other. Keep null and an empty array apart when filling them, since they
 * lead to different screens.
 */
export interface FeaturesViewProps {
  /** Null while loading or when the backend gave none. */
  features: readonly FeatureModel[] | null;
  /** Null while loading or when none is stored. */
  tariffs: readonly CityTariffDb[] | null;
  /** Only developers see the fares. */
  showTariffs: boolean;
  /** The name of each vehicle size by its type; null while the sizes are not loaded. */
  sizeNames: ReadonlyMap<number, string> | null;
  /** Digits of money amounts. */
  decimals: number;
  /**
   * Goes to PullToRefresh unchanged. The result type is unknown, so a loader may resolve with
   * whatever it likes.
   */
  onRefresh: () => Promise<unknown>;
}

const kPlaceholders = 10;

/** Money as the fare table shows it: "#,##0" below one decimal, else exactly that many decimals. */
export const fareMoney = (value: number, decimals: number): string => DoubleExtensions.toFixed(value, decimals);

/**
 * The alignment uses "start" and "end" rather than left and right, so it flips in right-to-left
 * languages. A minimum width of 0 lets the block shrink inside a flex row instead of forcing it
 * wider. The test id sits on the value only, so tests read figures without their labels.
 */
function Labelled({ label, value, end = false }: { label: string; value: string; end?: boolean }) {
  return (
    <Box sx={{ textAlign: end ? 'end' : 'start', minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{label}</Typography>
      <Typography data-testid="features.tariff.value" sx={{ fontSize: 14 }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Pushes the two blocks to opposite edges of the row. The second one is expected to carry
 * Labelled's end flag, so that its text lines up with the outer edge.
 */
function Pair({ start, end }: { start: ReactNode; end: ReactNode }) {
  return <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>{start}{end}</Box>;
}

/**
 * The head is drawn even for an empty list. Rows are keyed by position because an entry may have
 * no feature to take an id from; this suits rows that hold no state of their own.
 */
function FeaturesTable({ features }: { features: readonly FeatureModel[] }) {
  // Read on every render, not once at module level, so the texts are those of the language current
  // at that moment.
  const s = S.current;
  return (
    <Box component="table" data-testid="features.list.table" sx={{ width: '100%', borderCollapse: 'collapse' }}>
      <thead>
        <tr>
          <Box component="th" sx={{ textAlign: 'start', fontSize: 16, fontWeight: 700, py: 1 }}>{s.featuresTab1}</Box>
          <Box component="th" sx={{ textAlign: 'center', fontSize: 16, fontWeight: 700, py: 1, width: 96 }}>{s.featuresTab2}</Box>
        </tr>
      </thead>
      <tbody>
        {features.map((entry, index) => {
          // An entry without its feature shows empty texts beside its box.
          const feature = entry.feature;
          // The text cell's maximum width of 0 stops a long line from widening the table, so
          // noWrap can cut it with an ellipsis. The box is display only: its checked value comes
          // from the entry, the change handler does nothing and it is out of the tab order.
          // Comparing with true leaves the box empty for a null or missing flag as well as for
          // false.
          return (
            <Box component="tr" key={index} data-testid="features.list.row" sx={{ borderTop: 1, borderColor: 'divider' }}>
              <Box component="td" sx={{ py: 1, maxWidth: 0 }}>
                <Typography noWrap sx={{ fontSize: 16 }}>{feature?.details ?? ''}</Typography>
                <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>{feature ? `${feature.applicationId} - ${feature.title}` : ''}</Typography>
              </Box>
              <Box component="td" sx={{ textAlign: 'center' }}>
                <Checkbox checked={entry.isActive === true} readOnly tabIndex={-1} slotProps={{ input: { 'aria-label': feature?.title ?? '', readOnly: true } }} data-testid="features.list.active" onChange={() => undefined} />
              </Box>
            </Box>
          );
        })}
      </tbody>
    </Box>
  );
}

/**
 * Each fare becomes a block with its service number on one side and nine values on the other. A
 * size is looked up by type and falls back to its number: with names for type 1 only, a fare of
 * size 2 reads "2". The fallback covers a missing map and a missing entry, but a name that is an
 * empty string is shown as it is.
 */
function TariffsTable({ tariffs, sizeNames, decimals }: { tariffs: readonly CityTariffDb[]; sizeNames: ReadonlyMap<number, string> | null; decimals: number }) {
  const t = FixedTexts.features;
  // Fixes the number of decimals for the whole table, so the amounts in a row cannot differ in
  // precision. Hours and waiting time go through intText instead and ignore this setting.
  const money = (value: number) => fareMoney(value, decimals);
  return (
    <Box data-testid="features.tariffs.table" sx={{ width: '100%' }}>
      <Box sx={{ display: 'flex', fontWeight: 700, fontSize: 16, py: 1 }}>
        <Box sx={{ width: 100, flex: 'none' }}>{t.service}</Box>
        <Box>{t.detail}</Box>
      </Box>
      {tariffs.map((tariff, index) => (
        <Box key={index} data-testid="features.tariffs.row">
          <Box sx={{ display: 'flex', py: 1 }}>
            <Box sx={{ width: 100, flex: 'none' }}>{intText(tariff.typeServiceTravel)}</Box>
            <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
              <Labelled label={t.vehicleType} value={sizeNames?.get(tariff.typeSize) ?? intText(tariff.typeSize)} />
              <Pair start={<Labelled label={t.openingTime} value={intText(tariff.openingTime)} />} end={<Labelled end label={t.closingTime} value={intText(tariff.closingTime)} />} />
              <Pair start={<Labelled label={t.startupCost} value={money(tariff.startupCost)} />} end={<Labelled end label={t.costPerKilometer} value={money(tariff.costPerKilometer)} />} />
              <Pair start={<Labelled label={t.min} value={money(tariff.min)} />} end={<Labelled end label={t.deliveryCost} value={money(tariff.deliveryCostToSector)} />} />
              <Pair start={<Labelled label={t.timeWaiting} value={intText(tariff.timeWaiting)} />} end={<Labelled end label={t.costWaiting} value={money(tariff.costWaiting)} />} />
            </Box>
          </Box>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Divider sx={{ flex: 1, borderBottomWidth: 2 }} />
            <Divider sx={{ flex: 1, borderBottomWidth: 2 }} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The driver's features and, for developers, the fares stored for the city and the vehicle's size. */
export function FeaturesView({ features, tariffs, showTariffs, sizeNames, decimals, onRefresh }: FeaturesViewProps) {
  const s = S.current;
  // Both lists must be null for the placeholders to show. As soon as one arrives the bars go, even
  // if the other is still on its way.
  const loading = features === null && tariffs === null;
  // The body sits inside PullToRefresh in every case, so the pull gesture is there during loading
  // too. The features section needs only its list, even an empty one. The fares section needs its
  // list and the developer flag, so fares that have loaded stay hidden from other drivers.
  return (
    <CustomScaffold
      testId="features.screen.page"
      title={s.featuresTitle}
      subtitle={s.featuresSubtitle}
      body={
        <PullToRefresh onRefresh={onRefresh} testId="features.screen.refresh">
          <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: 2 }}>
            {loading &&
              Array.from({ length: kPlaceholders }, (_, index) => <Skeleton key={index} data-testid="features.screen.placeholder" variant="rounded" height={100} sx={{ borderRadius: '16px' }} />)}
            {features !== null && (
              <Box data-testid="features.list.section">
                <CustomTitleMini title={s.featuresAssignedTitle} />
                <FeaturesTable features={features} />
              </Box>
            )}
            {tariffs !== null && showTariffs && (
              <Box data-testid="features.tariffs.section">
                <CustomTitleMini title={s.tariffsTitle} />
                <TariffsTable tariffs={tariffs} sizeNames={sizeNames} decimals={decimals} />
              </Box>
            )}
          </Box>
        </PullToRefresh>
      }
    />
  );
}
