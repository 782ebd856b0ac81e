/*
 * Draws a centred column for a list with nothing in it: a picture or the kit's inbox icon, the
 * message below it, and a retry button when the caller passes an action. It keeps no state; a
 * retry only starts the caller's action through `unawaited`, so the view changes when the parent
 * renders it anew.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { unawaited } from '../../core/async/unawaited';
import { KitIcon } from '../display/kit-icons';
import { W } from '../l10n/w';
import { screenHeight } from '../overlay/screen-size';

export const kEmptyDataPicture = 'assets/icons/alert/empty_data.png';

export interface CustomEmptyViewProps {
  message: string;
  /** When set, a retry button is shown. */
  onRetry?: () => unknown;
  /** Default: the catalogue's retry text. */
  retryText?: string;
  /** An image address; absent: the kit's empty-data drawing. */
  picture?: string;
  /**
   * Also the prefix of the inner ids `.picture`, `.message` and `.retry`, so changing it moves all
   * of them.
   */
  testId?: string;
}

/** The placeholder of an empty list: the picture, the sentence and an optional retry button. */
export function CustomEmptyView({ message, onRetry, retryText, picture, testId = 'kit.emptyView.box' }: CustomEmptyViewProps) {
  // A CSS length, not a number: the icon's size has to be worked out with `calc`, at 0.8 of it.
  // Picture and icon box share this height, so the message starts at the same place with either.
  const height = screenHeight(0.3);
  return (
    <Box data-testid={testId} sx={{ overflow: 'hidden' }}>
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {picture ? (
          <Box component="img" src={picture} alt="" data-testid={`${testId}.picture`} sx={{ height, maxWidth: '100%', objectFit: 'contain' }} />
        ) : (
          <Box data-testid={`${testId}.picture`} sx={{ height, display: 'flex', alignItems: 'center', color: 'text.disabled' }}>
            <KitIcon icon="inbox" sx={{ fontSize: `calc(${height} * 0.8)` }} />
          </Box>
        )}
        <Box sx={{ height: 20 }} />
        <Box component="p" data-testid={`${testId}.message`} sx={{ m: 0, textAlign: 'center' }}>
          {message}
        </Box>
        {onRetry && (
          <Button
            data-testid={`${testId}.retry`}
            variant="text"
            onClick={() => unawaited('CustomEmptyView.onRetry', onRetry)}
            sx={{ alignSelf: 'flex-end', textTransform: 'none' }}
          >
            {retryText ?? W.current.btnRetry}
          </Button>
        )}
      </Box>
    </Box>
  );
}
