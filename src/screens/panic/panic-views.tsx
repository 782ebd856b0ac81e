// The panic alerts as plain props: the list under "Alertas de Emergencia" with its legend and rows,
// and the pieces over an alert's map (the header with the call, the three camera buttons).

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { PullToRefresh } from '../../kit/display/pull-to-refresh';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { IconPhone } from '../../kit/display/small-pieces';
import { CustomCard } from '../../kit/cards/custom-container';
import { CustomProgress } from '../../kit/progress/loading-views';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { CustomEmptyView } from '../../kit/sheets/custom-empty-view';
import { SkeletonLine } from '../../kit/skeleton/skeletons';
import { colorToCss } from '../../kit/theme/color';
import { ContextExtension } from '../../kit/theme/context-extension';
import { CustomBackButton } from '../../kit/scaffold/custom-back-button';
import { Formatters } from '../../format';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { Alert } from '../../models/alert';
import { alertStatusLook, kLegendStatuses, kPanicIcon, kVehicleIcon } from './panic-map';

/**
 * Binds the fixed label texts to the status lookup, so legend, dot and pin take their colours from
 * one place. A null or unnamed status, such as 7, gives an empty label and green.
 */
const statusOf = (status: number | null) => alertStatusLook(status, FixedTexts.panic);
/**
 * An alert may come without billing data or without names; its row and header then show an empty
 * name rather than "undefined".
 */
const namesOf = (alert: Alert) => alert.billingData?.names ?? '';

export interface PanicListViewProps {
  /** Null while the list loads. */
  alerts: readonly Alert[] | null;
  /**
   * The promise goes to the pull-to-refresh box, which can follow the reload through it.
   */
  onRefresh: () => Promise<unknown>;
  onOpen: (alert: Alert) => void;
}

/**
 * Keeps the title and the pull gesture around whatever the body shows, so a reload can be started
 * from the empty list too, which has no retry button of its own.
 */
export function PanicListView({ alerts, onRefresh, onOpen }: PanicListViewProps) {
  return (
    <CustomScaffold
      testId="panic.list.page"
      title={FixedTexts.panic.listTitle}
      body={
        <PullToRefresh onRefresh={onRefresh} testId="panic.list.refresh">
          <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column' }}>
            <PanicListBody alerts={alerts} onOpen={onOpen} />
          </Box>
        </PullToRefresh>
      }
    />
  );
}

/**
 * Picks one of three views from the alerts alone: null gives two placeholder bars, an empty array
 * the empty text, and the rest the legend with one row per alert.
 */
