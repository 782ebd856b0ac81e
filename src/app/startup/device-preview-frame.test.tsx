/*
 * Drives the preview frame through its toolbar and reads the result from the screen element's size
 * attributes, which start at the first device's 390 by 844.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { DevicePreviewFrame } from './device-preview-frame';

it('draws the app inside a phone-sized screen whose tool panels change the device and the frame', () => {
  render(<DevicePreviewFrame builder={() => <p data-testid="app">app</p>} />);
  const frame = screen.getByTestId('devicePreview.screen');
  expect(frame.contains(screen.getByTestId('app'))).toBe(true);
  expect([frame.dataset.width, frame.dataset.height]).toEqual(['390', '844']);

  for (const tool of ['device', 'system', 'accessibility', 'settings']) {
    fireEvent.click(screen.getByTestId(`devicePreview.tool.${tool}`));
    expect(screen.getByTestId(`devicePreview.panel.${tool}`)).toBeTruthy();
  }
  // The loop ends with the settings panel open, so one click brings the device panel back; a click
  // on a tool already open would close it.
  fireEvent.click(screen.getByTestId('devicePreview.tool.device'));
  fireEvent.click(screen.getByTestId('devicePreview.device.1'));
  fireEvent.click(screen.getByTestId('devicePreview.landscape'));
  // Device 1 is 360 by 640, and landscape swaps the sides.
  expect([frame.dataset.width, frame.dataset.height]).toEqual(['640', '360']);
  fireEvent.click(screen.getByTestId('devicePreview.tool.settings'));
  fireEvent.click(screen.getByTestId('devicePreview.frameOff'));
  expect(frame.dataset.width).toBeUndefined();
});
