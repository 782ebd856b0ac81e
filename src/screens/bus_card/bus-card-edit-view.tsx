// The transport card's rename form as values and callbacks: the card drawn full width, the alias
// field and the save button. The form validates only on saving.

import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomBusCard } from '../../kit/cards/custom-bus-card';
import { CustomForm, CustomTextFormField, FormState, type TextEditingController } from '../../kit/inputs';
import { blurFocus } from '../../kit/inputs/form-state';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { S } from '../../l10n';
import type { BusCardModel } from '../../models/bus-card-model';
import { kBusAliasMax, kBusAliasMin } from '../wallet/wallet-bus-cards';

/** The alias is refused with fewer than four characters after trimming. */
export const validateBusAlias = (text: string): string | null => (text.trim().length < kBusAliasMin ? S.current.eValidatoCharacters(kBusAliasMin) : null);

export interface BusCardEditViewProps {
  /** Null when the route was opened without a card: only the title shows. */
  card: BusCardModel | null;
  alias: TextEditingController;
  /** The form validated: the trimmed alias. */
  onSave: (alias: string) => unknown;
}

export function BusCardEditView({ card, alias, onSave }: BusCardEditViewProps) {
  const [form] = useState(() => new FormState());
  const root = useRef<HTMLDivElement>(null);
  const save = () => {
    blurFocus(root.current);
    if (!form.validate()) return;
    return onSave(alias.text.trim());
  };
  const body =
    card === null ? (
      <Box data-testid="busCardEdit.empty" />
    ) : (
      <Box ref={root} data-testid="busCardEdit.form" sx={{ p: '20px', display: 'flex', flexDirection: 'column', maxWidth: 480, mx: 'auto', boxSizing: 'border-box' }}>
        <CustomBusCard testId="busCardEdit.card" width="100%" holder={card.cardHolder} identityCard={card.identityCard} alias={card.alias} wallet={card.wallet} />
        <CustomForm value={form}>
          <Box component="span" sx={{ display: 'block', mt: '20px', mb: '5px', fontSize: 12, fontWeight: 700 }}>
            {S.current.creditCardAlias}
          </Box>
          <CustomTextFormField testId="busCardEdit.alias" controller={alias} maxLength={kBusAliasMax} hintText={S.current.creditCardAliasHint} validator={validateBusAlias} />
          <Box sx={{ height: 40 }} />
          <PrimaryButton testId="busCardEdit.save" text={S.current.creditCardRegisterConfirm} onPressed={save} />
        </CustomForm>
      </Box>
    );
  return <CustomScaffold testId="busCardEdit.screen" title={S.current.creditCardEditTitle} subtitle={S.current.creditCardRegisterSubtitle} body={body} />;
}
