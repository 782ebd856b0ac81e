// The parking request: the slot code, the found slot's limits with the stay chosen in units
// (`SettingSlotDuration`, its placeholder `SkeletonSettingSlot`), the vehicle (`FormCreateVehicle`)
// and "Parquear". Values and callbacks only.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState, type ReactNode } from 'react';
import type { Duration } from '../../format';
import { S } from '../../l10n';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { blurFocus, CustomForm, FormState } from '../../kit/inputs/form-state';
import { CustomTextFormField } from '../../kit/inputs/custom-text-form-field';
import { CustomTextFormFieldAutocomplete } from '../../kit/inputs/custom-text-form-field-autocomplete';
import { CustomLinearProgress } from '../../kit/progress/loading-views';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { CustomEmptyView } from '../../kit/sheets/custom-empty-view';
import { SkeletonLine } from '../../kit/skeleton/skeletons';
import { MoreLess } from '../../kit/stepper/more-less';
import { kCaptionColor } from '../../kit/theme/text-styles';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { validateLicensePlate } from '../../core/validators';
import type { SlotDetailModel } from '../../models/slot-detail-model';
import type { Vehicle } from '../../models/vehicle';
import type { VehicleTexts } from './parking-controller';
import { durationLabel } from './parking-slot';

/** The plate's check: at least 7 characters, then three capitals and four digits. */
export function plateError(text: string): string | null {
  // The length is tested first, so an empty or half-typed plate gets the shorter prompt, the same
  // string that labels the field. "ABC123" has 6 characters and stops here. "abc1234" has 7, goes
  // on to the pattern check and gets the format message. The text is neither trimmed nor turned to
  // capitals before the check.
  if (text.length < 7) return S.current.parkingRequestPlateVehicle;
  return validateLicensePlate(text) ? null : S.current.vehicleCreatePlateFormatError;
}
/**
 * Counts raw characters, blanks included: "Car" is refused and "Auto" passes. An empty alias gets
 * the same message as a short one.
 */
export const aliasError = (text: string): string | null => (text.length < 4 ? S.current.addressFieldAliasAlertNoEmpty : null);
/**
 * The same limit of four characters as the alias, with the message for the colour.
 */
export const tintError = (text: string): string | null => (text.length < 4 ? S.current.parkingRequestColorErrorVehicle : null);
/**
 * Only an exactly empty code is an error here. A code of blanks passes this check, but the slot
 * search treats it as empty and leaves no slot, and without a slot the button that runs the check
 * is not on the page.
 */
export const slotCodeError = (text: string): string | null => (text === '' ? S.current.parkingRequestSlotErrorVehicle : null);

/**
 * Placeholder with the rough shape of the panel: a title, a line and three squares. The panel
 * falls back to it while it has no slot to describe.
 */
export function SkeletonSettingSlot() {
  return (
    <Box data-testid="parking.slot.skeleton" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <SkeletonLine style={{ width: 220, height: 14 }} />
      <SkeletonLine style={{ width: Infinity, height: 12 }} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <SkeletonLine style={{ width: 60, height: 60, borderRadius: 10 }} />
        <SkeletonLine style={{ width: 60, height: 60, borderRadius: 10 }} />
        <SkeletonLine style={{ width: 60, height: 60, borderRadius: 10 }} />
      </Box>
    </Box>
  );
}

/**
 * Everything the panel shows comes from its owner. The limit, the maximum and the stay arrive
 * already worked out, so the panel does no arithmetic on durations.
 */
export interface SettingSlotDurationViewProps {
  /**
   * Two levels of absence: null means there is no answer to show, while an answer whose own slot
   * is null means the code matched nothing.
   */
  detail: SlotDetailModel | null;
  timeLimit: Duration;
  checkboxes: number;
  /**
   * Upper bound of the stepper, set by the time limit and the balance together: a limit of 1:00:00
   * at 0:15:00 a unit with 10 units in hand gives 4.
   */
  maxCheckboxes: number;
  duration: Duration;
  /**
   * Receives the stepper's value as a whole number of units. The owner must feed the new count and
   * duration back as props, or the time under the stepper stays as it was.
   */
  onCheckboxes: (count: number) => void;
  onBuy: () => void;
}

/**
 * Keeps no state of its own. A press on the stepper goes out through onCheckboxes, the owner works
 * out the stay, and the result returns as checkboxes and duration on the next render.
 */
