import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CustomContainer } from '../cards/custom-container';
import { W } from '../l10n/w';
import { colorToCss, withOpacity, type Color } from '../theme/color';
import { ContextExtension } from '../theme/context-extension';
import { TitleStyle, type TextStyle } from '../theme/text-styles';
import { KitIcon, type KitIconName } from './kit-icons';

function ActionIcon({ icon, label, onTap, showBadge, testId }: { icon: KitIconName; label: string; onTap: () => void; showBadge: boolean; testId: string }) {
  const scheme = ContextExtension.themeWidget(useTheme());
  const primary = colorToCss(scheme.primary);
  return (
    <ButtonBase data-testid={testId} aria-label={label} onClick={onTap} sx={{ borderRadius: '8px' }}>
      <CustomContainer borderRadius={8} color={withOpacity(scheme.primary, 52 / 255)}>
        <Badge variant="dot" invisible={!showBadge} color="error" data-testid={`${testId}.badge`} sx={{ '& .MuiBadge-dot': { width: 12, height: 12, borderRadius: 6 } }}>
          <KitIcon icon={icon} size={24} sx={{ color: primary }} />
        </Badge>
      </CustomContainer>
    </ButtonBase>
  );
}

/** The chat action of a trip's counterpart, with a dot while messages are unread. */
export function IconChat({ onTap, showBadge, testId = 'kit.iconChat.button' }: { onTap: () => void; showBadge: boolean; testId?: string }) {
  return <ActionIcon icon="notifications" label={W.current.a11yChat} onTap={onTap} showBadge={showBadge} testId={testId} />;
}

/** The phone action of a trip's counterpart. */
export function IconPhone({ onTap, testId = 'kit.iconPhone.button' }: { onTap: () => void; testId?: string }) {
  return <ActionIcon icon="phone" label={W.current.a11yCall} onTap={onTap} showBadge={false} testId={testId} />;
}

// The two letters of a country code as regional-indicator symbols: the platform's flag glyph.
const flagOf = (code: string) => String.fromCodePoint(...[...code.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));

/** The flag of a two-letter country code, 18 wide unless told; nothing for a blank code. */
export function CountryIcon({ countryCode, width = 18, testId = 'kit.countryIcon.flag' }: { countryCode: string; width?: number; testId?: string }) {
  const code = countryCode.trim();
  if (!/^[a-zA-Z]{2}$/.test(code)) return <Box component="span" data-testid={testId} data-empty sx={{ display: 'inline-block', width: code === '' ? 0 : width }} />;
  return (
    <Box component="span" role="img" aria-label={code} data-testid={testId} sx={{ display: 'inline-block', flex: 'none', width, fontSize: (width * 14) / 18, lineHeight: 1 }}>
      {flagOf(code)}
    </Box>
  );
}

export function CustomTitle({ title, style, testId }: { title: string; style: TextStyle; testId?: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box component="span" data-testid={testId} sx={{ ...style }}>
        {title}
      </Box>
    </Box>
  );
}

export function CustomTitleMini({ title, testId }: { title: string; testId?: string }) {
  return (
    <Box component="span" data-testid={testId} sx={{ ...new TitleStyle(12) }}>
      {title}
    </Box>
  );
}

export const kAsteriskRed: Color = 0xffe53935;

/** The red asterisk after the title of a required field: two diagonals, a bar and an upright. */
export function AsteriskIcon({ size = 18 }: { size?: number }) {
  const c = size / 2;
  const strokes = [
    [c - c / 3, c - c / 3, c + c / 3, c + c / 3],
    [c + c / 3, c - c / 3, c - c / 3, c + c / 3],
    [c - c / 2, c, c + c / 2, c],
    [c, c - c / 2, c, c + c / 2],
  ];
  return (
    <svg data-testid="kit.asterisk.icon" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      {strokes.map(([x1, y1, x2, y2], index) => (
        <line key={index} x1={x1} y1={y1} x2={x2} y2={y2} stroke={colorToCss(kAsteriskRed)} strokeWidth={size / 8} strokeLinecap="round" />
      ))}
    </svg>
  );
}

export interface HistoryAddressesProps<A> {
  /** The city of the address search; the caller lists that city's recent addresses. */
  city: unknown;
  addresses: readonly A[];
  /** The line shown for an address. */
  label: (address: A) => string;
  /** A second, smaller line. */
  detail?: (address: A) => string;
  onSelect: (address: A) => void;
  /** Shown above the rows when there are any. */
  title?: ReactNode;
  testId?: string;
}

/** The recent-address block of the address search: a row per address; a tap picks it. */
export function HistoryAddresses<A>({ addresses, label, detail, onSelect, title, testId = 'kit.historyAddresses.list' }: HistoryAddressesProps<A>) {
  if (addresses.length === 0) return null;
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column' }}>
      {title}
      {addresses.map((address, index) => (
        <ButtonBase
          key={index}
          data-testid={`${testId}.row`}
          onClick={() => onSelect(address)}
          sx={{ justifyContent: 'flex-start', textAlign: 'start', py: 1, px: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <Box component="span" sx={{ fontSize: 14, fontWeight: 700 }}>
            {label(address)}
          </Box>
          {detail && (
            <Box component="span" sx={{ fontSize: 12, color: 'text.secondary' }}>
              {detail(address)}
            </Box>
          )}
        </ButtonBase>
      ))}
    </Box>
  );
}
