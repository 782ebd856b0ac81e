// The pieces of the vehicle forms: a configured text input, the year row and its picker, the
// vehicle photo box and the document photo row.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomContainer } from '../../kit/cards/custom-container';
import { KitIcon } from '../../kit/display/kit-icons';
import { useObjectUrl } from '../../kit/images/use-object-url';
import { CustomTextFormField, type TextCapitalization } from '../../kit/inputs/custom-text-form-field';
import { KeyboardKind } from '../../kit/inputs/input-filters';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { colorToCss } from '../../kit/theme/color';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { Field } from '../../models/field';
import type { LocalFile } from '../../platform/ports';
import { fieldLabel } from './vehicle-field-rules';

/** The red of a missing photo or year. */
export const kMissingColor = 0xffe53935;
/**
 * The wheel adds this to the row index, so it is both the first row's year and the base for the
 * number of rows.
 */
const kFirstYear = 1900;
/**
 * In pixels. The sheet is 350 high and the button takes its share, so at most four full rows fit
 * and the list has to scroll.
 */
const kYearRowHeight = 80;

/**
 * A function, so the texts are read at each render and not once when the module loads.
 */
const texts = () => FixedTexts.vehicleRegistration;

/**
 * Shows the text as given; the callers run it through `fieldLabel` first, which is where an
 * optional field gets its mark.
 */
function Label({ text, testId }: { text: string; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ fontSize: 14, fontWeight: 700, mb: '6px' }}>
      {text}
    </Box>
  );
}

/**
 * The text is that of a photo, so the year row draws its own reminder. It only shows: whether a
 * missing photo stops the registration is not decided here.
 */
function Missing({ show, center = false, testId }: { show: boolean; center?: boolean; testId: string }) {
  if (!show) return null;
  return (
    <Box data-testid={testId} sx={{ fontSize: 12, mt: '4px', textAlign: center ? 'center' : 'start' }} style={{ color: colorToCss(kMissingColor) }}>
      {texts().addImage}
    </Box>
  );
}

export interface VehicleTextFieldProps {
  field: Field;
  /** The label in place of the field's name. */
  name?: string;
  initialValue: string;
  hint: string;
  capitalization: TextCapitalization;
  maxLength: number;
  /**
   * Null accepts the text; a string refuses it and is the message to show.
   */
  validator: (text: string) => string | null;
  /**
   * Gets text even for a number field. `VehicleRegistrationForm.saveText` does the conversion, for
   * example "7" to 7.
   */
  onSaved: (text: string) => void;
  /**
   * Changes the keyboard only. Signs and separators can still be typed, so a number field also
   * needs a validator such as `unitNumberRule`.
   */
  number?: boolean;
  onSubmitted?: () => void;
  testId: string;
}

/** A configured text input; a hidden field renders nothing, so it neither validates nor saves. */
export function VehicleTextField({ field, name, initialValue, hint, capitalization, maxLength, validator, onSaved, number = false, onSubmitted, testId }: VehicleTextFieldProps) {
  if (!field.visible) return null;
  return (
    <Box>
      <Label text={fieldLabel(field, name)} testId={`${testId}.label`} />
      <CustomTextFormField
        initialValue={initialValue}
        hintText={hint}
        textCapitalization={capitalization}
        keyboardType={number ? KeyboardKind.number : undefined}
        maxLength={maxLength}
        maxLines={1}
        showCounter={false}
        textInputAction="next"
        validator={validator}
        onSaved={onSaved}
        onFieldSubmitted={onSubmitted}
        testId={testId}
      />
    </Box>
  );
}

/**
 * The rows only move `pending`; `close` is called by the accept button alone, so a sheet dismissed
 * after tapping a year chooses nothing.
 */
