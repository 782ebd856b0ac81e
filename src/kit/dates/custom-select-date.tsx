/*
 * Shows a bottom sheet in which a date is picked from three selects for day, month and year. One
 * DateTime in state feeds the three of them, and a change in one rebuilds it from the new value
 * and the other two fields. The accept button closes the sheet with that date, while close and
 * cancel pass no value; showSelectDate awaits the result and narrows it for the caller.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { DateTime, Formatters, intText } from '../../format';
import { PrimaryButton } from '../buttons/primary-button';
import { KitIcon } from '../display/kit-icons';
import { W } from '../l10n/w';
import { useModalClose } from '../overlay/modal-context';
import { screenHeight } from '../overlay/screen-size';
import { customBottomSheet } from '../sheets/bottom-sheet';
import { TitleStyle } from '../theme/text-styles';
import { KitIconButton } from '../buttons/icon-button';

export const kFirstWheelYear = 1900;

/**
 * The sheet's first date: the date at the start of `date` ("yyyy-MM-dd", the rest ignored) at
 * 00:00 local time; today at 00:00 for the empty text, and for a text that does not start with a date.
 */
export function initialSelectedDate(date: string): DateTime {
  const format = Formatters.formatYMd;
  // Formatting to a day and parsing it back drops the time of day.
  const today = () => format.parse(Formatters.formatToYMd(DateTime.now()));
  if (date === '') return today();
  return format.tryParse(date) ?? today();
}

/**
 * Day 0 of the following month is the last day of this one: for February 2024 it reads day 0 of
 * March, the 29th. For December the month becomes 13 and rolls into January of the next year.
 */
const daysIn = (year: number, month: number) => DateTime.local(year, month + 1, 0).day;

export interface CustomSelectDateProps {
  /**
   * Read once when the sheet mounts; a later change does not move the wheel.
   */
  date: string;
  title: string;
  /**
   * The last year offered, itself included.
   */
  maxYear: number;
  testId?: string;
}

/** A sheet body: heading, a date wheel and accept and cancel; accept closes with the date on the wheel. */
export function CustomSelectDate({ date, title, maxYear, testId = 'kit.selectDate.sheet' }: CustomSelectDateProps) {
  const close = useModalClose();
  const [selected, setSelected] = useState(() => initialSelectedDate(date));
  // The day is cut to the length of the target month. Going from 31 January 2024 to February gives
  // min(31, 29) = 29; uncut, day 31 would roll over into March. The cut day is kept, so going back
  // to January shows 29, not 31.
  const set = (year: number, month: number, day: number) => setSelected(DateTime.local(year, month, Math.min(day, daysIn(year, month))));
  // Both ends are included: a maxYear of 2030 gives 2030 - 1900 + 1 = 131 years. A maxYear below
  // 1900 gives an empty list.
  const years = Array.from({ length: Math.max(0, maxYear - kFirstWheelYear + 1) }, (_, i) => kFirstWheelYear + i);
  const wheel = { flex: '1 1 0', minWidth: 0, font: 'inherit', fontSize: 18, p: 1, borderRadius: '8px', bgcolor: 'transparent', color: 'inherit', borderColor: 'divider' } as const;

  return (
    <Box data-testid={testId} sx={{ p: '20px', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="h2" sx={{ m: 0, flex: '1 1 auto' }} style={{ ...new TitleStyle(16) }}>
          {title}
        </Box>
        <KitIconButton label={W.current.lblClose} data-testid={`${testId}.close`} onClick={() => close()}>
          <KitIcon icon="close" size={24} />
        </KitIconButton>
      </Box>
      <Box data-testid={`${testId}.wheel`} sx={{ display: 'flex', gap: 1, alignItems: 'center', justifyContent: 'center' }} style={{ minHeight: screenHeight(1 / 3) }}>
        <Box component="select" data-testid={`${testId}.day`} value={selected.day} onChange={(e) => set(selected.year, selected.month, Number((e.target as HTMLSelectElement).value))} sx={wheel}>
          {Array.from({ length: daysIn(selected.year, selected.month) }, (_, i) => (
            <option key={i} value={i + 1}>
              {intText(i + 1)}
            </option>
          ))}
        </Box>
        <Box component="select" data-testid={`${testId}.month`} value={selected.month} onChange={(e) => set(selected.year, Number((e.target as HTMLSelectElement).value), selected.day)} sx={{ ...wheel, flexGrow: 2 }}>
          {Array.from({ length: 12 }, (_, i) => (
            <option key={i} value={i + 1}>
              {Formatters.formatMMES(DateTime.local(2000, i + 1, 1))}
            </option>
          ))}
        </Box>
        <Box component="select" data-testid={`${testId}.year`} value={selected.year} onChange={(e) => set(Number((e.target as HTMLSelectElement).value), selected.month, selected.day)} sx={wheel}>
          {years.map((year) => (
            <option key={year} value={year}>
              {intText(year)}
            </option>
          ))}
        </Box>
      </Box>
      <PrimaryButton testId={`${testId}.accept`} text={W.current.btnAccept} onPressed={() => close(selected)} />
      <Box sx={{ height: 16 }} />
      <PrimaryButton testId={`${testId}.cancel`} text={W.current.btnCancel} filled={false} onPressed={() => close()} />
    </Box>
  );
}

/** Opens the date sheet; the chosen date, or undefined when it was closed or cancelled. */
export async function showSelectDate(settings: CustomSelectDateProps): Promise<DateTime | undefined> {
  const result = await customBottomSheet(<CustomSelectDate {...settings} />);
  // Leaving the sheet without accepting yields no DateTime, so whatever else it resolved with
  // becomes undefined.
  return result instanceof DateTime ? result : undefined;
}
