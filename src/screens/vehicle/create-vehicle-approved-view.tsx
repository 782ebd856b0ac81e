/*
 * Draws the vehicle registration form purely from props: values, sizes and field settings come in,
 * and choices and texts go out through callbacks. The chosen size gates the rest, because a
 * warning stands in for the fields and the register button until there is one. Photos, year and
 * size are reported at once, while texts stay in the fields until a press of the button validates
 * the form, saves each text through `onSave` and then calls `onRegister`. The component itself
 * owns little more than the form state and a handle used to move the focus.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomNetworkImage } from '../../kit/images/custom-network-image';
import { TextCapitalization } from '../../kit/inputs/custom-text-form-field';
import { CustomForm, FormState } from '../../kit/inputs/form-state';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { CustomWarning } from '../../kit/sheets/custom-warning';
import { colorToCss, withOpacity } from '../../kit/theme/color';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { FieldsVehicle } from '../../models/fields-vehicle';
import type { SizeVehicle } from '../../models/size-vehicle';
import type { LocalFile } from '../../platform/ports';
import { colorRule, minimumLength, unitNumberRule } from './vehicle-field-rules';
import { DocumentPhotoRow, VehiclePhotoBox, VehicleTextField, VehicleYearField } from './vehicle-form-fields';
import type { VehiclePhoto } from './vehicle-controller';
import { W } from '../../kit/l10n/w';

/** What the form shows and writes back: the controller's form state. */
export interface VehicleFormValues {
  /**
   * Shown as plain text above the form; there is no input for it here, so it has no `SavedText`
   * key.
   */
  plate: string;
  /**
   * Holds the `type` of the chosen `SizeVehicle`, not its place in the list. 0 stands for no
   * choice yet and keeps the form hidden.
   */
  typeSize: number;
  image: LocalFile | null;
  imageRegistration: LocalFile | null;
  imageRegistrationBack: LocalFile | null;
  /**
   * Belongs to `fields.imageTechnical`: the setting and the value have different names.
   */
  imageTechnicalReview: LocalFile | null;
  /**
   * Changed through `onYear` rather than `onSave`, so it takes no part in the text saving.
   */
  year: number | null;
  brand: string;
  model: string;
  cooperative: string;
  /**
   * Its setting is `fields.register`, so a change to one name does not carry over to the other.
   */
  registration: string;
  /**
   * A negative number means none was given and leaves the input empty: -1 gives '', while 0 gives
   * '0' and 12 gives '12'.
   */
  unitNumber: number;
  /**
   * The colour as free text; its setting is `fields.color`.
   */
  tint: string;
}

/** The form's text fields, by the form value each writes. */
export type SavedText = 'brand' | 'model' | 'cooperative' | 'registration' | 'tint' | 'unitNumber';

export interface CreateVehicleApprovedViewProps {
  values: VehicleFormValues;
  /** Null while they load; empty when the load failed. */
  sizes: readonly SizeVehicle[] | null;
  /**
   * Each field's setting goes both to its input and to its validation rule, so the two must be
   * given the same entry.
   */
  fields: FieldsVehicle;
  onSelectSize: (type: number) => void;
  onPickPhoto: (photo: VehiclePhoto) => void;
  /** Opens the year picker; true once a year was accepted. */
  onYear: () => Promise<boolean>;
  /** A text field's text, written as the form saves. */
  onSave: (key: SavedText, text: string) => void;
  /** Called once the form validated and wrote its texts. */
  onRegister: () => void;
}

/**
 * Keys of `FieldsVehicle`, not of the form values, hence `register`, `imageTechnical` and `color`.
 * `as const` keeps them as literal types, which is what lets `fields[key]` type-check below.
 */
const fieldKeys = ['image', 'brand', 'model', 'year', 'cooperative', 'register', 'imageRegistration', 'imageRegistrationBack', 'imageTechnical', 'unitNumber', 'color', 'authorization'] as const;

/**
 * Keeps no selection of its own: the parent compares types and passes `selected`. The fixed flex
 * basis stops tiles from shrinking, so a long row scrolls instead. On a screen 400px wide a tile
 * is 120px by 116px (96 + 20); the picture takes 64px, padding 8px and the gap 4px, which leaves
 * 40px for a name of up to two lines.
 */
