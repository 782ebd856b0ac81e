// The panic button's view: the red alert button and, from one open alert, the amber list button
// with the count; side by side on the list view, stacked on the map.

import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { KitIcon } from '../../../kit/display/kit-icons';
import { Picture } from '../../../kit/images/custom-network-image';
import { colorToCss } from '../../../kit/theme/color';
import { useThemeWidget } from '../../../kit/theme/context-extension';
import { TitleStyle } from '../../../kit/theme/text-styles';
import { FirstLoadFixedTexts } from '../../../l10n/fixed-texts-first';

const kAlertRed = 0xffe53935;
const kListAmber = 0xfff3bb1c;
const kWhite = 0xffffffff;
const kPanicIcon = 'assets/icons/alert/alertpanic.png';
const kListIcon = 'M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z';

export interface ButtonPanicViewProps {
  /** The settings allow the button ("statusViewPanic"). */
  shown: boolean;
  /** Open alerts of the city; the list button shows from 1. */
  alerts: number;
  /** Side by side (the list view) or stacked (the map). */
  row: boolean;
  onAlert: () => void;
  onList: () => void;
}

const round = { borderRadius: '50%', p: '10px', display: 'flex', boxShadow: 2 } as const;

export function ButtonPanicView({ shown, alerts, row, onAlert, onList }: ButtonPanicViewProps) {
  const scheme = useThemeWidget();
  if (!shown) return <Box data-testid="home.panic.none" />;
  return (
    <Box data-testid="home.panic.box" sx={{ display: 'flex', flexDirection: row ? 'row' : 'column', gap: row ? '20px' : '60px', paddingInlineStart: '8px', alignItems: 'flex-start' }}>
      <ButtonBase data-testid="home.panic.alert" aria-label={FirstLoadFixedTexts.panicButton.raise} onClick={onAlert} sx={{ ...round, bgcolor: colorToCss(kAlertRed) }}>
        <Picture src={kPanicIcon} fit="fill" width={30} height={30} color={kWhite} />
      </ButtonBase>
      {alerts >= 1 && (
        <Badge
          data-testid="home.panic.badge"
          badgeContent={alerts}
          max={Number.MAX_SAFE_INTEGER}
          sx={{
            '& .MuiBadge-badge': {
              bgcolor: colorToCss(kListAmber),
              ...new TitleStyle(14, scheme.tertiaryContainer),
              transform: 'translate(calc(50% - 6.5px), calc(-50% + 2px))',
            },
          }}
        >
          <ButtonBase data-testid="home.panic.list" aria-label={FirstLoadFixedTexts.panicButton.list} onClick={onList} sx={{ ...round, bgcolor: colorToCss(kListAmber), color: colorToCss(kWhite) }}>
            <KitIcon path={kListIcon} size={30} />
          </ButtonBase>
        </Badge>
      )}
    </Box>
  );
}
