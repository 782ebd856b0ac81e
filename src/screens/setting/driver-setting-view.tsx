// The driver settings' rows and the quick-access page's column. Plain props; the cards of the home
// screen come in as nodes.

import Stack from '@mui/material/Stack';
import type { ReactNode } from 'react';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import { ArrowRow, CheckRow, RowDivider, RowList, SwitchRow } from './setting-rows';
import type { ThemeMode } from './setting-controller';

export interface DriverSettingViewProps {
  /**
   * The subtitle reads as the list for 2 and as the map for any other number, 3 included.
   */
  typeView: number;
  /**
   * Used as an index into the theme names, so a new mode needs its entry there or the row has no
   * subtitle; 1 gives "Dark".
   */
  themeMode: ThemeMode;
  openOverlay: boolean;
  /**
   * Sets the switch and also decides whether the lock-screen card is drawn, right above that
   * switch.
   */
  showInLockScreen: boolean;
  fastAccessCard: ReactNode;
  /**
   * Handed in whatever the switch says, and dropped while `showInLockScreen` is false.
   */
  lockScreenCard: ReactNode;
  onTypeView: () => void;
  onOpenOverlay: (value: boolean) => void;
  onShowInLockScreen: (value: boolean) => void;
  onTheme: () => void;
  onMapStyle: () => void;
}

/**
 * Holds no state: a tap just calls back, and a switch shows its new position once the owner passes
 * the new value. The quick-access card does not depend on `openOverlay`, whereas the lock-screen
 * card is tied to its own switch.
 */
export function DriverSettingView(props: DriverSettingViewProps) {
  const t = FixedTexts.setting;
  return (
    <RowList testId="setting.driver.list">
      <ArrowRow testId="setting.driver.typeView" title={t.typeView} subtitle={props.typeView === 2 ? FixedTexts.home.typeViewList : FixedTexts.home.typeViewMap} onTap={props.onTypeView} />
      <RowDivider />
      {props.fastAccessCard}
      <SwitchRow testId="setting.driver.openOverlay" title={S.current.lblAccessFast} subtitle={S.current.lblShowDetail} value={props.openOverlay} onChanged={props.onOpenOverlay} />
      <RowDivider />
      {props.showInLockScreen ? <div data-testid="setting.driver.lockCard">{props.lockScreenCard}</div> : null}
      <SwitchRow testId="setting.driver.showInLockScreen" title={t.lockScreen} subtitle={t.lockScreenText} value={props.showInLockScreen} onChanged={props.onShowInLockScreen} />
      <RowDivider />
      <ArrowRow testId="setting.driver.theme" title={S.current.settingTheme} subtitle={t.themeNames[props.themeMode]} onTap={props.onTheme} />
      <RowDivider />
      <ArrowRow testId="setting.driver.mapStyle" title={t.mapStyle} subtitle={t.mapStyleText} onTap={props.onMapStyle} />
    </RowList>
  );
}

/**
 * The card is drawn whether the box is ticked or not. The box follows `openOverlay`, so an owner
 * that ignores `onOpenOverlay` leaves it unchanged.
 */
export function QuickAccessView({ openOverlay, fastAccessCard, onOpenOverlay }: { openOverlay: boolean; fastAccessCard: ReactNode; onOpenOverlay: (value: boolean) => void }) {
  return (
    <Stack data-testid="setting.quickAccess.list" sx={{ py: 1 }}>
      {fastAccessCard}
      <CheckRow testId="setting.quickAccess.openOverlay" title={S.current.lblOpenAutomatic} subtitle={S.current.lblShowDetail} value={openOverlay} onChanged={onOpenOverlay} />
    </Stack>
  );
}