function YearWheel({ year, close }: { year: number; close: (value: number) => void }) {
  // Starts at the newest year, so accepting without a tap gives that year.
  const [pending, setPending] = useState(year);
  // Attached to the one row whose value equals `pending`, so it already points at the newest year
  // when the effect below runs.
  const selected = useRef<HTMLButtonElement | null>(null);
  // Runs once, after the first render. The list begins at 1900 and the selected year is its last
  // row, so without this the sheet would open at the far end from it. Later taps do not scroll, as
  // the tapped row is already in view.
  useEffect(() => selected.current?.scrollIntoView({ block: 'center' }), []);
  // Both ends are included, hence the + 1: for 2025 the length is 2025 - 1900 + 1 = 126, with
  // index 0 giving 1900 and index 125 giving 2025.
  const years = Array.from({ length: year - kFirstYear + 1 }, (_, index) => kFirstYear + index);
  const scheme = useThemeWidget();
  return (
    <Box data-testid="vehicle.year.sheet" sx={{ height: 350, display: 'flex', flexDirection: 'column' }} style={{ backgroundColor: colorToCss(scheme.surface) }}>
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto' }}>
        {years.map((value) => (
          <ButtonBase
            key={value}
            ref={value === pending ? selected : undefined}
            data-testid={`vehicle.year.option.${value}`}
            aria-selected={value === pending}
            onClick={() => setPending(value)}
            sx={{ width: '100%', height: kYearRowHeight, fontSize: 20, fontWeight: value === pending ? 700 : 400 }}
            style={value === pending ? { color: colorToCss(scheme.primary) } : undefined}
          >
            {String(value)}
          </ButtonBase>
        ))}
      </Box>
      <Box sx={{ p: '12px 20px' }}>
        <PrimaryButton text={S.current.btnAccept} onPressed={() => close(pending)} testId="vehicle.year.accept" />
      </Box>
    </Box>
  );
}

/** The year picker: 1900 to this year, starting at this year; null when closed without "Aceptar". */
export async function showYearPicker(now: Date = new Date()): Promise<number | null> {
  // Local time, read once at opening; a sheet left open over New Year keeps its range.
  const year = now.getFullYear();
  const chosen = await customBottomSheet<number>((close) => <YearWheel year={year} close={(value) => close(value)} />);
  // Whatever is not a number counts as no choice, so the caller has to tell only a year from null.
  return typeof chosen === 'number' ? chosen : null;
}

/**
 * The row neither opens the picker nor keeps the year: its owner does both and passes the result
 * back as `year`.
 */
export interface VehicleYearFieldProps {
  field: Field;
  year: number | null;
  onTap: () => void;
}

/** The year row: "Selecciona el año" until a year is chosen, with the red reminder while a required one is missing. */
export function VehicleYearField({ field, year, onTap }: VehicleYearFieldProps) {
  if (!field.visible) return null;
  // Without a year a required field shows `selectYear` twice, in the row and in red below it; an
  // optional one shows it in the row only. Once a year is set, both kinds show just the year.
  return (
    <Box>
      <Label text={fieldLabel(field)} testId="vehicle.create.year.label" />
      <ButtonBase data-testid="vehicle.create.year.row" onClick={onTap} sx={{ width: '100%', justifyContent: 'space-between', py: '8px', fontSize: 16 }}>
        <Box component="span" sx={{ fontWeight: year === null ? 400 : 700 }}>
          {year === null ? texts().selectYear : String(year)}
        </Box>
        <KitIcon icon="chevronRight" sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
      </ButtonBase>
      {!field.option && year === null ? (
        <Box data-testid="vehicle.create.year.missing" sx={{ fontSize: 12 }} style={{ color: colorToCss(kMissingColor) }}>
          {texts().selectYear}
        </Box>
      ) : null}
    </Box>
  );
}

export interface VehiclePhotoBoxProps {
  field: Field;
  file: LocalFile | null;
  /**
   * Also called when a photo is already shown, so a tap on the photo is the way to replace it.
   */
  onTap: () => void;
}

