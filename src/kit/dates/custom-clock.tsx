/*
 * Renders the current time as two stacked texts in one grid cell, a transparent copy with a thick
 * stroke below and the filled digits on top. An interval stores a fresh text in state and both
 * layers draw that one string, so outline and digits show the same instant.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { AutoSizeText } from '../display/auto-size-text';
import { colorToCss, type Color } from '../theme/color';
import { NormalStyle } from '../theme/text-styles';
import { clockText, kClockPeriodMs } from './clock-text';

export interface CustomClockProps {
  color: Color;
  testId?: string;
}

/** A large live clock with hundredths, redrawn every 500 ms: filled digits over a black outline. */
export function CustomClock({ color, testId = 'kit.clock.text' }: CustomClockProps) {
  const [text, setText] = useState(clockText);
  useEffect(() => {
    const timer = setInterval(() => setText(clockText()), kClockPeriodMs);
    // Without this the interval would go on setting state after the clock has left the screen.
    return () => clearInterval(timer);
  }, []);

  // Tabular digits share one width, so the text does not shift sideways as the numbers change.
  const style = { ...new NormalStyle(48, { color }), fontVariantNumeric: 'tabular-nums' } as const;
  return (
    <Box data-testid={testId} sx={{ display: 'grid', width: '100%', justifyItems: 'center' }}>
      <AutoSizeText size={48} minSize={12} sx={{ gridArea: '1 / 1', textAlign: 'center' }} style={{ ...style, color: 'transparent', WebkitTextStroke: `6px ${colorToCss(0xff000000)}` }}>
        <span aria-hidden>{text}</span>
      </AutoSizeText>
      <AutoSizeText testId={`${testId}.digits`} size={48} minSize={12} sx={{ gridArea: '1 / 1', textAlign: 'center' }} style={style}>
        {text}
      </AutoSizeText>
    </Box>
  );
}
