import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import type { CSSProperties } from 'react';

export interface LabelledSwitchProps {
  /** The visible text that names the switch: a text of S, W or the fixed texts. */
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Default 'end': the label, then the switch at the end of the row. */
  justify?: 'end' | 'spaceBetween';
  labelStyle?: CSSProperties;
  testId?: string;
}

/** A switch with its label: the whole row is one `<label>`, so a tap on the text toggles it and a screen reader reads its name. */
export function LabelledSwitch({ label, checked, onChange, justify = 'end', labelStyle, testId }: LabelledSwitchProps) {
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1, justifyContent: justify === 'end' ? 'flex-end' : 'space-between', cursor: 'pointer' }}>
      <Box component="span" sx={{ fontSize: 14 }} style={labelStyle}>
        {label}
      </Box>
      <Switch color="primary" checked={checked} onChange={(_event, value) => onChange(value)} slotProps={{ input: { ...(testId ? { 'data-testid': testId } : {}) } as object }} />
    </Box>
  );
}