/** The vehicle photo: a framed box half the width, the photo fitted to it once chosen. */
export function VehiclePhotoBox({ field, file, onTap }: VehiclePhotoBoxProps) {
  // The hooks come before the `visible` check because React needs the same hooks in the same order
  // at each render, and a field may turn from hidden to visible.
  const url = useObjectUrl(file);
  const scheme = useThemeWidget();
  if (!field.visible) return null;
  // The box goes by `url` and the reminder by `file`. Without a picture the box would shrink to
  // its icon, so it gets a minimum height; with one, the picture's own ratio sets the height, so a
  // 4:3 photo 180 pixels wide stands about 135 high.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Label text={fieldLabel(field)} testId="vehicle.create.image.label" />
      <ButtonBase
        data-testid="vehicle.create.image.box"
        onClick={onTap}
        sx={{ width: '50%', minHeight: url ? undefined : '15vh', borderRadius: '20px', overflow: 'hidden', borderStyle: 'solid', borderWidth: '1px' }}
        style={{ borderColor: colorToCss(scheme.primary) }}
      >
        {url ? <Box component="img" src={url} alt="" data-testid="vehicle.create.image.photo" sx={{ width: '100%', display: 'block' }} /> : <KitIcon icon="uploadFileOutlined" sx={{ fontSize: 40 }} />}
      </ButtonBase>
      <Missing show={!field.option && file === null} center testId="vehicle.create.image.missing" />
    </Box>
  );
}

export interface DocumentPhotoRowProps {
  field: Field;
  file: LocalFile | null;
  /**
   * Serves the first choice and the change alike; the new photo comes back through `file`.
   */
  onPick: () => void;
  /** True: a tap anywhere on the row picks; false: only "Seleccionar imagen" and "Cambiar". */
  wholeRow: boolean;
  /** False on the authorisation row, which shows no reminder. */
  reminder: boolean;
  /**
   * The prefix of the ids in the row: `.label`, `.row` and `.missing`, then `.select` without a
   * file or `.change` and `.view` with one.
   */
  testId: string;
}

/** A document photo row: "Seleccionar imagen", or "Imagen seleccionada" with "Cambiar" and "Ver". */
export function DocumentPhotoRow({ field, file, onPick, wholeRow, reminder, testId }: DocumentPhotoRowProps) {
  const scheme = useThemeWidget();
  if (!field.visible) return null;
  const action = { fontSize: 16, fontWeight: 700, px: '6px' } as const;
  const actionColor = { color: colorToCss(scheme.tertiary) };
  // The inner buttons stop the click from rising to the container, which has its own `onPick` when
  // `wholeRow` is set. Otherwise one tap on "Cambiar" would pick twice, and "Ver" would open the
  // photo and the picker together.
  const row = file ? (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', width: '100%' }}>
      <Box component="span" sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 16, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {texts().imageSelected}
      </Box>
      <ButtonBase data-testid={`${testId}.change`} onClick={(event) => { event.stopPropagation(); onPick(); }} sx={action} style={actionColor}>
        {texts().change}
      </ButtonBase>
      <ButtonBase data-testid={`${testId}.view`} onClick={(event) => { event.stopPropagation(); NavigatorHelper.openImage('', { file }); }} sx={action} style={actionColor}>
        {texts().view}
      </ButtonBase>
    </Box>
  ) : (
    <ButtonBase data-testid={`${testId}.select`} onClick={(event) => { event.stopPropagation(); onPick(); }} sx={{ width: '100%', justifyContent: 'space-between', fontSize: 16 }}>
      <span>{texts().selectImage}</span>
      <KitIcon icon="chevronRight" sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
    </ButtonBase>
  );
  // Without `wholeRow` the container gets no handler, so a tap beside the buttons does nothing.
  // The reminder needs three things at once: `reminder` set, a required field and no file.
  return (
    <Box>
      <Label text={fieldLabel(field)} testId={`${testId}.label`} />
      <CustomContainer testId={`${testId}.row`} padding="12px 16px" onClick={wholeRow ? onPick : undefined}>
        {row}
      </CustomContainer>
      <Missing show={reminder && !field.option && file === null} testId={`${testId}.missing`} />
    </Box>
  );
}