export function SettingSlotDurationView({ detail, timeLimit, checkboxes, maxCheckboxes, duration, onCheckboxes, onBuy }: SettingSlotDurationViewProps) {
  const scheme = useThemeWidget();
  const slot = detail?.slot;
  // Past this line both the answer and its slot exist, which the reads of slot.block and slot.id
  // below depend on. The request page mounts the panel only with a found slot, so there the
  // skeleton is a fallback.
  if (!detail || !slot) return <SkeletonSettingSlot />;
  // The value is held left to right, so a time such as 01:00:00 keeps its order under a
  // right-to-left language too. The test id sits on the value alone, without the label.
  const row = (label: string, value: string, testId: string) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <span>{label}</span>
      <Box component="strong" data-testid={testId} dir="ltr">
        {value}
      </Box>
    </Box>
  );
  return (
    <Box data-testid="parking.slot.panel" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="strong">{S.current.parkingRequestSlotDetailTitle}</Box>
      {row(S.current.parkingRequestSlotDetailLimit, durationLabel(timeLimit), 'parking.slot.limit')}
      {row(S.current.parkingRequestSlotDetailTimeFraction, durationLabel(slot.block.timePerFraction), 'parking.slot.perUnit')}
      <Box component="strong">{S.current.parkingRequestCheckboxTitle}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <span data-testid="parking.slot.balance">{`${S.current.parkingRequestCheckboxActual}: ${detail.checkboxes}`}</span>
        <Box sx={{ width: 100 }}>
          <PrimaryButton testId="parking.slot.buy" text={`${S.current.parkingRequestBuyCheckboxes} +`} padding={8} onPressed={onBuy} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <MoreLess
          // A new maximum starts the stepper again from the controller's count.
          key={`${slot.id}-${maxCheckboxes}`}
          testId="parking.slot.stepper"
          value={checkboxes}
          minValue={1}
          maxValue={maxCheckboxes}
          step={1}
          decimals={0}
          activeColor={scheme.primary}
          iconColor={scheme.secondary}
          editable={false}
          showEditLabel={false}
          onChanged={(value) => {
            // The owner counts in whole units, so a fraction is cut off and not rounded up: 2.9
            // would become 2, which cannot exceed what the driver has.
            onCheckboxes(Math.trunc(value));
            return true;
          }}
        />
      </Box>
      <Box data-testid="parking.slot.duration" dir="ltr" sx={{ textAlign: 'center', fontWeight: 700, fontSize: 24, color: 'primary.main' }}>
        {durationLabel(duration)}
      </Box>
    </Box>
  );
}

/**
 * Typed text and saved text travel by different callbacks: the plate is reported while it is
 * typed, the alias and the tint when the surrounding form is saved.
 */
export interface FormCreateVehicleViewProps {
  /**
   * The text controllers belong to the owner and not to this form, so the fields can be filled
   * from outside, as when a vehicle is picked from a list.
   */
  texts: VehicleTexts;
  suggestions: (text: string) => Promise<readonly Vehicle[]>;
  onPlate: (text: string) => void;
  /**
   * Called for a suggestion chosen under the plate field. The sheet of the driver's vehicles
   * reports its pick to the owner directly, not through this callback.
   */
  onPick: (vehicle: Vehicle) => void;
  onAliasSaved: (text: string) => void;
  onTintSaved: (text: string) => void;
  onMyVehicles: () => void;
}

/**
 * Has no form object of its own. The request page renders it inside its CustomForm, which is what
 * lets one validate and one save there cover the plate, the alias and the tint along with the slot
 * code.
 */
