/*
 * Draws one photo step of the documents from its props alone and keeps no choice of its own. The
 * caller owns the picked file: `onPick` asks for one, and the step changes its look when a new
 * `image` comes in. Without a photo it shows a framed box with the upload button and the hint;
 * with one, the picture itself becomes the button.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { useObjectUrl } from '../../kit/images/use-object-url';
import { screenHeight, screenWidth } from '../../kit/overlay/screen-size';
import { CustomAppBar } from '../../kit/scaffold/custom-app-bar';
import type { LocalFile } from '../../platform/ports';
import { unawaited } from '../../core/async/unawaited';

/** A step's title: the field's name, and the optional mark when it may be skipped. */
export const stepTitle = (name: string, optional: boolean): string => (optional ? `${name} ${S.current.lblOptional}` : name);

export interface DocumentPhotoViewProps {
  barTitle: string;
  /** The field's name. */
  name: string;
  /**
   * Does two things: adds the mark to the title and shows the continue button while there is still
   * no photo.
   */
  optional: boolean;
  /** Under the empty box. */
  hint: string;
  /**
   * Null means nothing picked yet, and brings up the empty box.
   */
  image: LocalFile | null;
  /**
   * Called from both the upload button and a tap on the photo, so it must cope with a photo
   * already being there.
   */
  onPick: () => unknown;
  /**
   * Reachable without a photo when the step is optional, so the caller can't count on `image`
   * being set.
   */
  onContinue: () => unknown;
}

/** One photo step: the empty box with "Subir foto" and its hint, or the photo (a tap picks again); "Continuar" once a photo is chosen or the step is optional. */
export function DocumentPhotoView({ barTitle, name, optional, hint, image, onPick, onContinue }: DocumentPhotoViewProps) {
  // Called before any branch, as React hooks must run in the same order on each render, so it is
  // also given a null image. While there is a file but no URL, a blank area a quarter of the
  // screen high, the same as the empty box, holds the place.
  const url = useObjectUrl(image);
  const texts = FixedTexts.documents;
  return (
    <Box data-testid="documents.photo.page" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      <CustomAppBar title={barTitle} testId="documents.photo.bar" />
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <Box component="h1" data-testid="documents.photo.title" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
          {stepTitle(name, optional)}
        </Box>
        {image ? (
          <ButtonBase data-testid="documents.photo.image" onClick={() => unawaited('onPick', onPick)} sx={{ width: '100%', borderRadius: '12px', overflow: 'hidden' }}>
            {url ? <Box component="img" src={url} alt="" sx={{ width: '100%', display: 'block' }} /> : <Box sx={{ width: '100%' }} style={{ height: screenHeight(0.25) }} />}
          </ButtonBase>
        ) : (
          <>
            <Box
              data-testid="documents.photo.box"
              sx={{ border: 2, borderColor: 'primary.main', borderRadius: '12px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              style={{ height: screenHeight(0.25) }}
            >
              <Box style={{ width: screenWidth(0.4) }}>
                <PrimaryButton testId="documents.photo.upload" text={texts.uploadPhoto} padding={10} onPressed={onPick} />
              </Box>
            </Box>
            <Box data-testid="documents.photo.hint" sx={{ fontSize: 14, color: 'text.secondary', textAlign: 'center' }}>
              {hint}
            </Box>
          </>
        )}
      </Box>
      {image || optional ? (
        <Box sx={{ p: '20px' }}>
          <PrimaryButton testId="documents.photo.continue" text={S.current.btnContinue} onPressed={onContinue} />
        </Box>
      ) : null}
    </Box>
  );
}
