// The settings menu's rows, one per entry, in the order given.

import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import { SettingEntry } from './setting-menu-ops';
import { ArrowRow, RowList, settingIcons } from './setting-rows';

/**
 * Picks a row's icon and text. Only the preview row depends on devicePreview; the texts are read
 * from S.current on each call, so a redraw after a language change shows the new ones. The switch
 * has no default, so under strict null checks a new SettingEntry without a case fails to compile.
 */
const rowOf = (entry: SettingEntry, devicePreview: boolean): { icon: string; text: string } => {
  const s = S.current;
  switch (entry) {
    case SettingEntry.devices:
      return { icon: settingIcons.devices, text: s.settingYourDevices };
    case SettingEntry.statistics:
      return { icon: settingIcons.barChart, text: s.settingStatistics };
    case SettingEntry.theme:
      return { icon: settingIcons.brightness, text: s.settingTheme };
    case SettingEntry.language:
      return { icon: settingIcons.language, text: s.settingLanguage };
    case SettingEntry.deleteAccount:
      return { icon: settingIcons.delete, text: s.settingDeleteAccount };
    case SettingEntry.cache:
      return { icon: settingIcons.cache, text: FixedTexts.setting.deleteCache };
    case SettingEntry.toDeveloper:
      return { icon: settingIcons.developerBoard, text: s.settingChangeToDeveloperMode };
    case SettingEntry.logsOn:
      return { icon: settingIcons.developerMode, text: s.lblActiveLogs };
    case SettingEntry.toProduction:
      return { icon: settingIcons.code, text: s.settingChangeToProductionMode };
    case SettingEntry.logsOff:
      return { icon: settingIcons.developerMode, text: s.lblQuitLogs };
    case SettingEntry.preview:
      // The text tells the frame's present state, so it changes with the stored flag while the
      // entry and its icon stay the same.
      return { icon: settingIcons.preview, text: devicePreview ? FixedTexts.setting.previewOn : FixedTexts.setting.previewOff };
  }
};

export interface SettingMenuViewProps {
  entries: readonly SettingEntry[];
  devicePreview: boolean;
  onTap: (entry: SettingEntry) => void;
}

/**
 * Holds no state: which entries show, and in what order, is settled by the caller.
 */
export function SettingMenuView({ entries, devicePreview, onTap }: SettingMenuViewProps) {
  return (
    <RowList testId="setting.menu.list">
      {entries.map((entry) => {
        const row = rowOf(entry, devicePreview);
        // The entry is both the React key and the end of the test id, so the list must hold no
        // entry twice; settingEntries pushes each at most once.
        return <ArrowRow key={entry} testId={`setting.menu.${entry}`} icon={row.icon} title={row.text} onTap={() => onTap(entry)} />;
      })}
    </RowList>
  );
}