export function FormCreateVehicleView({ texts, suggestions, onPlate, onPick, onAliasSaved, onTintSaved, onMyVehicles }: FormCreateVehicleViewProps) {
  return (
    <Box data-testid="parking.vehicle.box" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box component="strong">{S.current.parkingRequestTitleVehicle}</Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomTextFormFieldAutocomplete<Vehicle>
            testId="parking.vehicle.plate"
            controller={texts.plate}
            labelText={S.current.parkingRequestPlateVehicle}
            hintText={S.current.parkingRequestPlateHintVehicle}
            validator={plateError}
            onChanged={onPlate}
            suggestionsCallback={suggestions}
            onSelected={onPick}
            itemBuilder={(vehicle) => (
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                <KitIcon path={moreIcons.directionsCar} size={20} />
                <Box>
                  <Box component="strong">{vehicle.plate}</Box>
                  <Box sx={{ fontSize: 12, color: kCaptionColor }}>{vehicle.alias}</Box>
                </Box>
              </Box>
            )}
          />
        </Box>
        <Button
          data-testid="parking.vehicle.mine"
          onClick={(event) => {
            // Focus is dropped before the callback, because the callback opens a sheet over this
            // page and the button should not still hold the focus underneath.
            blurFocus(event.currentTarget);
            onMyVehicles();
          }} sx={{ textTransform: 'none', mt: 1 }}>
          {S.current.parkingRequestShowMyVehicles}
        </Button>
      </Box>
      <CustomTextFormField
        testId="parking.vehicle.alias"
        controller={texts.alias}
        labelText={S.current.parkingRequestAliasVehicle}
        hintText={S.current.parkingRequestAliasHintVehicle}
        maxLength={30}
        validator={aliasError}
        onSaved={onAliasSaved}
      />
      <CustomTextFormField
        testId="parking.vehicle.tint"
        controller={texts.tint}
        labelText={S.current.parkingRequestColorVehicle}
        hintText={S.current.parkingRequestColorHintVehicle}
        maxLength={25}
        validator={tintError}
        onSaved={onTintSaved}
      />
    </Box>
  );
}

/**
 * The panel and the vehicle form come in as ready elements, so this view decides only when they
 * are on the page and needs none of their data.
 */
export interface ParkingRequestViewProps {
  /**
   * Wins over the detail: while it is true the progress bar takes the place of whatever an earlier
   * search found.
   */
  searching: boolean;
  detail: SlotDetailModel | null;
  /** The duration panel. */
  panel: ReactNode;
  /** The vehicle form. */
  vehicle: ReactNode;
  /**
   * Only enables the button. The fields are checked later, on the press, so an enabled button does
   * not mean that the form is valid.
   */
  canPark: boolean;
  /**
   * Runs on each change of the field and drives the search. The saved variant below runs once the
   * whole form has passed its checks.
   */
  onSlotCode: (text: string) => void;
  onSlotCodeSaved: (text: string) => void;
  /** The form checked and saved. */
  onPark: () => void;
}

/**
 * Under the slot field exactly one of four things shows, tested in this order: the progress bar,
 * nothing when there is no answer yet, the empty view when the code matched no slot, or the panel
 * with the vehicle form and the button.
 */
export function ParkingRequestView({ searching, detail, panel, vehicle, canPark, onSlotCode, onSlotCodeSaved, onPark }: ParkingRequestViewProps) {
  // The initializer function makes one form for the life of the page. Built directly in the body,
  // each render would hand the fields a new form object.
  const [form] = useState(() => new FormState());
  const park = () => {
    // One invalid field stops everything here: nothing is saved and the owner is not called.
    if (!form.validate()) return;
    // Saving must come before onPark. It passes the slot code, alias and tint to the owner, and
    // onPark carries no arguments, so the request relies on what was stored a moment earlier.
    form.save();
    onPark();
  };
  return (
    <CustomScaffold
      title={S.current.parkingRequestTitle}
      testId="parking.request.page"
      body={
        <CustomForm value={form}>
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Box component="strong">{S.current.parkingRequestTitleSlot}</Box>
            <Box sx={{ color: kCaptionColor }}>{S.current.parkingRequestSlotHelp}</Box>
            <CustomTextFormField
              testId="parking.request.slot"
              labelText={S.current.parkingRequestSlotVehicle}
              hintText={S.current.parkingRequestSlotHintVehicle}
              maxLength={150}
              validator={slotCodeError}
              onChanged={onSlotCode}
              onSaved={onSlotCodeSaved}
            />
            {searching ? (
              <Box data-testid="parking.request.searching">
                <CustomLinearProgress padding="0" />
              </Box>
            ) : detail === null ? null : detail.slot === null ? (
              <CustomEmptyView testId="parking.request.noSlot" message={S.current.parkingRequestSlotsNotFound} />
            ) : (
              <>
                {panel}
                {vehicle}
                <PrimaryButton testId="parking.request.park" text={S.current.parkingRequestSubmit} enabled={canPark} onPressed={park} />
              </>
            )}
          </Box>
        </CustomForm>
      }
    />
  );
}
