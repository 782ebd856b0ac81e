// The developer's device-preview frame: the app drawn inside a phone-sized screen, with a
// toolbar and its tool panels (device, system, accessibility, settings). Chosen once per launch by
// the preference "devicePreview".

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonGroup from '@mui/material/ButtonGroup';
import { useState, type ReactNode } from 'react';

// Fixed texts of this developer tool.
const texts = {
  device: 'Device',
  system: 'System',
  accessibility: 'Accessibility',
  settings: 'Settings',
  portrait: 'Portrait',
  landscape: 'Landscape',
  light: 'Light',
  dark: 'Dark',
  normalText: 'Text 100%',
  largeText: 'Text 130%',
  frameOn: 'Frame on',
  frameOff: 'Frame off',
} as const;

/**
 * Sizes are CSS pixels in portrait; landscape is worked out when drawing, not stored.
 */
export interface PreviewDevice {
  name: string;
  width: number;
  height: number;
}

/**
 * The first entry is the device at start, and each position becomes part of a button's test id, so
 * reordering changes both.
 */
export const previewDevices: readonly PreviewDevice[] = [
  { name: 'Phone 390 × 844', width: 390, height: 844 },
  { name: 'Small phone 360 × 640', width: 360, height: 640 },
  { name: 'Large phone 430 × 932', width: 430, height: 932 },
];

/**
 * The key order here is the order of the toolbar buttons. Each key also looks up a label in
 * `texts` and a panel in `panels`, so a new tool needs an entry in both to compile.
 */
const Panel = { device: 'device', system: 'system', accessibility: 'accessibility', settings: 'settings' } as const;
type Panel = (typeof Panel)[keyof typeof Panel];

export interface DevicePreviewFrameProps {
  /** Builds the app shown inside the frame. */
  builder: () => ReactNode;
}

/**
 * Keeps the tool choices in local state and calls `builder` on every render. The result sits in
 * the same Box whether the frame is on or off, so switching the frame restyles the Box around the
 * app without mounting it anew.
 */
export function DevicePreviewFrame({ builder }: DevicePreviewFrameProps) {
  // Null means no panel is open; a single value keeps two from being open together.
  const [panel, setPanel] = useState<Panel | null>(null);
  // Holds an entry of `previewDevices` itself, since the device buttons find the selected one by
  // object identity; a copy would leave none highlighted.
  const [device, setDevice] = useState(previewDevices[0]);
  const [landscape, setLandscape] = useState(false);
  // Colours the area around the screen; it is not handed to `builder`.
  const [dark, setDark] = useState(false);
  // Becomes a font size in percent on the screen Box, 1.3 giving 130%, and so reaches text that
  // inherits its size or is sized in em.
  const [textScale, setTextScale] = useState(1);
  // When false, the screen takes the full width and loses its fixed size, border and size
  // attributes, while the chosen device and orientation are kept for switching back.
  const [enabled, setEnabled] = useState(true);
  // Landscape swaps the two sides: 360 by 640 is drawn as 640 by 360.
  const width = landscape ? device.height : device.width;
  const height = landscape ? device.width : device.height;

  // One button of a group, filled when selected. The test id doubles as the React key, which the
  // lists built with `map` need, so it must be unique within its group.
  const choice = (label: string, selected: boolean, onClick: () => void, testId: string) => (
    <Button key={testId} data-testid={testId} variant={selected ? 'contained' : 'outlined'} onClick={onClick}>
      {label}
    </Button>
  );

  // Elements for all four panels are made on each render, but only the open one is placed in the
  // page. The Record type turns a missing panel into a compile error.
  const panels: Record<Panel, ReactNode> = {
    device: (
      <>
        <ButtonGroup size="small">{previewDevices.map((d, i) => choice(d.name, d === device, () => setDevice(d), `devicePreview.device.${i}`))}</ButtonGroup>
        <ButtonGroup size="small">
          {choice(texts.portrait, !landscape, () => setLandscape(false), 'devicePreview.portrait')}
          {choice(texts.landscape, landscape, () => setLandscape(true), 'devicePreview.landscape')}
        </ButtonGroup>
      </>
    ),
    system: (
      <ButtonGroup size="small">
        {choice(texts.light, !dark, () => setDark(false), 'devicePreview.light')}
        {choice(texts.dark, dark, () => setDark(true), 'devicePreview.dark')}
      </ButtonGroup>
    ),
    accessibility: (
      <ButtonGroup size="small">
        {choice(texts.normalText, textScale === 1, () => setTextScale(1), 'devicePreview.text100')}
        {choice(texts.largeText, textScale !== 1, () => setTextScale(1.3), 'devicePreview.text130')}
      </ButtonGroup>
    ),
    settings: (
      <ButtonGroup size="small">
        {choice(texts.frameOn, enabled, () => setEnabled(true), 'devicePreview.frameOn')}
        {choice(texts.frameOff, !enabled, () => setEnabled(false), 'devicePreview.frameOff')}
      </ButtonGroup>
    ),
  };

  // A tool button toggles: clicking the open tool sets the panel to null, clicking another
  // replaces it.
  return (
    <Box data-testid="devicePreview" sx={{ minHeight: '100vh', bgcolor: dark ? '#202124' : '#eceff1', display: 'flex', flexDirection: 'column' }}>
      <Box component="nav" data-testid="devicePreview.toolbar" sx={{ display: 'flex', gap: 1, p: 1, flexWrap: 'wrap', alignItems: 'center' }}>
        <ButtonGroup size="small">
          {(Object.keys(Panel) as Panel[]).map((name) => choice(texts[name], panel === name, () => setPanel(panel === name ? null : name), `devicePreview.tool.${name}`))}
        </ButtonGroup>
        {panel && <Box data-testid={`devicePreview.panel.${panel}`} sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>{panels[panel]}</Box>}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'flex-start', p: 2, overflow: 'auto' }}>
        <Box
          data-testid="devicePreview.screen"
          data-width={enabled ? width : undefined}
          data-height={enabled ? height : undefined}
          sx={
            enabled
              ? { width, height, flex: 'none', overflow: 'auto', border: '12px solid #111', borderRadius: '36px', bgcolor: 'background.default', fontSize: `${textScale * 100}%` }
              : { width: '100%', fontSize: `${textScale * 100}%` }
          }
        >
          {builder()}
        </Box>
      </Box>
    </Box>
  );
}
