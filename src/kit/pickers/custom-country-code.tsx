import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { countryCodes, findCountryCode, type CountryCode } from '../../core/config/country-names';
import { PhoneHelper } from '../../core/validators/phone-validation';
import { DialogLayout, DialogRequest } from '../dialogs/dialog-request';
import { CountryIcon } from '../display/small-pieces';
import { KitIcon } from '../display/kit-icons';
import { FieldFrame, CustomStyleTextField } from '../inputs/custom-text-form-field';
import { KitCopy, stackKeyOf } from '../navigation/kit-copy';
import { RouteKind } from '../navigation/route-stack';
import { useModalClose } from '../overlay/modal-context';
import { pushModal } from '../overlay/modal-route';
import { unawaited } from '../../core/async/unawaited';
import { W } from '../l10n/w';
import { KitIconButton } from '../buttons/icon-button';

/** Listed first, in this order (a dial code and a two-letter code may name the same country). */
export const kFavoriteCountries = ['+593', 'EC', 'CO', 'PE', 'CL', 'BO', 'MX', 'ES'] as const;

export type { CountryCode };

/** The favourites, each country once, then every other country by name. */
export function countryList(): { favorites: CountryCode[]; others: CountryCode[] } {
  const favorites: CountryCode[] = [];
  for (const selection of kFavoriteCountries) {
    const country = findCountryCode(selection);
    if (country && !favorites.some((f) => f.code === country.code)) favorites.push(country);
  }
  const others = countryCodes().filter((country) => !favorites.some((f) => f.code === country.code));
  return { favorites, others };
}

const matches = (country: CountryCode, query: string) => {
  const q = query.trim().toLowerCase();
  return q === '' || country.name.toLowerCase().includes(q) || country.code.toLowerCase().includes(q) || country.dialCode.includes(q);
};

function CountryRow({ country, showCountryOnly, onTap }: { country: CountryCode; showCountryOnly: boolean; onTap: () => void }) {
  return (
    <ButtonBase data-testid="kit.countryCode.list.row" data-code={country.code} onClick={onTap} sx={{ justifyContent: 'flex-start', gap: 2, py: 1, px: 1, textAlign: 'start' }}>
      <CountryIcon countryCode={country.code} width={30} testId="kit.countryCode.list.flag" />
      {!showCountryOnly && (
        <Box component="span" dir="ltr" sx={{ flex: 'none', minWidth: 48 }}>
          {country.dialCode}
        </Box>
      )}
      <Box component="span" sx={{ flex: '1 1 auto' }}>
        {country.name}
      </Box>
    </ButtonBase>
  );
}

function CountryListDialog({ showCountryOnly }: { showCountryOnly: boolean }) {
  const close = useModalClose();
  const [query, setQuery] = useState('');
  const { favorites, others } = countryList();
  const shownFavorites = favorites.filter((c) => matches(c, query));
  const shownOthers = others.filter((c) => matches(c, query));
  return (
    <Box data-testid="kit.countryCode.list" sx={{ display: 'flex', flexDirection: 'column', maxHeight: '70vh' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <TextField
          variant="outlined"
          size="small"
          fullWidth
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'kit.countryCode.list.search' }, input: { startAdornment: <KitIcon icon="search" size={20} /> } }}
        />
        <KitIconButton label={W.current.lblClose} data-testid="kit.countryCode.list.close" onClick={() => close()}>
          <KitIcon icon="close" size={24} />
        </KitIconButton>
      </Box>
      <Box sx={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', mt: 1 }}>
        {shownFavorites.map((country) => (
          <CountryRow key={country.code} country={country} showCountryOnly={showCountryOnly} onTap={() => close(country)} />
        ))}
        {shownFavorites.length > 0 && shownOthers.length > 0 && <Divider />}
        {shownOthers.map((country) => (
          <CountryRow key={country.code} country={country} showCountryOnly={showCountryOnly} onTap={() => close(country)} />
        ))}
      </Box>
    </Box>
  );
}

export interface CustomCountryCodeProps {
  onChanged: (country: CountryCode) => void;
  onInit: (country: CountryCode) => void;
  /** Two-letter code or dial code of the first country; the app copy defaults to the device's country. */
  initialSelection?: string | null;
  /** App copy: the list shows names without dial codes. */
  showCountryOnly?: boolean;
  /** App copy: the field shows the flag alone. */
  hideCode?: boolean;
  /** App copy: false keeps the list closed. */
  enabled?: boolean;
  /** Default: the app's copy. */
  copy?: KitCopy;
  testId?: string;
}

function firstCountry(selection: string | null | undefined, copy: KitCopy): CountryCode {
  const wanted = selection ?? (copy === KitCopy.app ? PhoneHelper.defaultCountryCode() : '');
  return findCountryCode(wanted) ?? findCountryCode(kFavoriteCountries[1])!;
}

/** The dialling-code part of a phone input: the chosen country's flag and code; a tap opens the searchable list. */
export function CustomCountryCode({
  onChanged,
  onInit,
  initialSelection,
  showCountryOnly = false,
  hideCode = false,
  enabled = true,
  copy = KitCopy.app,
  testId = 'kit.countryCode.field',
}: CustomCountryCodeProps) {
  const app = copy === KitCopy.app;
  const [country, setCountry] = useState(() => firstCountry(initialSelection, copy));
  const initialised = useRef(false);
  useEffect(() => {
    if (initialised.current) return;
    initialised.current = true;
    onInit(country);
  }, [country, onInit]);

  const open = async () => {
    if (app && !enabled) return;
    const request = new DialogRequest({ title: '', customBody: <CountryListDialog showCountryOnly={app && showCountryOnly} />, layout: DialogLayout.none });
    const chosen = await pushModal<CountryCode>('CustomCountryCode', request, { kind: RouteKind.dialog, barrierDismissible: true }, stackKeyOf(copy));
    if (!chosen) return;
    setCountry(chosen);
    onChanged(chosen);
  };

  const field = (
    <ButtonBase
      data-testid={testId}
      data-code={country.code}
      aria-disabled={app && !enabled}
      onClick={() => unawaited('open', open())}
      sx={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'center', paddingInlineStart: '8px', minHeight: 40, width: '100%', minWidth: 0 }}
    >
      <CountryIcon countryCode={country.code} width={30} testId={`${testId}.flag`} />
      {!(app && hideCode) && (
        <Box component="span" dir="ltr" data-testid={`${testId}.code`} sx={{ ms: '16px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {country.dialCode}
        </Box>
      )}
    </ButtonBase>
  );
  return app ? <FieldFrame testId={`${testId}.frame`}>{field}</FieldFrame> : <CustomStyleTextField testId={`${testId}.frame`}>{field}</CustomStyleTextField>;
}
