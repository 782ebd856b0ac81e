// The address sheet's body and rows, and the new-address form. Values and callbacks only.

import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useMemo, useState } from 'react';
import { S } from '../../l10n';
import { KitIconButton } from '../../kit/buttons/icon-button';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { CustomTextFormField } from '../../kit/inputs/custom-text-form-field';
import { CustomForm, FormState } from '../../kit/inputs/form-state';
import { KeyboardKind } from '../../kit/inputs/input-filters';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { SkeletonLine, SkeletonListView } from '../../kit/skeleton/skeletons';
import type { ClientAddress } from '../../models/client-address';
import {
  addressTypeIcon,
  validateAddressText,
  validateAlias,
  validateReference,
  type AddressFormTexts,
  type AddressIcon,
  type ItemTypeAddress,
} from './address-form';

const iconPath = (icon: AddressIcon) => moreIcons[icon];

// A saved text keeps its own direction but lines up with the screen's start, as the rows around it do.
const uiStart = (theme: Theme) => (theme.direction === 'rtl' ? 'right' : 'left');

// A bare ButtonBase draws nothing when the keyboard reaches it.
const focusRing = { '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: 2 } } as const;

/** What the current-location row offers. */
export type MyPositionRow =
  | { kind: 'position'; /** False while there is no current position (a spinner shows). */ located: boolean }
  | { kind: 'gpsOff' }
  | { kind: 'permission' };

export interface AddressItemProps {
  address: ClientAddress;
  onTap: (address: ClientAddress) => void;
  /**
   * Not reached for the favourite, whose row has no delete menu.
   */
  onDelete: (id: number) => void;
}

/**
 * Draws one saved address. The tap area and the menu button are siblings, not nested, so opening
 * the menu does not also choose the address. The favourite gets a ring mark in place of the menu,
 * which means it has to lose that status before it can be deleted from this list.
 */
export function AddressItem({ address, onTap, onDelete }: AddressItemProps) {
  // One value does two jobs: it is the element the menu is placed at, and null means closed. It
  // belongs to the row, so opening one menu leaves those of the other rows alone.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Address 2 gives address.item2, and the parts of the row add .tap, .icon, .menu, .delete or
  // .favorite to it.
  const id = `address.item${address.id}`;
  return (
    <Box data-testid={id} role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <ButtonBase data-testid={`${id}.tap`} onClick={() => onTap(address)} sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1.5, textAlign: 'start', py: 0.5, borderRadius: 2, ...focusRing }}>
        <Box data-testid={`${id}.icon`} data-icon={addressTypeIcon(address.typeAddress)} sx={{ width: 40, height: 40, flex: 'none', borderRadius: 2, bgcolor: 'action.hover', display: 'grid', placeItems: 'center' }}>
          <KitIcon path={iconPath(addressTypeIcon(address.typeAddress))} size={22} />
        </Box>
        <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Box component="strong" dir="auto" sx={{ fontSize: 12, overflowWrap: 'anywhere', textAlign: uiStart }}>
            {address.address}
          </Box>
          <Box component="span" dir="auto" sx={{ fontSize: 12, color: 'text.secondary', overflowWrap: 'anywhere', textAlign: uiStart }}>
            {address.alias}
          </Box>
        </Box>
      </ButtonBase>
      {address.isFavorite ? (
        <Box data-testid={`${id}.favorite`} aria-label={S.current.addressTitleSelect} sx={{ width: 20, height: 20, borderRadius: '50%', border: 2, borderColor: 'primary.main', display: 'grid', placeItems: 'center', mx: 1.5 }}>
          <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: 'primary.main' }} />
        </Box>
      ) : (
        <>
          <KitIconButton label={S.current.btnDelete} testId={`${id}.menu`} onClick={(event) => setAnchor(event.currentTarget)}>
            <KitIcon path={moreIcons.moreVert} />
          </KitIconButton>
          <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
            <MenuItem
              data-testid={`${id}.delete`}
              onClick={() => {
                // The menu closes whatever becomes of the delete, so a row that stays in the list
                // is not left with its menu open.
                setAnchor(null);
                // The click goes straight to the caller, with no question to the driver in
                // between.
                onDelete(address.id);
              }}
            >
              <KitIcon path={moreIcons.delete} />
              <Box component="span" sx={{ ms: 1 }}>
                {S.current.btnDelete}
              </Box>
            </MenuItem>
          </Menu>
        </>
      )}
    </Box>
  );
}

