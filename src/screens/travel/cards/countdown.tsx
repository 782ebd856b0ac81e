// A second-by-second countdown on the engine's timers: it starts from the time left it is given,
// stops at zero (telling its owner once) and ends with its view.

import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { Duration, Formatters } from '../../../format';
import { CustomContainer } from '../../../kit/cards/custom-container';
import { useThemeWidget } from '../../../kit/theme/context-extension';
import { TitleStyle } from '../../../kit/theme/text-styles';

const kTickMs = 1000;

export interface CountdownProps {
  /** Time left when shown; a new value starts the count again. */
  leftMs: number;
  onDone?: () => void;
  testId: string;
}

export function Countdown(props: CountdownProps) {
  // A new time left is a new count.
  return <CountdownRun key={props.leftMs} {...props} />;
}

function CountdownRun({ leftMs, onDone, testId }: CountdownProps) {
  const scheme = useThemeWidget();
  const [left, setLeft] = useState(leftMs);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    let remaining = leftMs;
    const timer = setInterval(() => {
      remaining = Math.max(0, remaining - kTickMs);
      setLeft(remaining);
      if (remaining > 0) return;
      clearInterval(timer);
      done.current?.();
    }, kTickMs);
    return () => clearInterval(timer);
  }, [leftMs]);
  const text = Formatters.formatDurationToHmS(new Duration({ milliseconds: Math.ceil(left / kTickMs) * kTickMs }));
  return (
    <CustomContainer testId={testId} color={scheme.tertiaryContainer} borderRadius={8} padding="2px 8px">
      <Box component="span" data-testid={`${testId}.text`} dir="ltr" sx={{ ...new TitleStyle(16, scheme.tertiary), fontVariantNumeric: 'tabular-nums' }}>
        {text}
      </Box>
    </CustomContainer>
  );
}
