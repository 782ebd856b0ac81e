// The rows of the settings pages: a leading icon in the primary colour, a title and subtitle, and a
// forward arrow, a switch or a checkbox at the end. Plain props only.

import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { KitIcon } from '../../kit/display/kit-icons';

/** Material icon paths of the settings entries. */
export const settingIcons = {
  devices: 'M4 6h18V4H4c-1.1 0-2 .9-2 2v11H0v3h14v-3H4V6zm19 2h-6c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h6c.55 0 1-.45 1-1V9c0-.55-.45-1-1-1zm-1 9h-4v-7h4v7z',
  barChart: 'M5 9.2h3V19H5zM10.6 5h2.8v14h-2.8zm5.6 8H19v6h-2.8z',
  brightness: 'M20 15.31 23.31 12 20 8.69V4h-4.69L12 .69 8.69 4H4v4.69L.69 12 4 15.31V20h4.69L12 23.31 15.31 20H20v-4.69zM12 18V6c3.31 0 6 2.69 6 6s-2.69 6-6 6z',
  language:
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zm6.93 6h-2.95a15.65 15.65 0 0 0-1.38-3.56A8.03 8.03 0 0 1 18.92 8zM12 4.04c.83 1.2 1.48 2.53 1.91 3.96h-3.82c.43-1.43 1.08-2.76 1.91-3.96zM4.26 14C4.1 13.36 4 12.69 4 12s.1-1.36.26-2h3.38c-.08.66-.14 1.32-.14 2s.06 1.34.14 2H4.26zm.82 2h2.95c.32 1.25.78 2.45 1.38 3.56A7.99 7.99 0 0 1 5.08 16zm2.95-8H5.08a7.99 7.99 0 0 1 4.33-3.56A15.65 15.65 0 0 0 8.03 8zM12 19.96c-.83-1.2-1.48-2.53-1.91-3.96h3.82c-.43 1.43-1.08 2.76-1.91 3.96zM14.34 14H9.66c-.09-.66-.16-1.32-.16-2s.07-1.35.16-2h4.68c.09.65.16 1.32.16 2s-.07 1.34-.16 2zm.25 5.56c.6-1.11 1.06-2.31 1.38-3.56h2.95a8.03 8.03 0 0 1-4.33 3.56zM16.36 14c.08-.66.14-1.32.14-2s-.06-1.34-.14-2h3.38c.16.64.26 1.31.26 2s-.1 1.36-.26 2h-3.38z',
  delete: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  cache: 'M19 8l-4 4h3c0 3.31-2.69 6-6 6-1.01 0-1.97-.25-2.8-.7l-1.46 1.46C8.97 19.54 10.43 20 12 20c4.42 0 8-3.58 8-8h3l-4-4zM6 12c0-3.31 2.69-6 6-6 1.01 0 1.97.25 2.8.7l1.46-1.46C15.03 4.46 13.57 4 12 4c-4.42 0-8 3.58-8 8H1l4 4 4-4H6z',
  developerBoard: 'M22 9V7h-2V5c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2v-2h2v-2h-2v-2h2v-2h-2V9h2zm-4 10H4V5h14v14zM6 13h5v4H6zm6-6h4v3h-4zM6 7h5v5H6zm6 4h4v6h-4z',
  developerMode:
    'M7 5h10v2h2V3c0-1.1-.9-1.99-2-1.99L7 1c-1.1 0-2 .9-2 2v4h2V5zm8.41 11.59L20 12l-4.59-4.59L14 8.83 17.17 12 14 15.17l1.41 1.42zM10 15.17 6.83 12 10 8.83 8.59 7.41 4 12l4.59 4.59L10 15.17zM17 19H7v-2H5v4c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2v-4h-2v2z',
  code: 'M9.4 16.6 4.8 12l4.6-4.6L8 6l-6 6 6 6 1.4-1.4zm5.2 0 4.6-4.6-4.6-4.6L16 6l6 6-6 6-1.4-1.4z',
  preview:
    'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm0 16H5V7h14v12zm-5.5-6c0 .83-.67 1.5-1.5 1.5s-1.5-.67-1.5-1.5.67-1.5 1.5-1.5 1.5.67 1.5 1.5zM12 9c-2.73 0-5.06 1.66-6 4 .94 2.34 3.27 4 6 4s5.06-1.66 6-4c-.94-2.34-3.27-4-6-4zm0 6.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z',
} as const;

