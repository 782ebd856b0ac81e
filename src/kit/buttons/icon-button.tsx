// eslint-disable-next-line no-restricted-syntax -- the one wrapper that names every icon-only button
import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import type { ReactNode } from 'react';

export interface KitIconButtonProps extends Omit<IconButtonProps, 'aria-label' | 'children'> {
  /** What the button does, for screen readers: a text of S, W or the fixed texts. */
  label: string;
  /** The icon; it is drawn only, never read. */
  children: ReactNode;
  testId?: string;
}

/** A button that shows only an icon; its name is required, so no screen can build one unnamed. */
export function KitIconButton({ label, children, testId, ...props }: KitIconButtonProps) {
  return (
    <IconButton aria-label={label} data-testid={testId} {...props}>
      {children}
    </IconButton>
  );
}
