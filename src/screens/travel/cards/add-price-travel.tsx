// The sheet in which the driver enters a courier parcel's price when picking it up. The typed
// amount outlives the sheet: it reopens with the last amount, also for the next courier trip.

import Box from '@mui/material/Box';
import { useState } from 'react';
import { DoubleExtensions, Formatters } from '../../../format';
import { PrimaryButton } from '../../../kit/buttons/primary-button';
import { CustomTextFormField } from '../../../kit/inputs/custom-text-form-field';
import { CustomForm, FormState } from '../../../kit/inputs/form-state';
import { allowCharacters, KeyboardKind, type InputFilter } from '../../../kit/inputs/input-filters';
import { TextEditingController } from '../../../kit/inputs/text-editing-controller';
import { customBottomSheet } from '../../../kit/sheets/bottom-sheet';
import { NormalStyle, TitleStyle } from '../../../kit/theme/text-styles';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { S } from '../../../l10n/s';
import type { City } from '../../../models/city';
import type { TravelModel } from '../../../models/travel-model';

let amountController: TextEditingController | null = null;

/** The amount typed last, kept for the rest of the run. */
export function priceAmountController(): TextEditingController {
  amountController ??= new TextEditingController();
  return amountController;
}

/** Tests only: a run that has not typed an amount yet. */
export function resetPriceAmountForTests(): void {
  amountController = null;
}

const amountCharacters = allowCharacters(/[0-9.,]/);

/** Digits enter from the right with the city's decimals, without a thousands separator. */
export const currencyInput =
  (decimals: number): InputFilter =>
  (text) =>
    text === '' ? '' : Formatters.formatAmount(text.replace(/\D/g, ''), '', decimals);

/** The amount read as the backend takes it; null for an empty, unreadable or not positive one. */
export function readPrice(text: string): number | null {
  const value = Formatters.tryToDouble(text);
  return value === null || !(value > 0) ? null : value;
}

export interface AddPriceTravelProps {
  city: City | null;
  onPrice: (price: number) => void;
}

export function AddPriceTravel({ city, onPrice }: AddPriceTravelProps) {
  const [form] = useState(() => new FormState());
  const decimals = city?.country.decimalNumber ?? 2;
  const currency = city?.country.currency ?? '';
  const texts = FixedTexts.tripCards;
  const submit = () => {
    if (!form.validate()) return;
    const price = readPrice(priceAmountController().text);
    if (price !== null) onPrice(price);
  };
  return (
    <CustomForm value={form}>
      <Box data-testid="travel.addPrice.sheet" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box data-testid="travel.addPrice.title" sx={{ ...new TitleStyle(16) }}>
          {texts.priceTitle}
        </Box>
        <Box sx={{ ...new NormalStyle(14) }}>{texts.priceText}</Box>
        <CustomTextFormField
          testId="travel.addPrice.amount"
          controller={priceAmountController()}
          validator={(text) => (readPrice(text) === null ? texts.checkAmount : null)}
          keyboardType={KeyboardKind.numberDecimal}
          inputFormatters={[amountCharacters, currencyInput(decimals)]}
          icon={<Box component="span">{'$'}</Box>}
          hintText={`${DoubleExtensions.toFixed(0, decimals)} ${currency}`.trimEnd()}
          maxLength={20}
          maxLines={1}
          style={new TitleStyle(30)}
        />
        <PrimaryButton testId="travel.addPrice.continue" text={S.current.btnContinue} padding={24} onPressed={submit} />
      </Box>
    </CustomForm>
  );
}

/** Asks the parcel's price in the home's city; its two-decimal text, or null when the sheet was dismissed. */
export async function openAddPriceTravel(_trip: TravelModel, city: City | null): Promise<string | null> {
  const price = await customBottomSheet<number>((close) => <AddPriceTravel city={city} onPrice={close} />);
  return typeof price === 'number' ? DoubleExtensions.toFixedSend(price) : null;
}