export interface BodySelectAddressProps {
  /** Null while loading or after a failed load. */
  addresses: readonly ClientAddress[] | null;
  /** The blocking progress overlay covers the body. */
  blocked: boolean;
  /**
   * Worked out by the caller from the location state. The kind picks the label, and located
   * decides only whether the spinner shows.
   */
  myPosition: MyPositionRow;
  onNewAddress: () => void;
  /**
   * One callback serves all three kinds; the caller looks at the kind and goes on to the map or to
   * the settings.
   */
  onMyPosition: () => void;
  onChoose: (address: ClientAddress) => void;
  onDelete: (id: number) => void;
}

/**
 * Holds no state of its own: what it draws follows from the props. The list and the overlay are
 * independent, so a loaded list can lie under the overlay, and the skeleton can show without it
 * after a failed load.
 */
export function BodySelectAddress({ addresses, blocked, myPosition, onNewAddress, onMyPosition, onChoose, onDelete }: BodySelectAddressProps) {
  // Read during render and not at module level, because the texts exist only once a language has
  // been loaded.
  const s = S.current;
  // The last label is for the permission kind. myPositionRow looks at the permission first, so a
  // granted one gives the position label even when the location service is off; gpsOff needs both
  // a permission that is not granted and a service that is off.
  const positionText = myPosition.kind === 'position' ? s.addressLocationActual : myPosition.kind === 'gpsOff' ? s.addressOpenConfigGps : s.addressOpenConfigLocation;
  // The body is positioned relative so that the overlay's inset of 0 stretches over all of it,
  // including the part scrolled out of view, and the overlay's zIndex keeps it above the rows,
  // where it takes the clicks meant for them. Null addresses give five skeleton lines, while an
  // empty array gives a list with no rows.
  return (
    <Box data-testid="address.sheet.body" sx={{ position: 'relative', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, minHeight: '100%' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
        {s.addressTitleSelect}
      </Box>
      <Divider />
      <ButtonBase data-testid="address.sheet.newAddress" onClick={onNewAddress} sx={{ justifyContent: 'flex-start', gap: 1.5, p: 1.5, borderRadius: 5, bgcolor: 'action.hover', ...focusRing }}>
        <KitIcon icon="search" size={22} />
        <span>{s.addressAddNewAddressField}</span>
      </ButtonBase>
      <ButtonBase data-testid="address.sheet.myPosition" data-kind={myPosition.kind} onClick={onMyPosition} sx={{ justifyContent: 'flex-start', gap: 1.5, p: 1, borderRadius: 2, ...focusRing }}>
        <KitIcon path={moreIcons.myLocation} size={22} />
        <span>{positionText}</span>
        {myPosition.kind === 'position' && !myPosition.located && <CircularProgress data-testid="address.sheet.myPositionSpinner" size={20} />}
      </ButtonBase>
      <Divider />
      {addresses === null ? (
        <Box data-testid="address.sheet.loading">
          <SkeletonListView count={5} item={<SkeletonLine style={{ width: Infinity, height: 40, borderRadius: 8, inset: 5 }} />} />
        </Box>
      ) : (
        <Box role="list" data-testid="address.sheet.list" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {addresses.map((address) => (
            <AddressItem key={address.id} address={address} onTap={onChoose} onDelete={onDelete} />
          ))}
        </Box>
      )}
      {blocked && (
        <Box data-testid="address.sheet.overlay" role="progressbar" sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(158,158,158,0.3)', display: 'grid', placeItems: 'center', zIndex: 1 }}>
          <CircularProgress />
        </Box>
      )}
    </Box>
  );
}

export interface FormAddressViewProps {
  /**
   * Starting texts only. What the driver types does not come back through this object but through
   * onText.
   */
  initial: Readonly<AddressFormTexts>;
  types: readonly ItemTypeAddress[];
  /**
   * Gets the code, such as 300, and not the item; the caller works out the new list and passes it
   * back in types, which moves the highlight.
   */
  onType: (typeAddress: number) => void;
  /**
   * Wired to the onSaved of the fields, so it delivers texts as part of a save and not while the
   * driver types. A null text arrives as an empty string.
   */
  onText: (field: keyof AddressFormTexts, value: string) => void;
  /** Called once every field passed. */
  onSave: () => void;
}

/**
 * Shows the form and guards the save. The three text fields carry validators, but the type has
 * none: with nothing chosen the save still goes ahead, and the caller sends its default code.
 */
export function FormAddressView({ initial, types, onType, onText, onSave }: FormAddressViewProps) {
  // Choosing a type redraws this component, and save has to keep working with the same FormState
  // that the fields were given through CustomForm.
  const form = useMemo(() => new FormState(), []);
  const s = S.current;
  const save = () => {
    // One refused field ends the save here. An alias of 'Mío' has 3 characters where 4 are needed,
    // so neither the texts nor onSave go out.
    if (!form.validate()) return;
    // This has to come before onSave. It is the step that hands the field texts to onText, and the
    // caller's save reads them from where onText put them; in the other order it would send the
    // texts from before the edit.
    form.save();
    onSave();
  };
  // A native submit would reload the page, so it is cancelled and saving runs only through the
  // button. noValidate turns off the browser's own checks, leaving the messages to the validators
  // given here. The type buttons carry radio roles and aria-checked, because a ButtonBase alone
  // tells a screen reader nothing about which one is chosen.
  return (
    <CustomScaffold
      title={s.addressTitleConfirm}
      testId="address.form.page"
      body={
        <CustomForm value={form}>
          <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Box component="p" sx={{ m: 0, color: 'text.secondary' }}>
              {s.addressSubtitleConfirm}
            </Box>
            <CustomTextFormField
              testId="address.form.address"
              initialValue={initial.address}
              labelText={s.addressTextAddressLabel}
              hintText={s.addressHintTextAddressConfirm}
              maxLength={150}
              validator={validateAddressText}
              onSaved={(text) => onText('address', text ?? '')}
            />
            <CustomTextFormField
              testId="address.form.alias"
              initialValue={initial.alias}
              labelText={s.addressTextAlias}
              hintText={s.addressHintTextAliasConfirm}
              maxLength={25}
              validator={validateAlias}
              onSaved={(text) => onText('alias', text ?? '')}
            />
            <Box component="strong">{s.addressFormType}</Box>
            <Box role="radiogroup" aria-label={s.addressFormType} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {types.map((type) => (
                <ButtonBase
                  key={type.typeAddress}
                  role="radio"
                  aria-checked={type.active}
                  data-testid={`address.form.type${type.typeAddress}`}
                  onClick={() => onType(type.typeAddress)}
                  sx={{ gap: 1, px: 1.5, py: 0.75, borderRadius: 4, border: 1, borderColor: type.active ? 'primary.main' : 'divider', bgcolor: type.active ? 'primary.main' : 'transparent', color: type.active ? 'primary.contrastText' : 'text.primary', ...focusRing }}
                >
                  <KitIcon path={iconPath(type.icon)} size={18} />
                  <span>{type.title}</span>
                </ButtonBase>
              ))}
            </Box>
            <CustomTextFormField
              testId="address.form.reference"
              initialValue={initial.reference}
              labelText={s.addressTextReferenceLabel}
              hintText={s.addressHintTextReferenceConfirm}
              keyboardType={KeyboardKind.multiline}
              maxLength={200}
              maxLines={3}
              validator={validateReference}
              onSaved={(text) => onText('reference', text ?? '')}
            />
            <PrimaryButton testId="address.form.save" text={s.addressSave} onPressed={save} />
          </Box>
        </CustomForm>
      }
    />
  );
}
