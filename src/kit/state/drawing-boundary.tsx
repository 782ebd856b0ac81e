// A part of a screen whose drawing throws shows the kit's error state with a retry, and the rest
// of the screen stays: a page of the route stack, a card of a list.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Utils } from '../../core/utils/utils';
import { W } from '../l10n/w';
import { CustomEmptyView } from '../sheets/custom-empty-view';

export interface DrawingBoundaryProps {
  /** Names the part in the log line. */
  name: string;
  /** A page fills its place with the error state; an item shows it in one line. */
  size?: 'page' | 'item';
  testId?: string;
  children: ReactNode;
}

interface DrawingBoundaryState {
  failed: boolean;
}

export class DrawingBoundary extends Component<DrawingBoundaryProps, DrawingBoundaryState> {
  override state: DrawingBoundaryState = { failed: false };

  static getDerivedStateFromError(): DrawingBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    Utils.logError(`draw ${this.props.name}`, error);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { size = 'page', testId = 'kit.drawingError' } = this.props;
    if (size === 'page') return <CustomEmptyView testId={testId} message={W.current.errUnknown} onRetry={this.retry} />;
    return (
      <Box data-testid={testId} role="alert" sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1, borderRadius: 3, bgcolor: 'background.paper', boxShadow: 1 }}>
        <Box component="p" data-testid={`${testId}.message`} sx={{ m: 0, flex: 1, fontSize: 14 }}>
          {W.current.errUnknown}
        </Box>
        <Button data-testid={`${testId}.retry`} variant="text" onClick={this.retry} sx={{ textTransform: 'none', flex: 'none' }}>
          {W.current.btnRetry}
        </Button>
      </Box>
    );
  }
}