function SizeTile({ size, selected, onTap }: { size: SizeVehicle; selected: boolean; onTap: () => void }) {
  const scheme = useThemeWidget();
  return (
    <ButtonBase
      data-testid={`vehicle.create.size.${size.type}`}
      aria-pressed={selected}
      onClick={onTap}
      sx={{ flex: '0 0 30vw', width: '30vw', height: 'calc(24vw + 20px)', borderRadius: '12px', flexDirection: 'column', gap: '4px', p: '4px', boxSizing: 'border-box' }}
      style={{ backgroundColor: colorToCss(selected ? withOpacity(scheme.primary, 0.2) : scheme.tertiaryContainer) }}
    >
      <CustomNetworkImage url={size.image} height="16vw" width="100%" fit="contain" />
      <Box
        component="span"
        sx={{ fontSize: 10, fontWeight: 700, textAlign: 'center', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}
        style={selected ? { color: colorToCss(scheme.primary) } : undefined}
      >
        {size.name}
      </Box>
    </ButtonBase>
  );
}

/** "Crear Vehículo": the plate, the size tiles, then the city's fields and "Registrar". */
export function CreateVehicleApprovedView({ values, sizes, fields, onSelectSize, onPickPhoto, onYear, onSave, onRegister }: CreateVehicleApprovedViewProps) {
  // The initializer function makes one form state for the life of the component. Creating it
  // directly in the body and passing it on would give `CustomForm` a different object on each
  // render.
  const [form] = useState(() => new FormState());
  // Points at the box around the field, not at the input, so the input has to be looked up inside
  // it. It is null while the size warning replaces the form.
  const cooperative = useRef<HTMLDivElement | null>(null);
  // From the model's keyboard action the accepted year moves on to the cooperative.
  const pickYear = (focusNext: boolean) =>
    unawaited('showYearPicker', async () => {
      // The picker has to finish first, since only its answer tells whether to move on. A
      // dismissed picker gives false and leaves the focus alone, as does a tap on the year field
      // itself, which passes `focusNext` as false. A cooperative box hidden with `display: none`
      // cannot take the focus, so nothing happens then.
      if ((await onYear()) && focusNext) cooperative.current?.querySelector('input')?.focus();
    });
  const hints = FixedTexts.vehicleRegistration.hints;
  // One visible field is enough to show the form's title; it goes only when every listed field is
  // hidden.
  const anyVisible = fieldKeys.some((key) => fields[key].visible);
  // The order matters: a failed validation returns before `save`, so no text is written, and
  // `onRegister` comes last so that the caller already holds the texts just typed.
  const register = () => {
    if (!form.validate()) return;
    form.save();
    onRegister();
  };
  // Null has to be tested before the length is read. The three cases are a spinner, an error text
  // and the row of tiles, and a tile counts as selected when its `type` equals `values.typeSize`.
  const sizeSection =
    sizes === null ? (
      <CircularProgress aria-label={W.current.a11yLoading} size={24} data-testid="vehicle.create.sizes.loading" />
    ) : sizes.length === 0 ? (
      <Box data-testid="vehicle.create.sizes.error">{S.current.alertDefaultError}</Box>
    ) : (
      <Box>
        <Box sx={{ fontSize: 16, fontWeight: 700, mb: '8px' }}>{S.current.vehicleTypeSize}</Box>
        <Box data-testid="vehicle.create.sizes" sx={{ display: 'flex', gap: '16px', overflowX: 'auto', pb: '4px' }}>
          {sizes.map((size) => (
            <SizeTile key={size.type} size={size} selected={size.type === values.typeSize} onTap={() => onSelectSize(size.type)} />
          ))}
        </Box>
      </Box>
    );
  // Needs both a chosen type and a loaded, non-empty list. With `typeSize` 2 but `sizes` still
  // null the warning shows next to the spinner. As the register button sits in the other branch,
  // `register` cannot be reached without a size.
  const formSection =
    values.typeSize === 0 || !sizes || sizes.length === 0 ? (
      <CustomWarning text={S.current.vehicleWarningTypeSize} testId="vehicle.create.sizeWarning" />
    ) : (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {anyVisible ? (
          <Box data-testid="vehicle.create.formTitle" sx={{ fontSize: 18, fontWeight: 700 }}>
            {S.current.vehicleCreateTitle}
          </Box>
        ) : null}
        <VehiclePhotoBox field={fields.image} file={values.image} onTap={() => onPickPhoto('image')} />
        <VehicleTextField field={fields.brand} initialValue={values.brand} hint={hints.brand} capitalization={TextCapitalization.words} maxLength={150} validator={minimumLength(fields.brand, 3)} onSaved={(text) => onSave('brand', text)} testId="vehicle.create.brand" />
        <VehicleTextField field={fields.model} initialValue={values.model} hint={hints.model} capitalization={TextCapitalization.words} maxLength={150} validator={minimumLength(fields.model, 3)} onSaved={(text) => onSave('model', text)} onSubmitted={() => pickYear(true)} testId="vehicle.create.model" />
        <VehicleYearField field={fields.year} year={values.year} onTap={() => pickYear(false)} />
        <Box ref={cooperative} sx={{ display: fields.cooperative.visible ? undefined : 'none' }}>
        <VehicleTextField field={fields.cooperative} initialValue={values.cooperative} hint={hints.cooperative} capitalization={TextCapitalization.words} maxLength={150} validator={minimumLength(fields.cooperative, 5)} onSaved={(text) => onSave('cooperative', text)} testId="vehicle.create.cooperative" />
        </Box>
        <VehicleTextField field={fields.register} initialValue={values.registration} hint={hints.registration} capitalization={TextCapitalization.characters} maxLength={150} validator={minimumLength(fields.register, 3)} onSaved={(text) => onSave('registration', text)} testId="vehicle.create.registration" />
        <DocumentPhotoRow field={fields.imageRegistration} file={values.imageRegistration} onPick={() => onPickPhoto('imageRegistration')} wholeRow={false} reminder testId="vehicle.create.registrationFront" />
        <DocumentPhotoRow field={fields.imageRegistrationBack} file={values.imageRegistrationBack} onPick={() => onPickPhoto('imageRegistrationBack')} wholeRow={false} reminder testId="vehicle.create.registrationBack" />
        <DocumentPhotoRow field={fields.imageTechnical} file={values.imageTechnicalReview} onPick={() => onPickPhoto('imageTechnicalReview')} wholeRow reminder testId="vehicle.create.technical" />
        <VehicleTextField field={fields.unitNumber} initialValue={values.unitNumber < 0 ? '' : String(values.unitNumber)} hint={hints.unitNumber} capitalization={TextCapitalization.characters} maxLength={150} number validator={unitNumberRule(fields.unitNumber)} onSaved={(text) => onSave('unitNumber', text)} testId="vehicle.create.unitNumber" />
        <VehicleTextField field={fields.color} name={S.current.vehicleCreateColor} initialValue={values.tint} hint={S.current.vehicleCreateColorHint} capitalization={TextCapitalization.sentences} maxLength={25} validator={colorRule(fields.color)} onSaved={(text) => onSave('tint', text)} testId="vehicle.create.color" />
        <PrimaryButton text={S.current.vehicleCreateBtnRegister} onPressed={register} testId="vehicle.create.register" />
      </Box>
    );
  // `CustomForm` surrounds both sections with the same form state that `register` validates and
  // saves; the fields have to stay inside it to take part.
  return (
    <CustomScaffold
      title={S.current.vehicleCreate}
      subtitle={S.current.vehicleCreateSubtitle}
      testId="vehicle.create.page"
      body={
        <CustomForm value={form}>
          <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
            <Box>
              <Box sx={{ fontSize: 14, fontWeight: 700 }}>{S.current.travelLblPlate}</Box>
              <Box data-testid="vehicle.create.plate" sx={{ fontSize: 28, fontWeight: 700, overflowWrap: 'anywhere' }}>
                {values.plate}
              </Box>
            </Box>
            {sizeSection}
            {formSection}
          </Box>
        </CustomForm>
      }
    />
  );
}
