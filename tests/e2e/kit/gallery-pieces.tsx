// The kit's page frame, form pieces, stepper and buttons, for the end-to-end runs of the gallery.
import Box from '@mui/material/Box';
import { useState } from 'react';
import { ValueButtons, TimeButtons } from '../../../src/kit/buttons';
import { CustomClock, CustomMonthStrip, CustomWeeklyDatePicker } from '../../../src/kit/dates';
import { DateTime } from '../../../src/format';
import { AvatarImage } from '../../../src/kit/images';
import { CustomTextFormField, KeyboardKind } from '../../../src/kit/inputs';
import { CustomCountryCode } from '../../../src/kit/pickers';
import { CustomScaffold } from '../../../src/kit/scaffold';
import { MoreLess } from '../../../src/kit/stepper';
import { useThemeWidget } from '../../../src/kit/theme';

/** A long page in the collapsing frame. */
export function ScaffoldPage({ record }: { record: (line: string) => void }) {
  // The 24 rows make the body longer than the screen, which the journey needs in order to scroll
  // by 400 and see the header collapse; a much shorter list would leave it expanded. The total in
  // the bottom bar is written out by hand and has to follow the row count. The bar is passed
  // beside the body and not within it, so it does not scroll away with the rows. Using the index
  // as key is enough here because the rows never change order.
  return (
    <CustomScaffold
      title="Historial de viajes"
      subtitle="Últimos 30 días"
      body={
        <Box sx={{ px: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {Array.from({ length: 24 }, (_, i) => (
            <Box key={i} data-testid="gallery.scaffold.row" sx={{ p: 2, borderRadius: '16px', bgcolor: 'action.hover' }}>
              {`Viaje ${i + 1} · Av. Amazonas y Naciones Unidas`}
            </Box>
          ))}
        </Box>
      }
      bottomWidget={
        <Box data-testid="gallery.scaffold.bottom" sx={{ p: 2, textAlign: 'center', borderTop: 1, borderColor: 'divider' }} onClick={() => record('bottom')}>
          Total: 24 viajes
        </Box>
      }
    />
  );
}

/** The form pieces and the amount controls. */
export function PiecesPage({ record }: { record: (line: string) => void }) {
  // The theme's colours are handed to the stepper, the clock and the avatar as props.
  const scheme = useThemeWidget();
  // Holds the dial code shown under the phone row. The picker's onInit sets it without logging;
  // onChanged sets it and also logs the country, so a "country:" entry in the log means a pick by
  // the user.
  const [dial, setDial] = useState('');
  // The journey's numbers rest on these props. The stepper goes from 3 in steps of 1 between 1 and
  // 15, and its quick value 20 lies above the maximum on purpose of the bounds check. Its
  // onChanged logs the value and then returns true through the comma operator. The value buttons
  // sit in boxes of a fixed 300 pixels, so their widths can be compared exactly. The week picker
  // logs only the day number of the first date in the week it reports.
  return (
    <CustomScaffold
      title="Piezas"
      body={
        <Box sx={{ px: 2.5, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box data-testid="gallery.phone.row" sx={{ display: 'grid', gridTemplateColumns: '120px 1fr', gap: 1 }}>
            <CustomCountryCode onInit={(c) => setDial(c.dialCode)} onChanged={(c) => (setDial(c.dialCode), record(`country:${c.code}`))} />
            <CustomTextFormField testId="gallery.phone.input" keyboardType={KeyboardKind.phone} maxLength={10} hintText="0991234567" />
          </Box>
          <span data-testid="gallery.phone.dial">{dial}</span>
          <CustomTextFormField testId="gallery.name.input" labelText="Nombres" maxLength={25} />
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <MoreLess
              value={3}
              minValue={1}
              maxValue={15}
              step={1}
              decimals={2}
              activeColor={scheme.primary}
              iconColor={scheme.secondary}
              editable
              showEditLabel
              quickValues={[1, 3, 5, 10, 20]}
              onChanged={(v) => (record(`stepper:${v}`), true)}
            />
          </Box>
          <Box data-testid="gallery.values3" sx={{ width: 300 }}>
            <ValueButtons values={['1.50', '2.00', '2.50']} columns={3} onTap={(v) => record(`value:${v}`)} testId="gallery.values3.box" />
          </Box>
          <Box data-testid="gallery.values4" sx={{ width: 300 }}>
            <ValueButtons values={['3.00', '3.50', '4.00', '4.50']} columns={2} onTap={(v) => record(`value:${v}`)} testId="gallery.values4.box" />
          </Box>
          <TimeButtons minutes={[5, 10, 15, 20]} onTap={(m) => record(`minutes:${m}`)} />
          <CustomMonthStrip format="MMMM yyyy" from={DateTime.local(2024, 1, 1)} to={DateTime.local(2024, 12, 1)} initialMonth={DateTime.local(2024, 3, 1)} onMonthSelected={(d) => record(`month:${d.month}`)} />
          <CustomWeeklyDatePicker showRange onWeekChanged={(w) => record(`week:${w[0].day}`)} />
          <CustomClock color={scheme.primary} />
          <AvatarImage url="" size={56} borderWidth={2} borderColor={scheme.primary} />
        </Box>
      }
    />
  );
}