function PanicListBody({ alerts, onOpen }: Omit<PanicListViewProps, 'onRefresh'>) {
  // This test has to come first, as the length of null cannot be read below.
  if (alerts === null) {
    return (
      <Box data-testid="panic.list.loading" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <SkeletonLine style={{ width: Infinity, height: 100, borderRadius: 8 }} />
        <SkeletonLine style={{ width: Infinity, height: 100, borderRadius: 8 }} />
      </Box>
    );
  }
  // The legend is left out here as well, since there are no rows for its colours to explain.
  if (alerts.length === 0) return <CustomEmptyView testId="panic.list.empty" message={FixedTexts.panic.emptyList} />;
  return (
    <>
      <Box data-testid="panic.list.legend" sx={{ display: 'flex', gap: '5.33px', flexWrap: 'wrap' }}>
        {kLegendStatuses.map((status) => {
          // The legend uses the same lookup as the rows, so a chip and a dot of one status cannot
          // drift apart. A status outside the three, for example 7, still colours its row green
          // but adds no chip.
          const look = statusOf(status);
          return (
            // Dark ink: white on the status colours falls short of the contrast a label needs.
            <Box key={status} data-testid={`panic.list.legend${status}`} sx={{ color: '#000', fontSize: 12, borderRadius: '10px', p: '5px' }} style={{ backgroundColor: colorToCss(look.color) }}>
              {look.label}
            </Box>
          );
        })}
      </Box>
      <Box data-testid="panic.list.items" sx={{ mt: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {alerts.map((alert, index) => (
          <ItemPanic key={alert.id ?? `i${index}`} alert={alert} onOpen={onOpen} />
        ))}
      </Box>
    </>
  );
}

/** The alert's place with a pin in its status colour, or a spinner until the place is known. */
function AlertPlace({ alert, testId }: { alert: Alert; testId: string }) {
  const color = colorToCss(statusOf(alert.statusAlert).color);
  // Strictly null means that the place is still being looked up. An empty string counts as known:
  // it ends the spinner and leaves the pin beside an empty text.
  if (alert.addressText === null) {
    return (
      <Box data-testid={`${testId}.loading`} sx={{ width: 20, height: 20 }}>
        <CustomProgress size={20} strokeWidth={2} />
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
      <KitIcon path={moreIcons.place} size={18} data-testid={`${testId}.pin`} style={{ color }} />
      <Box component="span" data-testid={`${testId}.address`} dir="auto" sx={{ color: 'text.secondary', fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {alert.addressText}
      </Box>
    </Box>
  );
}

/**
 * A whole row is one button that hands its alert back through onOpen. Name and place may shrink
 * and end in an ellipsis, while the dot and the chevron keep their size; without the minWidth of 0
 * a long text would push them out of the row.
 */
export function ItemPanic({ alert, onOpen }: { alert: Alert; onOpen: (alert: Alert) => void }) {
  // The base of the row's test ids: alert 3 gives "panic.item.3", then "panic.item.3.dot" and
  // "panic.item.3.pin". Id 0 is kept, as ?? replaces null and undefined alone. Alerts without an
  // id share "none", so the list's React key uses their index instead.
  const testId = `panic.item.${alert.id ?? 'none'}`;
  return (
    <ButtonBase
      data-testid={testId}
      onClick={() => onOpen(alert)}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: '12px', bgcolor: 'background.paper', boxShadow: 1, justifyContent: 'flex-start', textAlign: 'start', width: '100%' }}
    >
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '5px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box component="span" data-testid={`${testId}.name`} dir="auto" sx={{ fontWeight: 700, fontSize: 16, flex: '0 1 auto', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {namesOf(alert)}
          </Box>
          <Box data-testid={`${testId}.dot`} sx={{ width: 15, height: 15, borderRadius: '50%', flex: 'none' }} style={{ backgroundColor: colorToCss(statusOf(alert.statusAlert).color) }} />
        </Box>
        <AlertPlace alert={alert} testId={testId} />
        <Box sx={{ color: 'text.secondary', fontSize: 12 }}>{alert.createdAt ? Formatters.formatYMdHmES(alert.createdAt) : ''}</Box>
      </Box>
      <KitIcon icon="chevronRight" size={24} sx={{ flex: 'none', transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : undefined) }} />
    </ButtonBase>
  );
}

/** The header over the alert's map: back, the driver's name and place, and the call. */
export function AppBarPanic({ alert, onCall }: { alert: Alert; onCall: () => void }) {
  // Lies over the map, so it needs a z-index above the map's own layers, and adds the device's top
  // inset to its 10px of padding to stay clear of a notch. Unlike a list row, it leaves the place
  // out while that is null instead of showing a spinner. The call button is drawn even without a
  // phone; the caller decides whether a tap does anything.
  return (
    <Box sx={{ position: 'absolute', top: 0, insetInline: 0, p: '10px', pt: 'calc(10px + env(safe-area-inset-top))', zIndex: 500 }}>
      <CustomCard testId="panic.detail.header">
        <Box sx={{ display: 'flex', alignItems: 'center', p: 1 }}>
          <CustomBackButton testId="panic.detail.back" />
          <Box sx={{ flex: '1 1 auto', minWidth: 0, marginInlineEnd: '16px', display: 'flex', flexDirection: 'column', gap: '2px' }}>
            <Box data-testid="panic.detail.name" dir="auto" sx={{ fontWeight: 700, fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {namesOf(alert)}
            </Box>
            {alert.addressText !== null && <AlertPlace alert={alert} testId="panic.detail" />}
          </Box>
          <Box sx={{ flex: 'none', paddingInlineEnd: '16px' }}>
            <IconPhone onTap={onCall} testId="panic.detail.call" />
          </Box>
        </Box>
      </CustomCard>
    </Box>
  );
}

/**
 * The label goes into aria-label because the children are pictures with an empty alt or bare
 * icons, which leave a screen reader no name for the button.
 */
function RoundButton({ label, onTap, testId, children }: { label: string; onTap: () => void; testId: string; children: ReactNode }) {
  const theme = useTheme();
  const scheme = ContextExtension.themeWidget(theme);
  // The dark theme prefers the tertiary colour and falls back to the secondary one when the scheme
  // has none; the light theme uses the secondary directly.
  const background = ContextExtension.isDark(theme) ? (scheme.tertiary ?? scheme.secondary) : scheme.secondary;
  return (
    <ButtonBase aria-label={label} data-testid={testId} onClick={onTap} sx={{ borderRadius: '50%', boxShadow: 2, p: '10px', minWidth: 50, minHeight: 50 }} style={{ backgroundColor: colorToCss(background) }}>
      {children}
    </ButtonBase>
  );
}

/** The three camera buttons: the alert's place, the vehicle, and both positions. */
export function ButtonsLocation({ onAlert, onVehicle, onBoth }: { onAlert: () => void; onVehicle: () => void; onBoth: () => void }) {
  // The column is centred by placing its top at half the height and shifting it up by half its
  // own, so it stays centred if a button is added. insetInlineEnd puts it on the right, or on the
  // left in a right-to-left layout. Its z-index equals the header's, which keeps both above the
  // map. The buttons hold no state and just report the tap to the caller.
  return (
    <Box sx={{ position: 'absolute', insetInlineEnd: 8, top: '50%', transform: 'translateY(-50%)', display: 'flex', flexDirection: 'column', gap: '8px', zIndex: 500 }}>
      <RoundButton label={FixedTexts.panic.toAlert} onTap={onAlert} testId="panic.detail.toAlert">
        <Box component="img" src={kPanicIcon} alt="" sx={{ width: 35, height: 35 }} />
      </RoundButton>
      <RoundButton label={FixedTexts.panic.toVehicle} onTap={onVehicle} testId="panic.detail.toVehicle">
        <Box component="img" src={kVehicleIcon} alt="" sx={{ width: 38, height: 38 }} />
      </RoundButton>
      <RoundButton label={FixedTexts.panic.toBoth} onTap={onBoth} testId="panic.detail.toBoth">
        <Box sx={{ display: 'flex', alignItems: 'center', color: 'text.primary' }}>
          <KitIcon path={moreIcons.place} size={15} />
          <Box component="span" sx={{ fontSize: 10 }}>···</Box>
          <KitIcon path={moreIcons.place} size={15} />
        </Box>
      </RoundButton>
    </Box>
  );
}