/**
 * Shared by the three row kinds. An undefined, null or empty subtitle draws no second line, so a
 * row without one takes no extra height.
 */
function Texts({ title, subtitle, small = false }: { title: string; subtitle?: string | null; small?: boolean }) {
  // The column takes the width left between the icon and the control at the end. Without minWidth
  // 0 a flex item won't shrink below its content, and a long unbroken text could push that control
  // out of the row.
  return (
    <Stack sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="body1">{title}</Typography>
      {subtitle ? (
        <Typography variant="body2" color="text.secondary" sx={small ? { fontSize: 12 } : undefined}>
          {subtitle}
        </Typography>
      ) : null}
    </Stack>
  );
}

/** A tappable row with a forward arrow. */
export function ArrowRow({ testId, icon, title, subtitle, onTap }: { testId: string; icon?: string; title: string; subtitle?: string | null; onTap: () => void }) {
  // The whole row is one button, so a tap on the icon, the texts or the arrow calls onTap. Without
  // an icon path the leading icon is left out and the texts start at the row's edge.
  return (
    <ListItemButton data-testid={testId} onClick={onTap} sx={{ gap: 2, py: 1.5 }}>
      {icon ? <KitIcon path={icon} color="primary" /> : null}
      <Texts title={title} subtitle={subtitle} />
      <KitIcon icon="chevronRight" />
    </ListItemButton>
  );
}

/** A row with a switch; the whole row toggles it. */
export function SwitchRow({ testId, title, subtitle, value, onChanged }: { testId: string; title: string; subtitle: string; value: boolean; onChanged: (value: boolean) => void }) {
  // The switch is controlled: it shows value, and a tap only reports the wanted state through
  // onChanged. The caller has to store that state and pass it back, or the switch stays where it
  // was. The title is plain text and not a label element, so aria-label gives the input its name
  // for screen readers.
  return (
    <Stack direction="row" sx={{ alignItems: 'center', gap: 2, px: 2, py: 1 }}>
      <Texts title={title} subtitle={subtitle} />
      <Switch data-testid={testId} checked={value} onChange={(_event, checked) => onChanged(checked)} slotProps={{ input: { 'aria-label': title } }} />
    </Stack>
  );
}

/** A row with a checkbox, its subtitle in small grey type. */
export function CheckRow({ testId, title, subtitle, value, onChanged }: { testId: string; title: string; subtitle: string; value: boolean; onChanged: (value: boolean) => void }) {
  // Controlled in the same way as SwitchRow: value decides the tick, and onChanged receives the
  // state the tap asks for. Passing small sets the subtitle to 12 pixels; the other rows keep the
  // size of the body2 variant.
  return (
    <Stack direction="row" sx={{ alignItems: 'center', gap: 2, px: 2, py: 1 }}>
      <Texts title={title} subtitle={subtitle} small />
      <Checkbox data-testid={testId} checked={value} onChange={(_event, checked) => onChanged(checked)} slotProps={{ input: { 'aria-label': title } }} />
    </Stack>
  );
}

/**
 * Drawn as a div because the default is an hr, which screen readers may announce as a separator.
 * The explicit role replaces the separator role a non-hr divider would get, so the line is purely
 * visual.
 */
export function RowDivider() {
  return <Divider component="div" role="presentation" />;
}

/**
 * Adds only vertical padding around the rows and a test id. It puts no lines between its children;
 * a page that wants them places RowDivider itself.
 */
export function RowList({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Stack data-testid={testId} sx={{ py: 1 }}>
      {children}
    </Stack>
  );
}

/** The theme carries the language's direction, so reading it redraws the page on a new theme or language. */
export function useRedrawOnLook(): void {
  // The returned theme is dropped on purpose: the call subscribes the component to the theme
  // context, and a new theme object there renders it again. Being a hook, it must be called on
  // every render, outside conditions and loops. Texts read during that render are then read anew.
  useTheme();
}
